export const CHAT_HISTORY_KEY_ROOT = 'infiniteQueriesChatTrip';
export const SAVED_REPLIES_KEY_ROOT = 'queryCannedMessage';

/** The paged history of one conversation. */
export const chatHistoryKey = (channel: string) => [CHAT_HISTORY_KEY_ROOT, channel] as const;
/** One list for every service: it holds whichever service was fetched last. */
export const savedRepliesKey = () => [SAVED_REPLIES_KEY_ROOT] as const;
export const CREATE_SAVED_REPLY_KEY = ['createSaveMessage'] as const;
export const DELETE_SAVED_REPLY_KEY = ['deleteCannedMessages'] as const;
