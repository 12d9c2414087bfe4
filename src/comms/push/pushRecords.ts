import { isRecord } from '@/services';

import type { ChatExtra } from '../chat/ChatMessage';

export const INCOMING_CALL = 'incomming_call';
export const CHAT_BY_CHANNEL = 'chat_by_channel';
/** A call push older than this, by its caller's timestamp, shows no banner. */
export const STALE_CALL_SECONDS = 30;
const NEW_FILE_TEXT = 'New file is uploaded.';

type Fields = Record<string, unknown>;

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** A JSON text read as a record; anything unreadable gives none. */
export function parseRecord(value: unknown): Fields | undefined {
  if (isRecord(value)) return value;
  if (typeof value !== 'string') return undefined;
  try {
    const parsed: unknown = JSON.parse(value);
    return isRecord(parsed) ? parsed : undefined;
  } catch {
    return undefined;
  }
}

export interface PushLike {
  messageId?: string;
  data?: unknown;
  notification?: { title?: string; body?: string } | null;
  openedApp?: boolean;
}

/** What a call push says, read as the provider and its banner need it. */
export function readCallPush(push: PushLike) {
  const data = isRecord(push.data) ? push.data : {};
  const caller = parseRecord(data.caller) ?? {};
  const title = text(data.vTitle) || text(push.notification?.title);
  return {
    title,
    body: text(data.Message) || text(push.notification?.body),
    bannerBody: text(data.Message) || title,
    action: text(data.action),
    orderNo: text(data.order_no),
    callerName: text(caller.name),
    callerTimestamp: caller.timestamp,
    id: text(push.messageId),
  };
}

/**
 * Whether a call's caller timestamp lies more than 30 whole seconds back. A caller without a
 * readable timestamp never counts as stale.
 */
export function isStaleCall(timestamp: unknown, now: number): boolean {
  const at = typeof timestamp === 'string' && timestamp.trim() ? Number(timestamp) : Number.NaN;
  if (!Number.isFinite(at)) return false;
  return Math.floor((now - at) / 1000) > STALE_CALL_SECONDS;
}

/** The chat event a chat push becomes, or none when its extra or message cannot be read. */
export function chatEventOf(push: PushLike, createdAt: string) {
  if (!isRecord(push.data)) return undefined;
  const extra = parseRecord(push.data.extra) as Partial<ChatExtra> | undefined;
  const message = parseRecord(push.data.message);
  if (!extra || !message) return undefined;
  const body = message.message;
  return {
    created_at: createdAt,
    extra,
    id: extra.tmp_id,
    message: body,
    type: body === NEW_FILE_TEXT ? 'file' : 'text',
    channel: push.data.channel,
    owner: extra.sender_name,
  };
}

/**
 * The order number of a call-socket frame: a whole-number text becomes that number ("123" → 123),
 * any other text stays as it came (a number read from it would be NaN and fail the token request).
 */
export function orderNumberOf(value: unknown): number | string | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  return /^\d+$/.test(value.trim()) ? Number(value.trim()) : value;
}
