import { isRecord } from '@/services';
/** What the driver attaches to every text and upload; a chat push carries it back as JSON text. */
export interface ChatExtra {
  tmp_id: number;
  sender_image: string;
  sender_name: string;
  service: string;
}

/** One message of a trip chat's history. */
export interface ChatMessage {
  id: number | string;
  channel?: string;
  created_at: string;
  created_by?: string | number;
  type: string;
  message?: string;
  path?: string;
  duration?: number | string;
  extra?: ChatExtra | Record<string, unknown>;
  service?: string;
  updated_at?: string;
  user_type?: string;
}

/** One page of the history, newest message first. */
export interface ChatHistoryPage {
  messages: ChatMessage[];
  next?: string;
}

export interface ChatPageParam {
  type: 'next';
  key: string;
}

export const FIRST_CHAT_PAGE: ChatPageParam = { type: 'next', key: '' };

/** A short text the driver keeps for dropping into the input. */
export interface SavedReply {
  id: number | string;
  body: string;
  name?: string;
  /** false: fixed by the service, not removable; absent: removable but not counted. */
  editable?: boolean;
  created_at?: string;
  updated_at?: string;
}

export interface SavedReplyList {
  messages: SavedReply[];
  next?: string;
}

/** A row the list can draw: one with a text `type`; anything else is left out. */
function toChatMessage(row: unknown): ChatMessage | undefined {
  if (!isRecord(row) || typeof row.type !== 'string' || !row.type) return undefined;
  return {
    ...row,
    id: typeof row.id === 'number' || typeof row.id === 'string' ? row.id : '',
    created_at: typeof row.created_at === 'string' ? row.created_at : '',
    type: row.type,
  } as ChatMessage;
}

/** The messages of a page as the service sent them, less the rows that cannot be drawn. */
export function pageMessages(page: unknown): ChatMessage[] {
  const messages = isRecord(page) ? page.messages : undefined;
  if (!Array.isArray(messages)) return [];
  return messages.flatMap((row) => toChatMessage(row) ?? []);
}

/** The cursor of the page after this one, or nothing on the last page. */
export function nextCursor(page: unknown): string | undefined {
  const next = isRecord(page) ? page.next : undefined;
  return typeof next === 'string' && next ? next : undefined;
}

/** The time part of "date time": what lies between the first blank and the next one. */
export function timeOf(createdAt: unknown): string {
  if (typeof createdAt !== 'string') return '';
  return createdAt.split(' ')[1] ?? '';
}

/** A sender id or duration the service may send as a number or as text. */
export function numberOf(value: unknown): number {
  const parsed = typeof value === 'string' ? Number(value.trim()) : value;
  return typeof parsed === 'number' && Number.isFinite(parsed) ? parsed : 0;
}

export function isOwnMessage(message: ChatMessage, driverId: unknown): boolean {
  if (driverId === undefined || driverId === null || message.created_by === undefined) {
    return false;
  }
  return String(message.created_by) === String(driverId);
}

/** The rows of a saved-reply list answer that carry a text body. */
export function savedReplies(body: unknown): SavedReply[] {
  const messages = isRecord(body) ? body.messages : undefined;
  if (!Array.isArray(messages)) return [];
  return messages.filter((row): row is SavedReply => isRecord(row) && typeof row.body === 'string');
}
