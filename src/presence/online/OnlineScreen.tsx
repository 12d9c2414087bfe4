/*
 * Puts the driver online at each focus and keeps the map on the driver's arrow. The focus step
 * starts three things without waiting for one another: a fresh location fix, the running-trip
 * check and the online status post, whose accepted reply opens the dispatch socket. Positions go
 * into the shared location store, while camera moves go straight to the map through its ref. The
 * switch in the footer posts status through the same toggle as the focus step.
 */
import { Ionicons } from '@expo/vector-icons';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useDispatchWebSocket } from '@/dispatch';
import { ArrowMarker, LocationHelpers, type NavigatorPosition, useMapDimension, useNavigatorLocation } from '@/geo';
import { NotificationSound } from '@/messaging';
import { type Camera, MapView, type MapViewRef } from '@/platform/maps';
import { ZoomLevel } from '@/services';
import { type HomeStackParamList, useNavigationType } from '@/shell/navigation';
import { useMutateCurrentTrip } from '@/trips/express';
import { FloatButton, Glyph, NetworkErrorToast, Theme, Toast } from '@/ui';

import { STATUS_ACCEPTED } from '../availability/updateOnlineStatus';
import { useOnlineStatusToggle } from '../availability/useOnlineStatusToggle';
import { UserAvailability } from '../availability/UserAvailability';
import { useTestOrder } from './useTestOrder';

/** How long the auto-click warning stays, in milliseconds. */
export const AUTO_CLICK_WARNING_MS = 30_000;
/** The camera's glide after the driver's arrow, in milliseconds. */
const FOLLOW_MS = 1000;
/** The locate fix: one reading, not recorded for upload. */
const LOCATE_FIX = { samples: 1, persist: false };
/** The locate fix's speed: fast enough that the store keeps the fix's heading. */
const LOCATE_SPEED = 3;
const BUTTON = 44;
const TEST_DISABLED = '#aaa';

/** The service reports -1 for a heading it does not know. */
const knownHeading = (heading?: number) => (heading !== undefined && heading >= 0 ? heading : 0);

/**
 * With no stored position the map gets no starting camera, and the first successful fix brings it
 * to the driver.
 */
function initialCamera(location: NavigatorPosition | undefined): Camera | undefined {
  if (!location) return undefined;
  const { latitude, longitude, altitude } = location;
  // Heading and pitch of 0 start the map north up and seen from straight above.
  return { center: { latitude, longitude }, heading: 0, pitch: 0, altitude, zoom: ZoomLevel.x1 };
}

/** The online driver's home: the live map, the test order and the availability band. */
export function OnlineScreen() {
  const navigation = useNavigationType<HomeStackParamList>();
  const { top } = useSafeAreaInsets();
  const map = useRef<MapViewRef>(null);
  const { mapStyle, customMap } = useMapDimension();
  // The initializer runs once, at mount, so later positions leave this value alone and move the
  // map through the ref instead.
  const [camera] = useState(() => initialCamera(useNavigatorLocation.getState().location));
  const { connected, connect } = useDispatchWebSocket();
  const { mutateAsync: checkCurrentTrip } = useMutateCurrentTrip();
  const { isLoading, isOnline, toggleOnlineStatus } = useOnlineStatusToggle();
  const { enabled: testEnabled, onTesting } = useTestOrder();
  const [autoClickWarning, setAutoClickWarning] = useState(false);

  // Shared by the focus step and the locate button. Its empty dependency list keeps it the same
  // function across renders, which the focus step relies on to run once per focus.
  const onMoveToCurrent = useCallback(() => {
    LocationHelpers.getCurrentLocation(LOCATE_FIX).then(
      ({ coords, mock }) => {
        // The reading is reshaped for the store: a missing altitude becomes 0, an unknown heading
        // becomes 0, and the time is that of arrival here, not of the reading.
        useNavigatorLocation.getState().setLocation({
          accuracy: coords.accuracy,
          altitude: coords.altitude || 0,
          heading: knownHeading(coords.heading),
          latitude: coords.latitude,
          longitude: coords.longitude,
          speed: LOCATE_SPEED,
          altitudeAccuracy: coords.altitude_accuracy,
          isFromMockProvider: mock === true,
          timestamp: Date.now(),
        });
        const { latitude, longitude } = coords;
        // Locating sets the zoom back to ZoomLevel.x1, whereas following the arrow keeps a closer
        // zoom.
        map.current?.animateCamera({ center: { latitude, longitude }, zoom: ZoomLevel.x1 });
      },
      // A failed fix leaves the map where it is.
      () => undefined,
    );
  }, []);

  // Follows the arrow without undoing the driver's own zoom: a zoom at or above ZoomLevel.x1 is
  // kept, while a lower or unknown one is raised to it. The current camera has to be read first
  // because the driver may have pinched the map since the last move.
  const onLocationChange = useCallback(async (location?: NavigatorPosition) => {
    const current = await map.current?.getCamera();
    const zoom =
      current?.zoom !== undefined && current.zoom >= ZoomLevel.x1 ? current.zoom : ZoomLevel.x1;
    // Without a position there is no centre to glide to, so the camera stays.
    if (!location) return;
    const { latitude, longitude } = location;
    map.current?.animateCamera({ center: { latitude, longitude }, zoom }, { duration: FOLLOW_MS });
  }, []);

  // Read at the moment of use, so that a socket going up or down does not post the status again.
  const latest = useRef({ connect, checkCurrentTrip, toggleOnlineStatus });
  // With no dependency list this runs after every render. Layout effects come before ordinary
  // effects, so the focus step finds the current functions here even at the first mount.
  useLayoutEffect(() => {
    latest.current = { connect, checkCurrentTrip, toggleOnlineStatus };
  });

  useFocusEffect(
    useCallback(() => {
      onMoveToCurrent();
      // The answer is not used here, and a failure must not surface as an unhandled rejection or
      // hold up the status post below.
      latest.current.checkCurrentTrip().catch(() => undefined);
      latest.current
        .toggleOnlineStatus(
          { online: true },
          {
            // A request that succeeds is not enough: the reply's message must equal
            // STATUS_ACCEPTED. A reply with another message, such as a pending approval, leaves
            // the socket alone.
            onSuccess: (reply, request) => {
              if (request.online && reply?.message === STATUS_ACCEPTED) {
                void latest.current.connect();
              }
            },
          },
        )
        .catch(() => undefined);
      // Cleanup runs when the screen loses focus as well as when it unmounts, so the dispatch
      // sound does not play on behind another screen.
      return () => void NotificationSound.stopPlayingDispatchNotification();
    }, [onMoveToCurrent]),
  );

  // When this screen is the bottom of the stack there is nothing to go back to, so the home screen
  // is opened by name. The explicit false tells its checks that no move online was requested.
  const goBack = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('BannerScreen', { proceedToOnline: false });
  };

  // The warning toast is mounted only while its flag is set. Dismissing it clears the flag, so a
  // later detection mounts a new toast with a full 30 seconds.
  return (
    <View testID="online-screen" style={styles.screen}>
      <MapView
        ref={map}
        testID="map-view"
        style={mapStyle}
        showsCompass={false}
        customMapStyle={customMap}
        initialCamera={camera}
      >
        <ArrowMarker onLocationChange={onLocationChange} />
      </MapView>
      <View style={[styles.header, { top }]}>
        <TouchableOpacity
          testID="online-back"
          accessibilityRole="button"
          style={styles.round}
          onPress={goBack}
        >
          <Glyph name="arrow-left" size={22} color={Theme.colors.black} />
        </TouchableOpacity>
        <TouchableOpacity
          testID="locate-button"
          accessibilityRole="button"
          style={styles.round}
          onPress={onMoveToCurrent}
        >
          <Ionicons name="locate" size={22} color={Theme.colors.black} />
        </TouchableOpacity>
      </View>
      <View style={styles.footer}>
        <FloatButton
          testID="test-order-button"
          label="test_order"
          icon="bell"
          disabled={!testEnabled}
          onPress={onTesting}
          style={[
            styles.test,
            { backgroundColor: testEnabled ? Theme.colors.black : TEST_DISABLED },
          ]}
        />
        <View style={styles.band}>
          <UserAvailability
            ready
            disabled={isLoading}
            isOnline={isOnline}
            isSocketConnected={connected}
            onOnlineStatusChange={(online) =>
              void toggleOnlineStatus({ online }).catch(() => undefined)
            }
            onAutoClickDetected={() => setAutoClickWarning(true)}
          />
        </View>
      </View>
      {autoClickWarning ? (
        <Toast
          text="warning_autoclick_detected"
          type={Toast.types.WARN}
          position={Toast.positions.BOTTOM}
          duration={AUTO_CLICK_WARNING_MS}
          onDismiss={() => setAutoClickWarning(false)}
        />
      ) : null}
      <NetworkErrorToast />
    </View>
  );
}

/**
 * The header has no top here because the safe-area inset is known only at render. A radius of half
 * the size, 44 / 2 = 22, makes the round buttons circles.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  header: {
    position: 'absolute',
    left: 16,
    right: 16,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  round: {
    width: BUTTON,
    height: BUTTON,
    borderRadius: BUTTON / 2,
    backgroundColor: Theme.colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  footer: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  test: { alignSelf: 'flex-end', marginRight: 16, marginBottom: 12, borderRadius: 20 },
  band: { backgroundColor: 'rgba(0,0,0,0.7)' },
});
