import { deviceEventEmitter, type SocketEnvelope, SocketEvent,type SocketMessage } from '@/messaging';
import { telemetry } from '@/platform/telemetry';
import { isRecord } from '@/services';
import { store, tripRequestAppendQueue } from '@/store';

import { jobRequestAckItem, sendAckTaxi } from '../intake/sendAckTaxi';

// The misspelling is the event's established name in the analytics reports.
const RECEIVED_WEBSOCKET_EVENT = 'driver_dipatch_received_websocket';

/** The frame as an object; nothing for a text that is not a JSON object. */
function parseFrame(text: unknown): SocketEnvelope | undefined {
  // Only the socket's own texts: a relayed frame raised again under "DISPATCHING" is no text.
  if (typeof text !== 'string') return undefined;
  try {
    const frame: unknown = JSON.parse(text);
    return isRecord(frame) ? frame : undefined;
  } catch {
    return undefined;
  }
}

function isCustomerPosition(message: SocketMessage): boolean {
  return (
    message.action === SocketEvent.LOCATION_UPDATED ||
    message.event === SocketEvent.LOCATION_UPDATED
  );
}

/**
 * Raises a dispatch frame again under its own name, and offers its message to the job-request
 * queue with an acknowledgement and an analytics count; a customer position goes only to the map.
 */
export function relayDispatchFrame(text: unknown) {
  const frame = parseFrame(text);
  if (!frame) return;
  try {
    const message = isRecord(frame.message) ? frame.message : undefined;
    if (!message) return;
    if (message.action === SocketEvent.LOCATION_UPDATED) {
      deviceEventEmitter.emit(SocketEvent.LOCATION_UPDATED, frame);
    }
    if (typeof message.event === 'string' && message.event) {
      deviceEventEmitter.emit(message.event, frame);
    }
    if (isCustomerPosition(message)) return;
    // Every message is offered: the queue itself drops one that is no live request.
    store.dispatch(
      tripRequestAppendQueue({
        type: message.event ?? '',
        data: { ...message, channel: 'websocket' },
      }),
    );
    void sendAckTaxi({ job_requests: [jobRequestAckItem(message, Date.now())] });
    telemetry.analytics.logEvent(RECEIVED_WEBSOCKET_EVENT);
  } catch {
    // A frame that a listener or the store cannot take is dropped; the next one is handled anew.
  }
}
