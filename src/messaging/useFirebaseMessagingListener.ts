import { useEffect, useRef } from 'react';

import { DeviceEvent, type FcmMessage } from './DeviceEvent';
import { deviceEventEmitter } from './deviceEventEmitter';

/**
 * Calls the latest `onMessage` with every push received in front while `enabled`; a new
 * `onMessage` does not renew the subscription, only a change of `enabled` does.
 */
export function useFirebaseMessagingListener({
  onMessage,
  enabled = true,
}: {
  onMessage: (message: FcmMessage) => void;
  enabled?: boolean;
}) {
  const latest = useRef(onMessage);
  useEffect(() => {
    latest.current = onMessage;
  });

  useEffect(() => {
    if (!enabled) return;
    const subscription = deviceEventEmitter.addListener(DeviceEvent.FCM, (message) =>
      latest.current(message),
    );
    return () => subscription.remove();
  }, [enabled]);
}
