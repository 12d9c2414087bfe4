/*
 * Checks which analytics event a navigation state leads to. Each case passes a hand-made state to
 * the recorder that the hook returns, then reads the event names from the telemetry double, whose
 * records are reset before each case. The expected name is "driver_" followed by the focused
 * route, looked up inside the home stack when that is the focused root route.
 */
import type { NavigationState } from '@react-navigation/native';
import { renderHook } from '@testing-library/react-native';

import {
  resetTelemetry,
  setTelemetryFailure,
  telemetryRecords,
} from '../../../../test/platform/telemetry';
import { useScreenAnalytics } from '../useScreenAnalytics';

beforeEach(resetTelemetry);

const eventNames = () => telemetryRecords('event').map(({ name }) => name);

// Only the members the recorder reads; the container's state carries more.
const asState = (state: object) => state as NavigationState;

/**
 * Renders the hook afresh on each call, so two calls share no state held by one mounted component.
 */
function record(state: NavigationState | undefined) {
  const { result } = renderHook(() => useScreenAnalytics());
  result.current.recordScreenView(state);
}

const homeStack = (inner: object) => ({ name: 'HomeStack', state: inner });

// In the first case root index 0 leads to HomeStack, whose index 1 picks OnlineScreen. In the
// third, root index 1 picks TripHomeScreen and the home stack is not looked into.
it.each([
  [
    'the inner screen of the home stack',
    {
      index: 0,
      routes: [
        homeStack({ index: 1, routes: [{ name: 'BannerScreen' }, { name: 'OnlineScreen' }] }),
      ],
    },
    ['driver_OnlineScreen'],
  ],
  [
    'the first inner route when the nested state has no index yet',
    { index: 0, routes: [homeStack({ routes: [{ name: 'PermissionScreen' }] })] },
    ['driver_PermissionScreen'],
  ],
  [
    'the focused root route above the home stack',
    {
      index: 1,
      routes: [
        homeStack({ index: 0, routes: [{ name: 'BannerScreen' }] }),
        { name: 'TripHomeScreen' },
      ],
    },
    ['driver_TripHomeScreen'],
  ],
  [
    'nothing for a nested state without routes',
    { index: 0, routes: [homeStack({ routes: [] })] },
    [],
  ],
])('records %s', (_case, state, expected) => {
  record(asState(state));
  expect(eventNames()).toEqual(expected);
  // Screens are reported as named events, so the separate screen view record must stay empty.
  expect(telemetryRecords('screenView')).toEqual([]);
});

it('records nothing without a state', () => {
  record(undefined);
  expect(eventNames()).toEqual([]);
});

// There is no filter for repeats: two calls with the same state give two events.
it('records the same screen again on a change that keeps it focused', () => {
  const state = asState({ index: 0, routes: [{ name: 'WalletHomeScreen' }] });
  record(state);
  record(state);
  expect(eventNames()).toEqual(['driver_WalletHomeScreen', 'driver_WalletHomeScreen']);
});

// The recorder runs on navigation changes, where a throw from analytics would disturb the app
// itself.
it('swallows analytics failures', () => {
  setTelemetryFailure(new Error('analytics down'));
  expect(() => record(asState({ index: 0, routes: [{ name: 'InboxScreen' }] }))).not.toThrow();
});

// A stable function lets callers pass it on or list it as a dependency without new work at every
// render.
it('gives the same function at every render', () => {
  const { result, rerender } = renderHook(() => useScreenAnalytics());
  const first = result.current.recordScreenView;
  rerender({});
  expect(result.current.recordScreenView).toBe(first);
});
