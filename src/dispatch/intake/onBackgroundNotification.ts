import { DeviceEvent, deviceEventEmitter,NotificationSound } from '@/messaging';
import { isJobRequestEvent, isTripCancelEvent } from '@/messaging/PushEvent';
import { keepAwake } from '@/platform/keepAwake';
import { push } from '@/platform/push';
import type { PushMessage } from '@/platform/push/types';
import { store, tripRequestAppendQueue } from '@/store';

import { parseMessageText } from './parseMessageText';
import { jobRequestAckItem, sendAckTaxi } from './sendAckTaxi';

/** Reads the driver's stored online flag. */
export type OnlineStatusReader = () => Promise<boolean>;

const ignore = () => undefined;

/**
 * A push that arrived while the app was in the background or not running. Only a driver who is
 * online hears requests and cancellations; a push without a readable message text fails.
 */
async function handleBackgroundPush(remote: PushMessage, isOnline: OnlineStatusReader) {
  const message = parseMessageText(remote);
  if (!(await isOnline())) return;
  const { event } = message;
  if (isJobRequestEvent(event)) {
    keepAwake.invokeApp({ data: { message } }).catch(ignore);
    store.dispatch(
      tripRequestAppendQueue({
        data: { ...message, channel: 'firebase', isShowRequestExpired: true },
        type: event,
      }),
    );
    void sendAckTaxi({ job_requests: [jobRequestAckItem(message, Date.now())] });
  } else if (isTripCancelEvent(event)) {
    NotificationSound.playCancelSound().catch(ignore);
    deviceEventEmitter.emit(DeviceEvent.CANCELLED, true);
  }
}

/**
 * Registers the handler of pushes that arrive with no screen in front; called once at load.
 * The online flag's reader is handed in by the start-up code that owns it.
 */
export function onBackgroundNotification(isOnline: OnlineStatusReader) {
  push.setBackgroundMessageHandler((message) => handleBackgroundPush(message, isOnline));
}
