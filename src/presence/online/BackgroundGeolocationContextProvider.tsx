import { type PropsWithChildren, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { type NavigatorPosition, useNavigatorLocation } from '@/geo';
import { deviceEventEmitter } from '@/messaging';
import { MapView, type UserLocationChangeEvent } from '@/platform/maps';
import { useAppStateChange } from '@/shell/appSettings';
import { afterNextPaint } from '@/ui';

import {
  BackgroundGeolocationContext,
  type BackgroundGeolocationContextValue,
} from './BackgroundGeolocationContext';
import { WATCH_POSITION_EVENT } from './WATCH_POSITION_EVENT';

/** How often, in milliseconds, the phone reports its position while the app is in front. */
export const FOREGROUND_POSITION_INTERVAL_MS = 500;

/**
 * Feeds the live position store from a hidden map's user-location layer while the app is in
 * front, and relays each position to the screens that listen.
 */
export function BackgroundGeolocationContextProvider({ children }: PropsWithChildren) {
  const appState = useAppStateChange({});
  const listeners = useRef(0);
  // The hidden map starts once the first screen is drawn, not to hold that drawing back.
  const [started, setStarted] = useState(false);
  useEffect(() => afterNextPaint(() => setStarted(true)), []);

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
      {started && appState === 'active' ? (
        <MapView
          testID="foreground-position-watcher"
          style={styles.hidden}
          liteMode
          cacheEnabled
          showsBuildings={false}
          showsCompass={false}
          showsScale={false}
          showsMyLocationButton={false}
          showsPointsOfInterests={false}
          showsUserLocation
          userLocationUpdateInterval={FOREGROUND_POSITION_INTERVAL_MS}
          userLocationFastestInterval={FOREGROUND_POSITION_INTERVAL_MS}
          onUserLocationChange={onUserLocationChange}
        />
      ) : null}
    </BackgroundGeolocationContext.Provider>
  );
}

const styles = StyleSheet.create({
  hidden: { display: 'none', width: 0, height: 0 },
});
