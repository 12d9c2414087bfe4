/*
 * Drives the app state double through a hook that subscribes on mount and removes its listener on
 * unmount.
 */
import { renderHook } from '@testing-library/react-native';
import { useEffect } from 'react';

import { appState, appStateListenerCount, setAppState } from '..';

// The way app code listens: subscribe while mounted, remove on unmount.
function useAppStateListener(onChange: (state: string) => void) {
  useEffect(() => {
    const subscription = appState.addChangeListener(onChange);
    return () => subscription.remove();
  }, [onChange]);
}

// The state lives in the double's module and would otherwise carry over into the next test.
afterEach(() => setAppState('active'));

it('starts in front and lets a test send it to the background and back', () => {
  expect(appState.currentState()).toBe('active');
  const onChange = jest.fn();
  const { unmount } = renderHook(() => useAppStateListener(onChange));

  setAppState('background');
  // Repeating the current state is no change, so three calls give two events.
  setAppState('background');
  setAppState('active');

  expect(onChange.mock.calls).toEqual([['background'], ['active']]);
  expect(appState.currentState()).toBe('active');
  unmount();
  expect(appStateListenerCount()).toBe(0);
});
