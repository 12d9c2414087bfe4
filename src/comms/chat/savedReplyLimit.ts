import type { SavedReply } from './ChatMessage';

/** The driver keeps at most this many removable saved replies. */
export const SAVED_REPLY_LIMIT = 5;

/** Replies that count against the limit: only those marked editable. */
export const countedReplies = (replies: readonly SavedReply[]) =>
  replies.filter((reply) => reply.editable === true).length;

/** A reply shows a remove control unless the service fixed it. */
export const isRemovable = (reply: SavedReply) => reply.editable !== false;

export const canAddReply = (replies: readonly SavedReply[]) =>
  countedReplies(replies) < SAVED_REPLY_LIMIT;
