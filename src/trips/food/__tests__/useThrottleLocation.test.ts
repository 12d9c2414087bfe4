/*
 * Drives the location store by hand and records which positions the throttling hook passes to its
 * callback. The hook counts changes of the store, not only new positions, and the first position
 * is passed on at once.
 */
import { act, renderHook } from '@testing-library/react-native';

import { type NavigatorPosition, useNavigatorLocation } from '@/geo';

import { useThrottleLocation } from '../useThrottleLocation';

/**
 * Only the latitude varies, so it is enough to tell which position a call received.
 */
const at = (latitude: number): NavigatorPosition => ({
  latitude,
  longitude: 104.9,
  altitude: 0,
  timestamp: 0,
  accuracy: 5,
  speed: 5,
  heading: 90,
});

function move(latitude: number) {
  act(() => useNavigatorLocation.getState().setLocation(at(latitude)));
}

// The store is shared by all tests, so the last position must go, or the next test would not begin
// without one.
beforeEach(() => {
  act(() => useNavigatorLocation.setState({ location: undefined, tracksViewChanges: true }));
});

// With a count of 4 the calls fall on the first position and on changes 4 and 8: 11.1, 11.4, 11.8.
// A count of 0 behaves like 3. With a count of 1 the first position is passed twice, once as the
// first and once as a counted change.
it.each([
  // count, positions moved to, latitudes called back with
  [4, [11.1, 11.2, 11.3, 11.4, 11.5, 11.6, 11.7, 11.8], [11.1, 11.4, 11.8]],
  [3, [11.1, 11.2, 11.3], [11.1, 11.3]],
  [0, [11.1, 11.2, 11.3], [11.1, 11.3]],
  [1, [11.1, 11.2], [11.1, 11.1, 11.2]],
])(
  'with a count of %p calls back on the first position and every count-th change',
  (count, moves, calls) => {
    const callback = jest.fn();
    renderHook(() => useThrottleLocation(callback, count));
    moves.forEach(move);
    expect(callback.mock.calls.map(([position]) => position.latitude)).toEqual(calls);
  },
);

it('counts a change of another field, and a change without a position calls nothing', () => {
  const callback = jest.fn();
  renderHook(() => useThrottleLocation(callback, 3));
  // The flag starts as true, so setting false and then true makes two real changes before any
  // position exists.
  act(() => useNavigatorLocation.getState().setTracksViewChange(false));
  act(() => useNavigatorLocation.getState().setTracksViewChange(true));
  expect(callback).not.toHaveBeenCalled();
  // The third change of the store, and the first with a position: called back twice.
  move(11.1);
  expect(callback).toHaveBeenCalledTimes(2);
});

it('calls the latest callback and stops when unmounted', () => {
  const first = jest.fn();
  const second = jest.fn();
  const { rerender, unmount } = renderHook(
    ({ callback }: { callback: jest.Mock }) => useThrottleLocation(callback, 2),
    { initialProps: { callback: first } },
  );
  // Swapped before the first move, so a hook that kept the callback of its first render would call
  // the wrong one.
  rerender({ callback: second });
  move(11.1);
  expect(first).not.toHaveBeenCalled();
  expect(second).toHaveBeenCalledTimes(1);
  unmount();
  // With a count of 2 this would be the second change and call back if the hook still listened.
  move(11.2);
  move(11.3);
  expect(second).toHaveBeenCalledTimes(1);
});
