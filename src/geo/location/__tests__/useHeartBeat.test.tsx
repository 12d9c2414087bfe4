/*
 * Renders the hook on a simulated screen and fires heartbeats by hand to see when a fix is taken.
 * The hook listens only while the driver is online, no trip runs and the screen has focus, and
 * each test changes one of these conditions. The count of requested fixes is the main measure,
 * because a listener that was left behind or added twice shows up in it.
 */
import { act } from '@testing-library/react-native';

import { location, LocationErrorCode } from '@/platform/location';
import { QueryKeys } from '@/services';
import { dispatchOffline, dispatchOnline, store } from '@/store';

import {
  failPositionFixes,
  fireHeartbeat,
  locationListenerErrors,
  locationSim,
  resetLocation,
} from '../../../../test/platform/location';
import { renderOnScreen, testQueryClient } from '../../../../test/presence/harness';
import { useHeartBeat } from '../useHeartBeat';

function HeartBeat() {
  useHeartBeat();
  return null;
}

/**
 * Counts only requests with the heartbeat's own mark, 2 samples and persisted, so that position
 * requests of another kind do not disturb the numbers.
 */
const heartbeatFixes = () =>
  jest
    .mocked(location.getCurrentPosition)
    .mock.calls.filter(([request]) => request?.samples === 2 && request.persist === true).length;

beforeEach(() => {
  jest.useFakeTimers();
  resetLocation();
  // The store is shared by all the tests, so an online state left by one would carry over into the
  // next.
  store.dispatch(dispatchOffline());
});
afterEach(() => jest.useRealTimers());

/**
 * Waits 0 ms inside act, so that the fix requested by the listener has settled before a test
 * counts.
 */
async function heartbeat() {
  await act(async () => {
    fireHeartbeat();
    await jest.advanceTimersByTimeAsync(0);
  });
}

it('keeps a fix of 2 samples at each heartbeat while the driver is online', async () => {
  act(() => store.dispatch(dispatchOnline()));
  renderOnScreen(<HeartBeat />);
  await heartbeat();
  await heartbeat();
  expect(heartbeatFixes()).toBe(2);
  expect(locationSim().pending()).toHaveLength(2);
});

it('takes no fix for an offline driver, and starts once the driver goes online', async () => {
  renderOnScreen(<HeartBeat />);
  await heartbeat();
  expect(heartbeatFixes()).toBe(0);
  act(() => store.dispatch(dispatchOnline()));
  await heartbeat();
  expect(heartbeatFixes()).toBe(1);
});

it('does not listen while a trip runs', async () => {
  act(() => store.dispatch(dispatchOnline()));
  const client = testQueryClient();
  // A taxi trip in the query cache is what marks a trip as running. It is put there before
  // rendering, so the hook finds it from its first render on.
  client.setQueryData([QueryKeys.queryTaxiCurrentTrip], { request_id: 7 });
  renderOnScreen(<HeartBeat />, { client });
  await heartbeat();
  expect(heartbeatFixes()).toBe(0);
});

it('removes its subscription when the screen loses focus and makes a new one on return', async () => {
  act(() => store.dispatch(dispatchOnline()));
  const { cover, uncover } = renderOnScreen(<HeartBeat />);
  // Covering takes the focus away but leaves the component mounted, so the listener must go
  // without an unmount.
  cover();
  await heartbeat();
  expect(heartbeatFixes()).toBe(0);
  uncover();
  await heartbeat();
  expect(heartbeatFixes()).toBe(1);
});

it('holds one subscription at a time through changes of availability', async () => {
  renderOnScreen(<HeartBeat />);
  act(() => store.dispatch(dispatchOnline()));
  act(() => store.dispatch(dispatchOffline()));
  act(() => store.dispatch(dispatchOnline()));
  await heartbeat();
  // One heartbeat must give one fix; a subscription left over from the first online period would
  // make it two.
  expect(heartbeatFixes()).toBe(1);
});

it('drops a heartbeat fix that fails', async () => {
  act(() => store.dispatch(dispatchOnline()));
  renderOnScreen(<HeartBeat />);
  failPositionFixes(LocationErrorCode.timeout);
  await heartbeat();
  // The failed request still counts as asked for, which shows that the listener ran; the lines
  // below check that it kept nothing and let no error out.
  expect(heartbeatFixes()).toBe(1);
  expect(locationSim().pending()).toEqual([]);
  expect(locationListenerErrors()).toEqual([]);
});
