import { DeviceEvent, deviceEventEmitter, type FcmMessage, isJobRequestEvent } from '@/messaging';
import { telemetry } from '@/platform/telemetry';
import type { AnalyticsParams } from '@/platform/telemetry/types';
import { type JobRequestData } from '@/services';
import { requestKey, store, tripRequestAppendQueue } from '@/store';

import { parseMessageText } from './parseMessageText';
import { jobRequestAckItem, sendAckTaxi } from './sendAckTaxi';
import { useFirebaseMessagingDispatcher } from './useFirebaseMessagingDispatcher';

// The misspelling is the event's established name in the analytics reports.
const RECEIVED_FIREBASE_EVENT = 'driver_dipatch_received_firebase';

function receiptParams(request: JobRequestData): AnalyticsParams {
  const key = requestKey(request);
  const id = typeof key === 'string' || typeof key === 'number' ? key : 'null';
  return typeof request.event === 'string' ? { id, event: request.event } : { id };
}

/** Every screen hears the push; a job request also goes to the queue, whatever the status. */
function dispatchRemoteMessage(message: FcmMessage) {
  deviceEventEmitter.emit(DeviceEvent.FCM, message);
  if (message.data?.message === undefined) return;
  try {
    const request = parseMessageText(message);
    const { event } = request;
    if (isJobRequestEvent(event)) {
      store.dispatch(
        tripRequestAppendQueue({ data: { ...request, channel: 'firebase' }, type: event }),
      );
      void sendAckTaxi({ job_requests: [jobRequestAckItem(request, Date.now())] });
    }
    telemetry.analytics.logEvent(RECEIVED_FIREBASE_EVENT, receiptParams(request));
  } catch {
    // A message text that is no JSON offers nothing to queue or record; screens heard it above.
  }
}

/** The intake of pushes met in front, mounted by the root component for the app's life. */
export function useFirebaseDispatcher() {
  useFirebaseMessagingDispatcher({ onRemoteMessage: dispatchRemoteMessage });
}
