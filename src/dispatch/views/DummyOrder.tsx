/*
 * Presents the first valid entry of the request queue as a test order, with the store on a map, a
 * time bar, the total and a decline button. The entry's text drives the view: when it changes, an
 * effect starts vibration and sound, and once the sound has started the order counts as shown,
 * which lets the time bar appear and the map fit its points. A refusal, by the button or by the
 * timer armed at mount, takes the entry off the queue by its key. The next entry then brings a new
 * text and the effect runs again.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { RoutesPolylines, useCurrentLocation } from '@/geo';
import { TextI18n } from '@/i18n';
import { NotificationSound } from '@/messaging';
import { audio } from '@/platform/audio';
import { MapView, type MapViewRef, Marker } from '@/platform/maps';
import { requestKey, tripRequestNext, useAppDispatch, useTypedSelector } from '@/store';
import { TextProximaSoft, Theme } from '@/ui';

import { selectValidQueueTrips } from '../intake/queueSelectors';
import { ProgressBarTimeout } from '../overlay/ProgressBarTimeout';
import { secondsLeft } from '../overlay/requestTiming';
import { useBackgroundTimeoutTask } from '../overlay/useBackgroundTimeoutTask';
import { regionAround, textOf, toLatLng } from './requestPoints';
import { TimeOutLabel } from './TimeOutLabel';

/** One short buzz as a test order shows. */
export const TEST_ORDER_VIBRATION = [0, 0, 0, 1, 5, 0, 0, 0];
/** The sound goes on this long after a refusal. */
export const REFUSAL_SOUND_STOP_MS = 500;
/** Shown in place of the map for a store without coordinates. */
export const NO_STORE_LOCATION = 'មិនបង្ហាញទីតាំងហាង';
const FIT_PADDING = { top: 20, right: 30, bottom: 20, left: 30 };
const MS_PER_SECOND = 1000;

type Fields = Record<string, unknown>;
/**
 * A missing or primitive value becomes an empty object, so reading a field from it gives undefined
 * instead of throwing.
 */
const record = (value: unknown): Fields =>
  typeof value === 'object' && value !== null ? (value as Fields) : {};

/** The test-order view: a food request the driver can only refuse, without asking the server. */
export function DummyOrder() {
  // Undefined when the queue has no valid entry; the values derived below then fall back to empty
  // ones, so the view can still render.
  const first = useTypedSelector(selectValidQueueTrips)[0]?.data;
  const dispatch = useAppDispatch();
  const { width, height } = useWindowDimensions();
  const { bottom } = useSafeAreaInsets();
  const { currentLocation } = useCurrentLocation();
  const map = useRef<MapViewRef>(null);
  // The request whose sound has started, as its text.
  const [shownText, setShownText] = useState('');
  // Set by the map's own callback; the marker, the route and the camera fit wait for it.
  const [mapReady, setMapReady] = useState(false);

  const store = record(first?.store);
  const customer = record(first?.customer);
  const service = record(first?.service);
  // Without a point for the store no map is rendered at all, only the notice in its place.
  const storePoint = toLatLng(store);
  const position = toLatLng(currentLocation?.coords);
  const remaining = first ? secondsLeft(first.timeout, first.received_date) : 0;
  // A time that cannot be worked out comes as NaN. Taken as 0, it hides the time bar and keeps the
  // timer's duration a number.
  const seconds = Number.isNaN(remaining) ? 0 : remaining;
  // The queue's own identity, so a test order carrying both ids still leaves it.
  const id = first ? requestKey(first) : undefined;

  // Shared by the decline button and the timer. The entry is named by its key, not by its place in
  // the queue.
  const refuse = () => {
    dispatch(tripRequestNext(id));
    setTimeout(
      () => void NotificationSound.stopPlayingDispatchNotification(),
      REFUSAL_SOUND_STOP_MS,
    );
  };

  // Armed once, with the time left when the view mounts; later test orders end by a refusal.
  useBackgroundTimeoutTask({ onExecute: refuse, duration: seconds * MS_PER_SECOND, keys: [] });

  // Compared as text, so a new object with the same content does not restart the sound, while a
  // change in any serialized field does.
  const requestText = first ? JSON.stringify(first) : '';
  // Needs no reset between orders: a new text differs from the stored one, so this turns false in
  // the same render and true again only when the new sound has started.
  const shown = requestText !== '' && shownText === requestText;
  useEffect(() => {
    // Nothing left to show, so any alert still going is silenced.
    if (!requestText) {
      audio.cancelVibration();
      void NotificationSound.stopPlayingDispatchNotification();
      return undefined;
    }
    // Read back from the text rather than from `first`, so the effect depends on the string alone
    // and not on the object's identity.
    const request = JSON.parse(requestText) as Fields;
    // In milliseconds: an order received at 1,000,000 with a timeout of 30 expires at 1,030,000.
    const expiresAt = Number(request.received_date) + Number(request.timeout) * MS_PER_SECOND;
    // Negated on purpose of NaN: every comparison with it is false, so an order without a usable
    // time counts as expired, where `Date.now() > expiresAt` would let it through.
    if (!(Date.now() <= expiresAt)) {
      // Taking it off changes the first entry and so the text, which runs this effect again for
      // the order behind it, if there is one.
      dispatch(tripRequestNext(requestKey(request)));
      return undefined;
    }
    // The sound may start only after the order has changed or the view has gone; the flag keeps
    // such a late start from marking the old text as shown.
    let live = true;
    audio.vibrate(TEST_ORDER_VIBRATION);
    void NotificationSound.playDispatchNotification().then(() => {
      if (live) setShownText(requestText);
    });
    // Runs on unmount and also before the effect runs for another text, so the old alert is
    // stopped before a new one starts.
    return () => {
      live = false;
      audio.cancelVibration();
      void NotificationSound.stopPlayingDispatchNotification();
    };
  }, [requestText, dispatch]);

  // Stays empty until the sound has started, the map is ready and both points are known. As text
  // it changes only with the coordinates, so an ordinary render leaves the camera alone and a new
  // driver position fits it again.
  const fitKey =
    shown && mapReady && storePoint && position ? JSON.stringify([position, storePoint]) : '';
  useEffect(() => {
    if (!fitKey) return;
    map.current?.fitToCoordinates(JSON.parse(fitKey), { edgePadding: FIT_PADDING, animated: true });
  }, [fitKey]);

  return (
    <View style={[styles.view, { paddingBottom: bottom }]} testID="dummy-order">
      <View style={styles.map}>
        {storePoint ? (
          <MapView
            ref={map}
            testID="dummy-order-map"
            style={StyleSheet.absoluteFill}
            initialRegion={regionAround(position, width, height)}
            showsUserLocation
            onMapReady={() => setMapReady(true)}
          >
            {mapReady ? <Marker coordinate={storePoint} title={textOf(store.name)} /> : null}
            {mapReady && first?.show_routes && position ? (
              <RoutesPolylines waypoints={[position, storePoint]} />
            ) : null}
          </MapView>
        ) : (
          <View style={styles.noMap}>
            <TextProximaSoft fontSize={16} color={Theme.colors.white}>
              {NO_STORE_LOCATION}
            </TextProximaSoft>
          </View>
        )}
      </View>
      <View style={styles.timeRow}>
        <View style={styles.timeTrack}>
          <TimeOutLabel channel={first?.channel} />
          {shown && seconds > 0 ? <ProgressBarTimeout id={id} durationInSecond={seconds} /> : null}
        </View>
        <TextProximaSoft testID="dummy-order-total" fontSize={25} color={Theme.colors.secondary}>
          {`$ ${textOf(customer.total)}`}
        </TextProximaSoft>
      </View>
      <View style={styles.row}>
        {textOf(service.icon) ? (
          <Image source={{ uri: textOf(service.icon) }} style={styles.icon} />
        ) : null}
        <View style={styles.rowText}>
          <TextProximaSoft fontSize={18} color={Theme.colors.white} numberOfLines={2}>
            {textOf(store.name)}
          </TextProximaSoft>
          <TextProximaSoft color={Theme.colors.gray} numberOfLines={3}>
            {textOf(store.address)}
          </TextProximaSoft>
        </View>
      </View>
      <View style={styles.separator} />
      <View style={styles.row}>
        <MaterialCommunityIcons name="account-circle" size={30} color={Theme.colors.white} />
        <TextProximaSoft style={styles.rowText} color={Theme.colors.white} numberOfLines={3}>
          {textOf(customer.address)}
        </TextProximaSoft>
      </View>
      <Pressable
        testID="dummy-order-decline"
        accessibilityRole="button"
        style={[styles.decline, { width }]}
        onPress={refuse}
      >
        <TextI18n code="decline" style={styles.declineLabel} />
      </Pressable>
    </View>
  );
}

/**
 * `map` is the part that grows: it takes the height left over by the time row, the two address
 * rows and the decline button.
 */
const styles = StyleSheet.create({
  view: { flex: 1, backgroundColor: Theme.colors.darkGrey },
  map: { flex: 1 },
  noMap: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  timeRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: Theme.colors.black,
  },
  timeTrack: { flex: 1, marginRight: 12 },
  row: { flexDirection: 'row', alignItems: 'center', padding: 12, gap: 10 },
  rowText: { flex: 1 },
  icon: { width: 30, height: 30 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: Theme.colors.gray },
  decline: {
    height: 60,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Theme.colors.black,
  },
  declineLabel: { fontSize: 18, fontWeight: '700', color: Theme.colors.white },
});
