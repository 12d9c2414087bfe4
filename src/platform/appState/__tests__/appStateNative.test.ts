/*
 * Checks how the platform's five states map to the app's three, both when read directly and when
 * reported as a change. The test plays the platform: it sets the current state and calls the
 * handler that the binding registered.
 */
import { AppState, type AppStateStatus as PlatformAppState } from 'react-native';

import { appState } from '../index.native';
import type { AppStateStatus } from '../types';

const addEventListener = jest.mocked(AppState.addEventListener);
// React Native's Jest mock has no state of its own: the test sets the platform's.
let platformState: PlatformAppState = 'active';
Object.defineProperty(AppState, 'currentState', { configurable: true, get: () => platformState });

it.each<[PlatformAppState, AppStateStatus]>([
  ['active', 'active'],
  ['background', 'background'],
  ['inactive', 'inactive'],
  ['unknown', 'active'],
  ['extension', 'active'],
])('gives the platform state %s as %s, now and in change reports', (platform, expected) => {
  platformState = platform;
  const listener = jest.fn();

  appState.addChangeListener(listener);
  // The mock may hold calls from earlier rows, so the latest one is this row's handler.
  const handler = addEventListener.mock.lastCall?.[1];
  handler?.(platform);

  expect(appState.currentState()).toBe(expected);
  expect(addEventListener.mock.lastCall?.[0]).toBe('change');
  expect(listener).toHaveBeenCalledWith(expected);
});
