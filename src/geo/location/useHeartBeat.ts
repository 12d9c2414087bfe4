import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

import { location } from '@/platform/location';
import { useIsOnTrip } from '@/services';
import { useTypedSelector } from '@/store';

const HEARTBEAT_SAMPLES = 2;

/**
 * While its screen has focus and no trip runs, each heartbeat of an online driver keeps one
 * fix, so a phone standing still still reports where it is.
 */
export function useHeartBeat() {
  const isOnline = useTypedSelector((state) => state.user.isOnline);
  const isOnTrip = useIsOnTrip();

  useFocusEffect(
    useCallback(() => {
      if (isOnTrip) return undefined;
      const subscription = location.onHeartbeat(() => {
        if (!isOnline) return;
        location
          .getCurrentPosition({ samples: HEARTBEAT_SAMPLES, persist: true })
          .catch(() => undefined);
      });
      return () => subscription.remove();
    }, [isOnline, isOnTrip]),
  );
}
