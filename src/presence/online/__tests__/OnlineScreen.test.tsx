/*
 * Drives the online screen through its focus step, test order and auto-click warning against a
 * fake server, with a mocked `connect` in place of the dispatch socket. The environment import
 * stands first so that it takes effect before the app modules load. Each test starts from a reset
 * store, session and device, then calls showScreen, which renders the screen and lets the focus
 * step finish. Results are read from the requests sent, the stores and the rendered elements. Fake
 * timers make the waits exact.
 */
import '../../../../test/services/sandboxEnv';

import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { WebSocketContext } from '@/dispatch/socket/WebSocketContext';
import { BackgroundFetchService } from '@/geo/location/BackgroundFetchService';
import { useNavigatorLocation } from '@/geo/map/useNavigatorLocation';
import { LocationErrorCode } from '@/platform/location';
import { SessionStore } from '@/services';
import { dispatchOffline, store } from '@/store';

import { resetBackgroundFetch } from '../../../../test/platform/backgroundFetch';
import {
  DOUBLE_POSITION,
  failPositionFixes,
  location,
  moveDevice,
  resetLocation,
} from '../../../../test/platform/location';
import { asyncStorage, resetStorage } from '../../../../test/platform/storage';
import { renderOnScreen } from '../../../../test/presence/harness';
import { type FakeReply, installFakeServer } from '../../../../test/services/fakeServer';
import { AUTO_CLICK_WARNING_MS, OnlineScreen } from '../OnlineScreen';
import { TEST_ORDER_UNLOCK_MS } from '../useTestOrder';

const STATUS_PATH = '/api/v1/driver/update/status';
const CURRENT_TRIP_PATH = '/api/v1/driver/current/trip';
const TEST_ORDER_PATH = '/api/v1/driver/test/order';
const SUCCESS: FakeReply = { status: 200, body: { data: null, message: 'Success' } };
/**
 * Also a 200: the screen tells refusal from acceptance by the message, not by the HTTP status.
 */
const REFUSED: FakeReply = { status: 200, body: { data: null, message: 'Pending approval' } };
const NO_TRIP: FakeReply = { status: 200, body: { data: null, message: 'Driver is available!' } };

const server = installFakeServer();
afterAll(() => server.uninstall());

/**
 * Read when a status request arrives, so a test may replace it up to that moment, before
 * showScreen in the tests here.
 */
let statusReply: FakeReply = SUCCESS;
/**
 * Matches on the end of the URL, which leaves the host out of the tests.
 */
const sentTo = (path: string) => server.sent.filter((request) => request.url.endsWith(path));
const connect = jest.fn(async () => undefined);

beforeEach(async () => {
  jest.useFakeTimers();
  resetStorage();
  resetLocation();
  resetBackgroundFetch();
  store.dispatch(dispatchOffline());
  useNavigatorLocation.setState({ location: undefined, tracksViewChanges: true });
  // Emptied in place, because sentTo filters this same array.
  server.sent.length = 0;
  statusReply = SUCCESS;
  server.reply((request) => {
    if (request.url.endsWith(STATUS_PATH)) return statusReply;
    if (request.url.endsWith(CURRENT_TRIP_PATH)) return NO_TRIP;
    return { status: 200, body: { data: null, message: 'Success' } };
  });
  connect.mockClear();
  SessionStore.setToken('driver-token');
  SessionStore.setUser({ id: 57 });
  await BackgroundFetchService.initBackgroundFetch();
});
afterEach(async () => {
  // Pending timers run while the fake clock is still installed, and inside act, so that state
  // updates they cause do not spill into the next test.
  await act(() => jest.runOnlyPendingTimersAsync());
  jest.useRealTimers();
});

/** The screen in a stack, with the dispatch socket stood in by `connect`. */
async function showScreen() {
  // `connected` stays false throughout, since calling the mock changes nothing; the tests look at
  // the calls to `connect` instead.
  const view = renderOnScreen(
    <WebSocketContext.Provider value={{ connected: false, connect }}>
      <OnlineScreen />
    </WebSocketContext.Provider>,
  );
  await settle();
  return view;
}

/** Lets the focus step's calls answer and the work they start finish. */
const settle = () => act(() => jest.advanceTimersByTimeAsync(0));

describe('the focus step', () => {
  it('re-centres on a fresh fix, asks for the running trip, posts online and then connects', async () => {
    await showScreen();

    expect(location.getCurrentPosition).toHaveBeenCalledWith(
      expect.objectContaining({ samples: 1, persist: false }),
    );
    // The speed of 3 is the screen's own constant, not something the device reported.
    expect(useNavigatorLocation.getState().location).toMatchObject({
      latitude: DOUBLE_POSITION.latitude,
      longitude: DOUBLE_POSITION.longitude,
      accuracy: DOUBLE_POSITION.accuracy,
      altitude: 0,
      heading: 0,
      speed: 3,
      isFromMockProvider: false,
    });
    expect(sentTo(CURRENT_TRIP_PATH)).toEqual([expect.objectContaining({ method: 'GET' })]);
    expect(sentTo(STATUS_PATH)).toHaveLength(1);
    expect(store.getState().user.isOnline).toBe(true);
    expect(connect).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('availability-switch').props.accessibilityState.checked).toBe(true);
  });

  it('moves the camera onto the fix, so that the arrow stands in the middle of the map', async () => {
    await showScreen();
    // No native layout happens in a test, so the size is supplied by hand. In a map of 400 by 800
    // the centre is at left 200, top 400.
    fireEvent(screen.getByTestId('map-view'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } },
    });
    await act(() => jest.advanceTimersByTimeAsync(1000));
    const arrow = StyleSheet.flatten(screen.getByTestId('map-marker').props.style);
    // A precision of 0 digits accepts a difference below 0.5.
    expect(arrow.left).toBeCloseTo(200, 0);
    expect(arrow.top).toBeCloseTo(400, 0);
  });

  it('follows the arrow with the camera on every 4th move only', async () => {
    await showScreen();
    fireEvent(screen.getByTestId('map-view'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } },
    });
    await act(() => jest.advanceTimersByTimeAsync(1000));
    const moveTo = (index: number) =>
      act(() =>
        useNavigatorLocation.getState().setLocation({
          longitude: DOUBLE_POSITION.longitude,
          latitude: DOUBLE_POSITION.latitude + index / 1000,
          accuracy: 5,
          heading: 0,
          speed: 5,
          altitude: 0,
          timestamp: 0,
        }),
      );
    const arrowTop = () => StyleSheet.flatten(screen.getByTestId('map-marker').props.style).top;

    // The locate fix was the first change the arrow counted.
    await moveTo(1);
    // With the locate fix as change 1, these two moves are changes 2 and 3, so the camera stays
    // and the arrow drifts off centre.
    await moveTo(2);
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(arrowTop()).not.toBeCloseTo(400, 0);

    // This is the 4th change, so the camera follows; the 1000 ms after it cover the whole glide
    // and the arrow is back in the middle.
    await moveTo(3);
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(arrowTop()).toBeCloseTo(400, 0);
  });

  it.each([
    ['keeps a known heading, the locate speed making the store trust it', 120, 120],
    ['turns an unknown heading (-1) into 0', -1, 0],
  ])('%s', async (_name, heading, stored) => {
    // The device must be placed before the screen is shown, because the focus step takes its fix
    // at once.
    moveDevice({ ...DOUBLE_POSITION, heading });
    await showScreen();
    expect(useNavigatorLocation.getState().location?.heading).toBe(stored);
  });

  // The last column lists the texts expected on screen: none for the refusal, one for the server
  // error.
  it.each<[string, FakeReply, string[]]>([
    ['a reply other than "Success"', REFUSED, []],
    ['a failed post', { status: 500, body: { errors: ['Server is busy'] } }, ['Server is busy']],
  ])(
    'after %s connects nothing and leaves the driver offline everywhere',
    async (_name, reply, shown) => {
      statusReply = reply;
      await showScreen();

      expect(connect).not.toHaveBeenCalled();
      expect(store.getState().user.isOnline).toBe(false);
      // A refusal is an answer and stores 'false', whereas a failed post writes nothing, so the
      // key is still absent after the storage reset.
      expect(await asyncStorage.getItem('@user-status')).toBe(reply === REFUSED ? 'false' : null);
      expect(screen.getByTestId('availability-switch').props.accessibilityState.checked).toBe(
        false,
      );
      // With an empty list the lookup falls back to 'no toast', a text expected zero times; with
      // one entry that text must appear exactly once.
      expect(screen.queryAllByText(shown[0] ?? 'no toast')).toHaveLength(shown.length);
    },
  );

  it('with no fix leaves the store alone and shows the failure', async () => {
    failPositionFixes(LocationErrorCode.timeout);
    await showScreen();

    expect(useNavigatorLocation.getState().location).toBeUndefined();
    // Without a fix the status post is not sent either, so no reply can arrive that would lead to
    // `connect`.
    expect(sentTo(STATUS_PATH)).toEqual([]);
    expect(connect).not.toHaveBeenCalled();
    expect(screen.getByTestId('toast')).toBeTruthy();
  });

  it('runs again, connecting again, each time the screen comes back to the front', async () => {
    const view = await showScreen();
    view.cover();
    await settle();
    // Covering the screen posts nothing: the count is still the one from the first focus.
    expect(sentTo(STATUS_PATH)).toHaveLength(1);

    view.uncover();
    await settle();
    // Uncovering is a new focus, so each of the step's requests has now gone out twice.
    expect(sentTo(STATUS_PATH)).toHaveLength(2);
    expect(sentTo(CURRENT_TRIP_PATH)).toHaveLength(2);
    expect(connect).toHaveBeenCalledTimes(2);
  });
});

describe('the test order', () => {
  const press = () => fireEvent.press(screen.getByTestId('test-order-button'));
  const isDisabled = () =>
    screen.getByTestId('test-order-button').props.accessibilityState?.disabled === true;

  it('asks once for presses in quick succession and unlocks 7000 ms later', async () => {
    await showScreen();
    // Both presses come before any reply or timer has run, so the second has to be ignored without
    // waiting for the first request to finish.
    press();
    press();
    await settle();
    expect(sentTo(TEST_ORDER_PATH)).toHaveLength(1);
    expect(isDisabled()).toBe(true);

    // At 6999 ms the button is still locked, and the next millisecond unlocks it.
    await act(() => jest.advanceTimersByTimeAsync(TEST_ORDER_UNLOCK_MS - 1));
    expect(isDisabled()).toBe(true);
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(isDisabled()).toBe(false);

    press();
    await settle();
    expect(sentTo(TEST_ORDER_PATH)).toHaveLength(2);
  });

  it('comes back as usual when the request fails, with nothing shown', async () => {
    await showScreen();
    // Set only after the screen has settled, so the focus step's requests succeed and the test
    // order alone meets the network error.
    server.reply('network-error');
    press();
    await settle();
    expect(screen.queryByTestId('toast')).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(TEST_ORDER_UNLOCK_MS));
    expect(isDisabled()).toBe(false);
  });
});

describe('the auto-click warning', () => {
  // Every call presses the same point, 12 by 7, which is what the detection compares.
  const pressArea = () =>
    fireEvent.press(screen.getByTestId('online-switch-area'), {
      nativeEvent: { locationX: 12, locationY: 7 },
    });
  const warning = /Auto click is blocked/;

  it('shows at the second press at the same point and hides after 30000 ms', async () => {
    // A refused status keeps the driver offline, so the second press meets the switch in the same
    // position as the first.
    statusReply = REFUSED;
    await showScreen();
    pressArea();
    await settle();
    expect(screen.queryByText(warning)).toBeNull();

    pressArea();
    await settle();
    expect(screen.getByText(warning)).toBeTruthy();
    // The full duration passes here, after which the toast's dismissal clears the screen's flag
    // and the text is gone.
    await act(() => jest.advanceTimersByTimeAsync(AUTO_CLICK_WARNING_MS));
    expect(screen.queryByText(warning)).toBeNull();
  });
});
