import { createHmac, randomBytes } from 'node:crypto';

/** The channels server's secret: the sandbox's own, never in the app, which only has the key. */
export const CHANNELS_SECRET = 'sandbox-channels-secret';
/** The service's own page size: the app names none for the first page. */
export const DEFAULT_PAGE_SIZE = 10;
/** The sender id of the seeded customer. */
export const CUSTOMER_ID = '9001';

export type ChatRow = Record<string, unknown> & { id: number; channel: string };

export interface Subscription {
  socketId: string;
  channel: string;
  at: number;
  closedAt: number | null;
}

/** One file the storage target took, with what came with it. */
export interface Upload {
  id: string;
  channel: string;
  contentType: string;
  size: number;
  authorization: string | null;
  bytes: Buffer;
  form: Record<string, unknown>;
  kind: 'audio' | 'file';
  at: number;
}

export interface PendingUpload {
  id: string;
  channel: string;
  kind: 'audio' | 'file';
  form: Record<string, unknown>;
  driverId: number;
}

export interface Refusals {
  send: boolean;
  presigned: boolean;
  upload: boolean;
}

export interface SavedReplyRow {
  id: number;
  body: string;
  name: string;
  editable?: boolean;
  created_at: string;
  updated_at: string;
}

/** "YYYY-MM-DD HH:mm:ss" in the sandbox's local time, as the service writes dates. */
export function serviceDate(at = new Date()): string {
  const two = (value: number) => String(value).padStart(2, '0');
  return `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())} ${two(
    at.getHours(),
  )}:${two(at.getMinutes())}:${two(at.getSeconds())}`;
}

export const channelSignature = (socketId: string, channelName: string) =>
  createHmac('sha256', CHANNELS_SECRET).update(`${socketId}:${channelName}`).digest('hex');

/** What the chat service and its channels server hold. */
export class ChatState {
  /** Each conversation's messages, newest first. */
  histories = new Map<string, ChatRow[]>();
  pageSize = DEFAULT_PAGE_SIZE;
  subscriptions: Subscription[] = [];
  uploads: Upload[] = [];
  pending = new Map<string, PendingUpload>();
  refuse: Refusals = { send: false, presigned: false, upload: false };
  savedReplies = new Map<string, SavedReplyRow[]>();
  private seq = 1000;

  reset() {
    this.histories.clear();
    this.pageSize = DEFAULT_PAGE_SIZE;
    this.subscriptions = [];
    this.uploads = [];
    this.pending.clear();
    this.refuse = { send: false, presigned: false, upload: false };
    this.savedReplies.clear();
    this.seq = 1000;
  }

  nextId() {
    return ++this.seq;
  }

  history(channel: string): ChatRow[] {
    let rows = this.histories.get(channel);
    if (!rows) this.histories.set(channel, (rows = []));
    return rows;
  }

  /** Adds a message at the newest end and gives the stored row. */
  add(channel: string, fields: Record<string, unknown>): ChatRow {
    const now = serviceDate();
    const row: ChatRow = {
      created_at: now,
      updated_at: now,
      user_type: 'customer',
      created_by: CUSTOMER_ID,
      ...fields,
      id: this.nextId(),
      channel,
    };
    this.history(channel).unshift(row);
    return row;
  }

  /** The page after `cursor` (the id of the previous page's last row). */
  page(channel: string, cursor: string, limit: number) {
    const rows = this.history(channel);
    const start = cursor ? rows.findIndex((row) => String(row.id) === cursor) + 1 : 0;
    if (cursor && start === 0) return { messages: [], next: '' };
    const messages = rows.slice(start, start + limit);
    const more = start + limit < rows.length;
    const last = messages[messages.length - 1];
    return { messages, next: more && last ? String(last.id) : '' };
  }

  replies(service: string): SavedReplyRow[] {
    let rows = this.savedReplies.get(service);
    if (!rows) this.savedReplies.set(service, (rows = []));
    return rows;
  }

  addReply(service: string, fields: Partial<SavedReplyRow> & { body: string }): SavedReplyRow {
    const now = serviceDate();
    const row: SavedReplyRow = {
      name: fields.body,
      created_at: now,
      updated_at: now,
      ...fields,
      id: this.nextId(),
    };
    this.replies(service).unshift(row);
    return row;
  }

  newUploadId() {
    return randomBytes(8).toString('hex');
  }
}
