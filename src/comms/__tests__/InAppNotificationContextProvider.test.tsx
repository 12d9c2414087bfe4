/*
 * Emits push messages on the device event emitter and watches what the mounted provider does with
 * them: opening the call screen, showing a banner, buzzing, clearing the tray or passing on a chat
 * event. Whether the push was tapped (openedApp), whether the app is active and which route is in
 * front decide the path. The clock is frozen at NOW, because a tapped call is judged by the age of
 * its timestamp.
 */
import '../../../test/services/sandboxEnv';

import { act, fireEvent, screen } from '@testing-library/react-native';

import { DeviceEvent, deviceEventEmitter, type FcmMessage, NotificationSound } from '@/messaging';
import { INCOMING_CALL_SOUND } from '@/messaging/NotificationSound';
import { navigationRef } from '@/shell/navigation';
import { loadMotionKit } from '@/ui/gestures';

import { renderRoutes, routeMarker } from '../../../test/app/harness';
import { setAppState } from '../../../test/platform/appState';
import { audioEvents, playingSounds, resetAudio } from '../../../test/platform/audio';
import { notificationCancelCount, resetNotifications } from '../../../test/platform/notifications';
import { RECEIVED_CHAT_MESSAGE } from '../ChatChannelEvents';
import { InAppNotificationContextProvider } from '../InAppNotificationContextProvider';
import { BANNER_MS } from '../push/CallingNotification';

const NOW = 1_800_000_000_000;

/**
 * Builds a valid call push that a test can bend. The data object comes after the spread and merges
 * its own defaults with fields.data, so overriding one key, even with '', keeps the others.
 */
const callPush = (
  fields: Partial<FcmMessage> & { data?: Record<string, string> } = {},
): FcmMessage =>
  ({
    messageId: 'm1',
    openedApp: false,
    notification: undefined,
    ...fields,
    data: {
      action: 'incomming_call',
      vTitle: 'Incoming Call',
      Message: 'Incoming call',
      order_no: '4501',
      caller: JSON.stringify({ name: 'Dara', timestamp: String(NOW) }),
      ...fields.data,
    },
  }) as FcmMessage;

/**
 * Turns each vibration pattern into text, so [0, 3000] reads '0,3000', in the order they happened.
 */
const vibrations = () =>
  audioEvents()
    .filter((event) => event.kind === 'vibrate')
    .map((event) => ('pattern' in event ? event.pattern.join(',') : ''));

// The banner's fling comes from the kit's chunk, in by the time a call can come.
beforeAll(() => loadMotionKit());

beforeEach(() => {
  // The fake clock starts at NOW, so the default caller timestamp is 0 ms old.
  jest.useFakeTimers({ now: NOW });
  resetAudio();
  resetNotifications();
  setAppState('active');
});
afterEach(() => jest.useRealTimers());

/**
 * The emitter calls its listeners synchronously, so navigation and vibration can be checked right
 * after this returns.
 */
const push = (message: FcmMessage) => act(() => deviceEventEmitter.emit(DeviceEvent.FCM, message));

const Home = routeMarker('home');

function HomeWithProvider() {
  return (
    <InAppNotificationContextProvider>
      <Home />
    </InAppNotificationContextProvider>
  );
}

/** The provider above the screens, as the app mounts it; here inside the first route. */
function mount() {
  // CallScreen is a mere marker here; the tests look at the route and its params, not at the call
  // itself.
  return renderRoutes({ HomeStack: HomeWithProvider, CallScreen: routeMarker('CallScreen') });
}

describe('pushes in front', () => {
  it('opens the incoming call at once, with the caller name, after a 3 s buzz', async () => {
    mount();
    // Lets work left over from mounting finish before the first push is sent.
    await act(async () => undefined);
    push(callPush());
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: 'CallScreen',
      params: {
        order_no: '4501',
        is_incoming_call: true,
        action: 'incomming_call',
        callerName: 'Dara',
      },
    });
    expect(vibrations()).toEqual(['0,3000']);
  });

  it.each([
    ['without a title', { vTitle: '' }],
    ['without a body', { Message: '' }],
  ])('does nothing with a call push %s', async (_case, data) => {
    mount();
    await act(async () => undefined);
    push(callPush({ data }));
    expect(navigationRef.getCurrentRoute()?.name).toBe('HomeStack');
    expect(vibrations()).toEqual([]);
  });

  it('does nothing while the call screen is in front, nor in the background', async () => {
    mount();
    await act(async () => undefined);
    // This first push opens the call screen, so the second arrives with that route in front and
    // adds no buzz.
    push(callPush());
    push(callPush({ messageId: 'm2', openedApp: true }));
    expect(vibrations()).toEqual(['0,3000']);
    act(() => navigationRef.goBack());
    // Back on the home route the background state alone must hold the third push off.
    setAppState('background');
    push(callPush({ messageId: 'm3' }));
    expect(navigationRef.getCurrentRoute()?.name).toBe('HomeStack');
  });

  it('shows one banner for tapped calls, the newer one, buzzing once each, gone after 20 s', async () => {
    mount();
    await act(async () => undefined);
    push(callPush({ openedApp: true }));
    expect(screen.getByTestId('calling-notification-text').props.children).toBe(
      'Incoming call fromDara',
    );
    expect(notificationCancelCount()).toBe(1);
    push(
      callPush({
        messageId: 'm2',
        openedApp: true,
        data: { caller: JSON.stringify({ name: 'Sok' }) },
      }),
    );
    expect(screen.getAllByTestId('calling-notification')).toHaveLength(1);
    expect(screen.getByTestId('calling-notification-text').props.children).toBe(
      'Incoming call fromSok',
    );
    // Each tapped call leaves two entries, 3000 ms and then 2000 ms. The stale call below shows
    // only the first, so the second belongs to the banner.
    expect(vibrations()).toEqual(['0,3000', '0,2000', '0,3000', '0,2000']);
    // No time passed between the two pushes, so BANNER_MS is counted from the newer one; one
    // millisecond before it the banner still stands.
    await act(async () => jest.advanceTimersByTimeAsync(BANNER_MS - 1));
    expect(screen.getAllByTestId('calling-notification')).toHaveLength(1);
    await act(async () => jest.advanceTimersByTimeAsync(1));
    expect(screen.queryByTestId('calling-notification')).toBeNull();
  });

  it('silences the shared sound when a newer tapped call replaces the banner', async () => {
    mount();
    await act(async () => undefined);
    push(callPush({ openedApp: true }));
    // The sound is started by hand and loops, so it would go on playing if replacing the banner
    // did not stop it.
    await act(() => NotificationSound.playDispatchNotification(INCOMING_CALL_SOUND));
    expect(playingSounds()).toEqual([{ name: 'incoming_call.mp3', looping: true }]);
    push(callPush({ messageId: 'm2', openedApp: true }));
    await act(async () => undefined);
    expect(screen.getAllByTestId('calling-notification')).toHaveLength(1);
    expect(playingSounds()).toEqual([]);
  });

  it('shows no banner for a stale tapped call, but still buzzes and clears the tray', async () => {
    mount();
    await act(async () => undefined);
    // A timestamp of NOW - 31_000 makes the call 31 s old, which is past the age at which a banner
    // is shown.
    push(
      callPush({
        openedApp: true,
        data: { caller: JSON.stringify({ timestamp: String(NOW - 31_000) }) },
      }),
    );
    expect(screen.queryByTestId('calling-notification')).toBeNull();
    expect(vibrations()).toEqual(['0,3000']);
    expect(notificationCancelCount()).toBe(1);
  });

  it('opens the call from the banner and takes the banner away', async () => {
    mount();
    await act(async () => undefined);
    push(callPush({ openedApp: true }));
    fireEvent.press(screen.getByTestId('calling-notification'));
    expect(navigationRef.getCurrentRoute()?.name).toBe('CallScreen');
    // The banner goes with the press and does not wait for its timer.
    expect(screen.queryByTestId('calling-notification')).toBeNull();
  });

  // The push names no type; the text "New file is uploaded." is what marks a file, and other text
  // such as "hi" gives type text.
  it.each([
    ['a text', 'text', 'hi'],
    ['a file', 'file', 'New file is uploaded.'],
  ])('turns a chat push with %s into a chat event of type %s', async (_case, type, text) => {
    mount();
    await act(async () => undefined);
    const heard: unknown[] = [];
    // Subscribed before the push, since the emitter keeps nothing for later listeners.
    const subscription = deviceEventEmitter.addListener(RECEIVED_CHAT_MESSAGE, (event) =>
      heard.push(event),
    );
    // Both extra and message are JSON strings inside the data. From them tmp_id 9 becomes the
    // event id, sender_name the owner and the inner message the text.
    push({
      messageId: 'c1',
      openedApp: false,
      data: {
        action: 'chat_by_channel',
        channel: 'ch',
        extra: JSON.stringify({ tmp_id: 9, sender_name: 'Srey' }),
        message: JSON.stringify({ message: text }),
      },
    } as FcmMessage);
    subscription.remove();
    expect(heard).toEqual([
      expect.objectContaining({ id: 9, type, channel: 'ch', owner: 'Srey', message: text }),
    ]);
    // A chat push has its own pattern, distinct from the buzz of a call.
    expect(vibrations()).toEqual(['0,500,300']);
  });
});
