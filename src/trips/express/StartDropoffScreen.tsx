/*
 * Shows a map centred on the driver and a swipe control that starts the next drop-off through a
 * mutation. The two are independent: the position only moves the camera, so the swipe works before
 * a position arrives or without one. While the mutation is pending, both the swipe control and the
 * modal show it, and a failure becomes a toast whose dismissal resets the mutation.
 */
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { t } from '@/i18n';
import { location } from '@/platform/location';
import { MapView, type MapViewRef } from '@/platform/maps';
import { ZoomLevel } from '@/services';
import { localeSelector, useTypedSelector } from '@/store';
import { LoadingModal, Theme, Toast, useDisableAndroidBackButton, useLatchedPress } from '@/ui';
import { SwipeToComplete } from '@/ui/gestures';

import { expressStepError } from './expressStepError';
import { useExpressTripPushes } from './useExpressTripPushes';
import { useMutateExpressStartDropOff } from './useMutateExpressStartDropOff';

/** How long the camera takes to come onto the driver. */
export const CAMERA_MOVE_MS = 1000;

/** Between two drop-offs: the driver's own position and one swipe that starts the next one. */
export function StartDropoffScreen() {
  useDisableAndroidBackButton();
  const insets = useSafeAreaInsets();
  const locale = useTypedSelector(localeSelector);
  const start = useMutateExpressStartDropOff();
  // The failure shows from the step's own state.
  const startDropOff = useLatchedPress(() => start.mutateAsync().catch(() => undefined));
  const map = useRef<MapViewRef>(null);
  // Called without handlers here, whereas `TripExpressScreen` passes `onPush` and `onSupportNews`.
  useExpressTripPushes();

  // Runs once per mount, so the camera is centred a single time and does not follow the driver
  // afterwards. If the position cannot be read, the rejection is swallowed and the map stays where
  // it was.
  useEffect(() => {
    let live = true;
    location.getCurrentPosition({ samples: 1 }).then(
      ({ coords }) => {
        // The position may arrive after the screen has closed; the cleanup below clears `live`,
        // and the late answer is then ignored.
        if (!live) return;
        map.current?.animateCamera(
          {
            center: { latitude: coords.latitude, longitude: coords.longitude },
            zoom: ZoomLevel.x1,
          },
          { duration: CAMERA_MOVE_MS },
        );
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);

  const errorText = expressStepError(start.error);
  return (
    <View testID="start-dropoff-screen" style={[styles.screen, { paddingTop: insets.top }]}>
      <MapView
        ref={map}
        testID="start-dropoff-map"
        style={styles.map}
        showsUserLocation
        showsBuildings={false}
      />
      <SwipeToComplete
        title={t('start_dropoff_now', { locale })}
        releaseMessage={t('remove_finger', { locale })}
        loading={start.isPending}
        onSwipeCompleted={() => void startDropOff()}
      />
      <LoadingModal visible={start.isPending} isViewContainer />
      {errorText ? (
        <Toast
          text={errorText}
          type={Toast.types.ERROR}
          position={Toast.positions.TOP}
          hideSafeView
          onDismiss={start.reset}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.colors.white },
  map: { flex: 1 },
});
