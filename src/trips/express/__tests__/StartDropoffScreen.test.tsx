import '../../../../test/services/sandboxEnv';

import { act, fireEvent, screen } from '@testing-library/react-native';
import ReanimatedSwipeable from 'react-native-gesture-handler/ReanimatedSwipeable';

import { DeviceEvent, deviceEventEmitter, type FcmMessage } from '@/messaging';
import { location } from '@/platform/location';
import { expressTripKey, SessionStore } from '@/services';

import { pressAlertButton, resetAlerts, shownAlerts } from '../../../../test/platform/alert';
import { DOUBLE_POSITION, resetLocation } from '../../../../test/platform/location';
import { renderOnScreen, testQueryClient } from '../../../../test/presence/harness';
import {
  type FakeReply,
  installFakeServer,
  type SentRequest,
} from '../../../../test/services/fakeServer';
import { delayAnswers, SECOND_PRESS_DELAYS } from '../../../../test/services/serverLatency';
import { expressDropOff, expressJob } from '../../../../test/trips/expressJob';
import type { ExpressTrip } from '../ExpressTripApi';
import { CAMERA_MOVE_MS, StartDropoffScreen } from '../StartDropoffScreen';

const mockNavigation = { navigate: jest.fn(), replace: jest.fn(), setOptions: jest.fn() };
const mockResetStack = jest.fn();
/**
 * A plain array, so clearAllMocks does not empty it; beforeEach sets its length to 0, which keeps
 * the same array the map mock pushes into.
 */
const mockCameraMoves: unknown[][] = [];
jest.mock('@/shell/navigation/useNavigationType', () => ({
  useNavigationType: () => mockNavigation,
}));
jest.mock('@/shell/navigation/useHomeStackNavigation', () => ({
  useHomeStackNavigation: () => ({ resetStack: mockResetStack }),
}));
// The web map keeps its camera to itself: this one tells where it was asked to move.
jest.mock('@/platform/maps', () => {
  // The factory runs before this module's own imports are usable, so it has to fetch React and the
  // view itself.
  const { useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    MapView: ({ ref, testID }: { ref?: unknown; testID?: string }) => {
      // Gives the screen a ref with the single method it needs here; without it the camera call
      // would have nothing to land on.
      useImperativeHandle(ref as never, () => ({
        // Each entry is the whole argument list of one call, which is why the expected value is
        // nested: a list of moves, each a list of camera and options.
        animateCamera: (...move: unknown[]) => mockCameraMoves.push(move),
      }));
      return <View testID={testID} />;
    },
  };
});

const DELIVERY = '/api/v1/driver/delivery';

let server: ReturnType<typeof installFakeServer>;
let startReply: FakeReply;
/**
 * The base only lets the URL class parse a relative path. Reducing to the pathname drops host and
 * query, so both forms compare equal.
 */
const pathOf = (request: SentRequest) => new URL(request.url, 'http://app.invalid').pathname;
const posts = () => server.sent.filter(({ method }) => method === 'POST');

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  mockCameraMoves.length = 0;
  resetAlerts();
  resetLocation();
  SessionStore.setToken('token-57');
  startReply = { status: 200, body: { data: null, message: 'Success' } };
  server = installFakeServer();
  server.reply(() => startReply);
});
afterEach(() => {
  server.uninstall();
  jest.useRealTimers();
});

/** The screen with the held job; 'none' holds nothing. */
async function open(trip: ExpressTrip | 'none' = expressJob({ is_arrived: true })) {
  const client = testQueryClient();
  // Seeded before the render, so the job is there on the screen's first draw. With 'none' the key
  // stays absent, which differs from a held null.
  if (trip !== 'none') client.setQueryData(expressTripKey(), trip);
  const view = renderOnScreen(<StartDropoffScreen />, { client });
  await act(() => jest.advanceTimersByTimeAsync(0));
  return { ...view, client };
}

async function swipe() {
  await act(async () => {
    // Calls the swipe bar's handler directly, as no real gesture runs under the test renderer. The
    // lookup throws unless exactly one swipeable is on screen.
    screen.UNSAFE_getByType(ReanimatedSwipeable).props.onSwipeableOpen('right');
    await jest.advanceTimersByTimeAsync(0);
  });
}

async function push(message: FcmMessage) {
  await act(async () => {
    // Sends the message over the same emitter the app listens on, so the screen has to be mounted
    // and subscribed before this runs.
    deviceEventEmitter.emit(DeviceEvent.FCM, message);
    await jest.advanceTimersByTimeAsync(0);
  });
}

it('moves the camera onto one fix at zoom 16 over 1000 ms', async () => {
  await open();
  expect(location.getCurrentPosition).toHaveBeenCalledWith({ samples: 1 });
  expect(mockCameraMoves).toEqual([
    [
      {
        center: { latitude: DOUBLE_POSITION.latitude, longitude: DOUBLE_POSITION.longitude },
        zoom: 16,
      },
      { duration: CAMERA_MOVE_MS },
    ],
  ]);
});

it('starts the next drop-off with [] and shows it on the host, the rest of the job kept', async () => {
  const started = expressDropOff({ is_started: true, recipient_name: 'Vanna Sok' });
  startReply = { status: 200, body: { data: started, message: 'Success' } };
  const { client } = await open();
  await swipe();
  expect(posts().map(pathOf)).toEqual([`${DELIVERY}/start`]);
  // The start is posted with an empty list, while the arrival on the host screen is posted with an
  // empty object; toEqual tells the two apart.
  expect(posts()[0]?.body).toEqual([]);
  // Only currentDropOff is replaced. The other fields must survive, since the host reads the
  // sender, ids and channels from this same entry.
  expect(client.getQueryData(expressTripKey())).toEqual({
    ...expressJob({ is_arrived: true }),
    currentDropOff: started,
  });
  expect(mockNavigation.replace).toHaveBeenCalledWith('TripExpressScreen');
});

it('holds only the drop-off when no job was held', async () => {
  const started = expressDropOff({ is_started: true });
  startReply = { status: 200, body: { data: started } };
  const { client } = await open('none');
  await swipe();
  // With nothing to merge into, the entry is created with this one field.
  expect(client.getQueryData(expressTripKey())).toEqual({ currentDropOff: started });
});

// An empty object counts as no drop-off, just like a missing data field: storing it would replace
// the held drop-off with a blank one.
it.each<[string, FakeReply]>([
  ['without data', { status: 200, body: { message: 'Success' } }],
  ['with empty data', { status: 200, body: { data: {} } }],
])('stays, saying nothing, on an answer %s', async (_name, reply) => {
  startReply = reply;
  const { client } = await open();
  await swipe();
  expect(client.getQueryData(expressTripKey())).toEqual(expressJob({ is_arrived: true }));
  expect(mockNavigation.replace).not.toHaveBeenCalled();
  expect(screen.queryByTestId('toast')).toBeNull();
});

it('shows a refusal until tapped, and lets the driver swipe again', async () => {
  startReply = { status: 422, body: { errors: { trip: ['Not arrived'] } } };
  await open();
  await swipe();
  expect(screen.getByText('Not arrived')).toBeTruthy();
  await act(async () => {
    fireEvent.press(screen.getByText('Not arrived'));
    await jest.advanceTimersByTimeAsync(100);
  });
  expect(screen.queryByText('Not arrived')).toBeNull();
  // The swipe bar takes no new swipe for a second, so the retry has to wait that out before it can
  // count.
  act(() => jest.advanceTimersByTime(1000));
  await swipe();
  expect(posts()).toHaveLength(2);
});

it('ends the job on the administrator cancel, and opens no chat and no support news', async () => {
  const { client } = await open();
  // Both chat pushes go first, while the alert list is still empty, so anything they opened would
  // be seen before the cancel adds its own alert.
  await push({ data: { action: 'chat_support' }, openedApp: false });
  await push({
    data: { action: 'chat_by_channel', channel: 'express-chat-7301' },
    openedApp: false,
  });
  expect(shownAlerts()).toEqual([]);
  expect(mockNavigation.navigate).not.toHaveBeenCalled();

  // The event travels as JSON text inside data.message. Title and text are found here under vTitle
  // and Message, and the host's tests send them as title and body. No request_id is given, and the
  // push still applies to the held job.
  await push({
    data: {
      message: JSON.stringify({
        event: 'TripCancelByAdmin',
        vTitle: 'Cancelled',
        Message: 'Sorry',
      }),
    },
    openedApp: false,
  });
  expect(shownAlerts()).toEqual([
    expect.objectContaining({ title: 'Cancelled', message: 'Sorry', cancelable: false }),
  ]);
  act(() => pressAlertButton('Ok'));
  // The entry is removed, not set to null: undefined means that nothing is held.
  expect(client.getQueryData(expressTripKey())).toBeUndefined();
  expect(mockResetStack).toHaveBeenCalledWith(true);
});

it('ignores a revoke of another job', async () => {
  await open();
  // This push names a job other than the held one, and the id comes as text. A push that names no
  // job at all does end the held one, as in the cancel test.
  await push({
    data: { message: JSON.stringify({ event: 'OrderHasBeenRevokeByAdmin', request_id: '1' }) },
    openedApp: false,
  });
  expect(shownAlerts()).toEqual([]);
});

it.each(SECOND_PRESS_DELAYS)(
  'sends one start for a second swipe %i ms after the first, and shows its drop-off once',
  async (gap) => {
    startReply = { status: 200, body: { data: expressDropOff({ is_started: true }) } };
    const restore = delayAnswers(200);
    try {
      const { client } = await open();
      await swipe();
      await act(() => jest.advanceTimersByTimeAsync(gap));
      await swipe();
      // Covers the 200 ms latency with room to spare, so a second start would have been answered
      // and would have replaced the screen again.
      await act(() => jest.advanceTimersByTimeAsync(1000));
      expect(posts().map(pathOf)).toEqual([`${DELIVERY}/start`]);
      expect(mockNavigation.replace).toHaveBeenCalledTimes(1);
      expect(client.getQueryData<ExpressTrip>(expressTripKey())?.currentDropOff).toEqual(
        expressDropOff({ is_started: true }),
      );
    } finally {
      restore();
    }
  },
);
