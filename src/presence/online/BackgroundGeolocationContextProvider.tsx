import { type PropsWithChildren, useMemo, useRef } from 'react';

import { type NavigatorPosition, useNavigatorLocation } from '@/geo';
import { deviceEventEmitter } from '@/messaging';
import { type UserLocationChangeEvent, UserLocationWatcher } from '@/platform/maps';
import { useAppStateChange } from '@/shell/appSettings';

import {
  BackgroundGeolocationContext,
  type BackgroundGeolocationContextValue,
} from './BackgroundGeolocationContext';
import { WATCH_POSITION_EVENT } from './WATCH_POSITION_EVENT';

/** How often, in milliseconds, the phone reports its position while the app is in front. */
export const FOREGROUND_POSITION_INTERVAL_MS = 500;

/**
 * Feeds the live position store from the position watcher (on the phone a hidden map's
 * user-location layer) while the app is in front, and relays each position to the screens that listen.
 */
export function BackgroundGeolocationContextProvider({ children }: PropsWithChildren) {
  const appState = useAppStateChange({});
  const listeners = useRef(0);

  const value = useMemo<BackgroundGeolocationContextValue>(
    () => ({
      listen: (callback) => {
        const subscription = deviceEventEmitter.addListener(WATCH_POSITION_EVENT, (coordinate) =>
          callback(coordinate as NavigatorPosition),
        );
        listeners.current += 1;
        let removed = false;
        return {
          remove: () => {
            if (removed) return;
            removed = true;
            subscription.remove();
            listeners.current -= 1;
          },
        };
      },
    }),
    [],
  );

  const onUserLocationChange = ({ nativeEvent: { coordinate } }: UserLocationChangeEvent) => {
    if (!coordinate) return;
    useNavigatorLocation.getState().setLocation(coordinate);
    // Nobody listening: the event would only cost a pass over no listeners.
    if (listeners.current > 0) deviceEventEmitter.emit(WATCH_POSITION_EVENT, coordinate);
  };

  return (
    <BackgroundGeolocationContext.Provider value={value}>
      {children}
      {appState === 'active' ? (
        <UserLocationWatcher
          testID="foreground-position-watcher"
          interval={FOREGROUND_POSITION_INTERVAL_MS}
          onUserLocationChange={onUserLocationChange}
        />
      ) : null}
    </BackgroundGeolocationContext.Provider>
  );
}
