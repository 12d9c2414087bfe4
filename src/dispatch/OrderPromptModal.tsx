/*
 * Draws the incoming-request overlay from one store summary and picks the body that matches the
 * event of the oldest valid request. The summary decides whether the overlay shows, its title and
 * its badge, while the request views report failures through one callback that ends in an error
 * toast. Side effects follow the same summary: a shown channel is logged, and an empty queue stops
 * the request sound. Closing clears the whole queue, so requests still waiting behind the shown
 * one go too.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useKeepScreenLock } from '@/geo';
import { TextI18n } from '@/i18n';
import { NotificationSound } from '@/messaging';
import { telemetry } from '@/platform/telemetry';
import { useNavigationType } from '@/shell/navigation';
import { clearAllQueue, useAppDispatch, useTypedSelector } from '@/store';
import {
  DURATIONS,
  NetworkErrorToast,
  POSITIONS,
  TextProximaSoft,
  Theme,
  Toast,
  TYPES,
} from '@/ui';
import { FadeView } from '@/ui/gestures';

import { selectChannelAndIdQueueTrip } from './intake/queueSelectors';
import { DummyOrder } from './views/DummyOrder';
import { ExpressModal } from './views/ExpressModal';
import { FoodOrder } from './views/FoodOrder';
import type { HomeNavigation, RequestErrorHandler } from './views/requestViewProps';
import { TaxiRequestModal } from './views/TaxiRequestModal';

/**
 * The channel is appended as it stands, so a websocket request logs
 * driver_dipatch_display_websocket, and one without a channel logs the bare prefix. Logged names
 * start with this exact text, so a change here starts a new series of event names.
 */
export const DISPLAY_EVENT_PREFIX = 'driver_dipatch_display_';
/** The title of a first request that has no event. */
const NO_EVENT_TITLE = 'ignore_request';

type Summary = ReturnType<typeof selectChannelAndIdQueueTrip>;

/**
 * Chooses by the event alone. An unknown or missing event leaves the body empty while the
 * overlay's header stays, so the driver can still close it.
 */
function RequestView({
  summary: { event, testData, requestId },
  onError,
  navigation,
}: {
  summary: Summary;
  onError: RequestErrorHandler;
  navigation: HomeNavigation;
}) {
  switch (event) {
    case 'OrderRequesting':
      return testData ? <DummyOrder /> : <FoodOrder onError={onError} />;
    case 'TaxiRequesting':
      // The key ties the instance to one request: when request 3 gives way to request 4, React
      // mounts a new view and no local state of the first carries over.
      return <TaxiRequestModal key={String(requestId)} navigation={navigation} onError={onError} />;
    case 'ExpressRequesting':
      return <ExpressModal onError={onError} />;
    default:
      return null;
  }
}

function recordDisplay(channel: string | undefined) {
  try {
    telemetry.analytics.logEvent(`${DISPLAY_EVENT_PREFIX}${channel ?? ''}`);
  } catch {
    // Analytics never stand between the driver and a request.
  }
}

/** The request overlay: the oldest valid request over the home screens, in its kind's view. */
export function OrderPromptModal() {
  const summary = useTypedSelector(selectChannelAndIdQueueTrip);
  const dispatch = useAppDispatch();
  const navigation = useNavigationType();
  const insets = useSafeAreaInsets();
  const { activateLockScreen } = useKeepScreenLock();
  const [error, setError] = useState('');
  // The count includes the request on show, which is why the badge subtracts one: three valid
  // requests show 2, a single one shows 0.
  const visible = summary.count > 0;

  // Asked for at mount rather than at the first request, so it is already in place when one
  // arrives. A rejection is swallowed because the overlay works without it.
  useEffect(() => {
    activateLockScreen().catch(() => undefined);
  }, [activateLockScreen]);

  // Depends on the channel and not on the request id: a second websocket request logs nothing
  // while the overlay stays up, but hiding and showing again logs once more, even for the same
  // channel. Mounting with an empty queue takes the else branch at once.
  useEffect(() => {
    if (visible) recordDisplay(summary.channel);
    else void NotificationSound.stopPlayingDispatchNotification();
  }, [visible, summary.channel]);

  // A value that is not text, or is empty, leaves the current toast alone. The toast sits outside
  // the overlay's condition, so a message stays readable when the queue empties at the same
  // moment.
  const onError = useCallback<RequestErrorHandler>((text) => {
    if (typeof text === 'string' && text) setError(text);
  }, []);

  return (
    <>
      {visible ? (
        // It fades in but leaves at once: a fade-out started as an accept opens the trip screen
        // was left unfinished under that screen, which kept the accepted offer drawn there.
        <FadeView style={[styles.overlay, { top: insets.top }]} testID="order-prompt-modal">
          <View style={styles.header}>
            <Pressable
              testID="order-prompt-close"
              accessibilityRole="button"
              hitSlop={12}
              onPress={() => dispatch(clearAllQueue())}
            >
              <MaterialCommunityIcons name="window-close" size={28} color={Theme.colors.black} />
            </Pressable>
            <View testID="order-prompt-title">
              <TextI18n code={summary.event ?? NO_EVENT_TITLE} style={styles.title} />
            </View>
            <View>
              <MaterialCommunityIcons
                name="folder-open-outline"
                size={28}
                color={Theme.colors.black}
              />
              <View style={styles.badge}>
                <TextProximaSoft
                  testID="order-prompt-badge"
                  fontSize={11}
                  color={Theme.colors.white}
                >
                  {String(Math.max(0, summary.count - 1))}
                </TextProximaSoft>
              </View>
            </View>
          </View>
          <NetworkErrorToast />
          <View style={styles.view} testID={`order-prompt-request-${String(summary.requestId)}`}>
            <RequestView summary={summary} onError={onError} navigation={navigation} />
          </View>
        </FadeView>
      ) : null}
      {error ? (
        <Toast
          key={error}
          text={error}
          type={TYPES.ERROR}
          duration={DURATIONS.LONG}
          position={POSITIONS.TOP}
          hideSafeView
          onDismiss={() => setError('')}
        />
      ) : null}
    </>
  );
}

/**
 * At render the safe-area inset replaces the overlay's top of 0, which works because the inline
 * style comes later in the array. Elevation accompanies zIndex since it also decides stacking on
 * Android.
 */
const styles = StyleSheet.create({
  // Above every home screen's own floating buttons.
  overlay: {
    ...StyleSheet.absoluteFill,
    zIndex: 10,
    elevation: 10,
    backgroundColor: Theme.colors.white,
  },
  header: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  title: { fontSize: 18, fontWeight: '700', color: Theme.colors.black },
  badge: {
    position: 'absolute',
    top: -4,
    right: -6,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Theme.colors.red,
  },
  view: { flex: 1 },
});
