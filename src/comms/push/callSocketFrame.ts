import { isRecord } from '@/services';

import { INCOMING_CALL, orderNumberOf } from './pushRecords';

/**
 * The incoming call a call-socket frame announces, or none: "PONG", unreadable frames, other
 * actions, frames without a caller and the driver's own ring coming back all give none.
 */
export function incomingCallOf(frame: unknown, driverId: unknown) {
  if (typeof frame !== 'string' || frame === 'PONG') return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(frame);
  } catch {
    return undefined;
  }
  const message = isRecord(parsed) && isRecord(parsed.message) ? parsed.message : undefined;
  const caller = message && isRecord(message.caller) ? message.caller : undefined;
  if (!message || message.action !== INCOMING_CALL || !caller) return undefined;
  if (caller.id === undefined || String(caller.id) === String(driverId)) return undefined;
  return {
    order_no: orderNumberOf(message.order_no) ?? '',
    action: INCOMING_CALL,
    is_incoming_call: true,
  };
}
