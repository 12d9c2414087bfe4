/*
 * Checks when useKeepAwake asks for the screen to stay on, by counting activations on a simulated
 * module under fake timers. An activation follows the mount, and each reported return to the
 * front, after the same delay.
 */
import { act, renderHook } from '@testing-library/react-native';

import { keepAwakeCalls, resetKeepAwake } from '../../../../test/platform/keepAwake';
import { leaveAndReturn } from '../../../../test/presence/appTrips';
import { KEEP_AWAKE_DELAY_MS, useKeepAwake } from '../useKeepAwake';

const activations = () => keepAwakeCalls().filter((call) => call === 'activateKeepAwake').length;

async function wait(ms: number) {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

beforeEach(() => {
  jest.useFakeTimers();
  resetKeepAwake();
});
afterEach(() => jest.useRealTimers());

it('keeps the screen on 3000 ms after the mount', async () => {
  renderHook(() => useKeepAwake());
  // Stops 1 ms short of the delay, so that the next step of 1 ms pins down the exact moment.
  await wait(KEEP_AWAKE_DELAY_MS - 1);
  expect(activations()).toBe(0);
  await wait(1);
  expect(activations()).toBe(1);
});

it('keeps the screen on again 3000 ms after each return to the front', async () => {
  renderHook(() => useKeepAwake());
  await wait(KEEP_AWAKE_DELAY_MS);
  // The first change after the hook starts listening is not reported.
  await leaveAndReturn();
  await leaveAndReturn();
  await wait(KEEP_AWAKE_DELAY_MS);
  // One activation belongs to the mount, so the two round trips add just one.
  expect(activations()).toBe(2);
});

it('lets a pending activation run after the screen goes away', async () => {
  const { unmount } = renderHook(() => useKeepAwake());
  // Unmounts while the timer is still waiting; the hook does not cancel it.
  unmount();
  await wait(KEEP_AWAKE_DELAY_MS);
  expect(activations()).toBe(1);
});
