import { useEffect, useRef } from 'react';

import type { FcmMessage } from '@/messaging';
import { push } from '@/platform/push';
import type { PushMessage } from '@/platform/push/types';

const ignore = () => undefined;

/**
 * Hands over every push the driver meets in front: those that arrive while the app is shown,
 * notifications tapped while it ran in the background, and the one whose tap started it. The
 * handler given at mount serves for the component's whole life.
 */
export function useFirebaseMessagingDispatcher({
  onRemoteMessage,
}: {
  onRemoteMessage: (message: FcmMessage) => void;
}) {
  const handler = useRef(onRemoteMessage);

  useEffect(() => {
    let mounted = true;
    const deliver = (openedApp: boolean) => (message: PushMessage) => {
      if (mounted) handler.current({ ...message, openedApp });
    };
    const stopInFront = push.onMessage(deliver(false));
    const stopOpened = push.onNotificationOpenedApp(deliver(true));
    push.getInitialNotification().then((message) => {
      if (message) deliver(true)(message);
    }, ignore);
    return () => {
      mounted = false;
      stopInFront();
      stopOpened();
    };
  }, []);
}
