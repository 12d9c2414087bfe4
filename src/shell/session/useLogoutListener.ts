import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import { type FcmMessage, PushEvent, useFirebaseMessagingListener } from '@/messaging';
import { addSessionTimeoutListener, Utils } from '@/services';

import { useAuth } from './useAuth';

/** A push in front saying the driver signed in on another device. */
function isForcingLogout(message: FcmMessage): boolean {
  const text = message.data?.message;
  if (typeof text !== 'string') return false;
  const parsed = Utils.parseJson<{ event?: unknown } | null>(text);
  return parsed?.event === PushEvent.USER_LOGGED_IN_NEW_DEVICE;
}

/**
 * Signs the driver out when the server says the session expired (while the host screen has
 * focus) or when a "forcingLogout" push arrives in front (while it is mounted).
 */
export function useLogoutListener() {
  const { onLogoutAsync } = useAuth();
  const logout = useRef(onLogoutAsync);
  useEffect(() => {
    logout.current = onLogoutAsync;
  });

  useFocusEffect(
    useCallback(() => {
      const handle = addSessionTimeoutListener(() => void logout.current());
      return () => handle.remove();
    }, []),
  );

  useFirebaseMessagingListener({
    onMessage: (message) => {
      if (isForcingLogout(message)) void logout.current();
    },
  });
}
