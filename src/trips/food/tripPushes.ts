import { PushEvent } from '@/messaging';
import type { PushMessage } from '@/platform/push/types';
import { isRecord } from '@/services';
import { toNumber } from '@/store';

import { asText } from './detailFields';

export const SUPPORT_NEWS_ACTION = 'chat_support';
export const DEFAULT_CANCEL_MESSAGE = 'Order was cancelled by admin';

type Payload = Record<string, unknown>;

/** What a push means for the running food order. */
export type TripPushOutcome =
  | { kind: 'none' }
  | { kind: 'supportNews' }
  | { kind: 'cancelled'; message: string }
  | { kind: 'revoked'; message: string }
  | { kind: 'priceChanged'; payload: Payload; warning: string }
  | { kind: 'addressChanged'; payload: Payload; warning: string };

/** What the host knows of its order: the number once the detail has loaded. */
export interface HeldOrder {
  order_id?: unknown;
  order_no?: unknown;
}

const NONE: TripPushOutcome = { kind: 'none' };
const ORDER_NUMBER_FIELDS = ['order_number', 'order_no'];

/** The first member that is a non-empty text or a number, as text. */
function firstText(payload: Payload, fields: string[]): string {
  for (const field of fields) {
    const text = asText(payload[field]);
    if (text) return text;
  }
  return '';
}

/**
 * Whether a push concerns another order than the held one: an order number is compared with the
 * held number, an order id with the held id, both as text; what is not named or not yet known
 * does not count against it.
 */
export function isForAnotherOrder(payload: Payload, held: HeldOrder): boolean {
  const number = firstText(payload, ORDER_NUMBER_FIELDS);
  const heldNumber = asText(held.order_no);
  if (number && heldNumber && number !== heldNumber) return true;
  const id = asText(payload.order_id);
  const heldId = asText(held.order_id);
  return Boolean(id && heldId && id !== heldId);
}

/** The message text of a push as a record; none when it is no JSON object. */
function messageOf(data: Payload): Payload | undefined {
  if (typeof data.message !== 'string') return undefined;
  try {
    const parsed: unknown = JSON.parse(data.message);
    return isRecord(parsed) ? parsed : undefined;
  } catch {
    return undefined;
  }
}

/** The payload with a numeric-text `order_status` as a number, so the stage rule applies. */
function withNumericStatus(payload: Payload): Payload {
  const status = toNumber(payload.order_status);
  return status === undefined ? payload : { ...payload, order_status: status };
}

/** Reads a push received during a food trip (the chat hand-off comes before it). */
export function tripPushOutcome(push: PushMessage, held: HeldOrder): TripPushOutcome {
  const data: Payload = isRecord(push.data) ? push.data : {};
  if (data.action === SUPPORT_NEWS_ACTION) return { kind: 'supportNews' };
  const payload = messageOf(data);
  if (!payload || isForAnotherOrder(payload, held)) return NONE;
  switch (payload.event) {
    case PushEvent.ORDER_CANCEL_BY_ADMIN:
      return {
        kind: 'cancelled',
        message: firstText(payload, ['vTitle', 'message']) || DEFAULT_CANCEL_MESSAGE,
      };
    case PushEvent.ORDER_REVOKED_BY_ADMIN:
      return { kind: 'revoked', message: firstText(payload, ['Message', 'message']) };
    case PushEvent.ORDER_PRICE_CHANGED:
      return {
        kind: 'priceChanged',
        payload: withNumericStatus(payload),
        warning: asText(payload.message),
      };
    case PushEvent.ORDER_DELIVERY_ADDRESS_CHANGED:
      return { kind: 'addressChanged', payload, warning: asText(payload.title) };
    default:
      return NONE;
  }
}
