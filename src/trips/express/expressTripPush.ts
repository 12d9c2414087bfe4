import { PushEvent } from '@/messaging';
import type { PushMessage } from '@/platform/push/types';
import { isRecord } from '@/services';

/** A push that tells the host that support has answered. */
export const CHAT_SUPPORT_ACTION = 'chat_support';

/** What a push received in front means for the running express job. */
export type ExpressPushOutcome =
  | { kind: 'none' }
  | { kind: 'supportNews' }
  /** The administrator ended the job; the texts are the push's own. */
  | { kind: 'cancelledByAdmin'; title: string; message: string }
  | { kind: 'revokedByAdmin'; message: string };

type Fields = Record<string, unknown>;

function parseObject(text: unknown): Fields | undefined {
  if (typeof text !== 'string') return undefined;
  try {
    const parsed: unknown = JSON.parse(text);
    return isRecord(parsed) ? parsed : undefined;
  } catch {
    return undefined;
  }
}

const present = (value: unknown) => value !== undefined && value !== null && value !== '';
const textOf = (value: unknown) => (present(value) ? String(value) : '');
/** The first of the members that is given, as text; empty when none is. */
const firstText = (...values: unknown[]) => textOf(values.find(present));

/**
 * A push about another job than the one held: both ids are known and differ. A push without an
 * id ends whatever job runs.
 */
function isForAnotherJob(message: Fields, heldRequestId: unknown) {
  return (
    present(message.request_id) &&
    present(heldRequestId) &&
    String(message.request_id) !== String(heldRequestId)
  );
}

/** Reads a push for the express screens, in the order the host handles it. */
export function readExpressPush(push: PushMessage, heldRequestId: unknown): ExpressPushOutcome {
  const data: Fields = isRecord(push.data) ? push.data : {};
  if (data.action === CHAT_SUPPORT_ACTION) return { kind: 'supportNews' };
  const message = parseObject(data.message);
  if (!message || isForAnotherJob(message, heldRequestId)) return { kind: 'none' };
  if (message.event === PushEvent.TRIPCANCELBYADMIN) {
    return {
      kind: 'cancelledByAdmin',
      title: firstText(message.vTitle, message.title),
      message: firstText(message.Message, message.body),
    };
  }
  if (message.event === PushEvent.ORDER_REVOKED_BY_ADMIN) {
    return { kind: 'revokedByAdmin', message: textOf(message.message) };
  }
  return { kind: 'none' };
}
