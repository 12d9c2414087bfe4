/*
 * Checks the path of a foreground position from the device bridge through the watcher into the
 * location store and on to registered listeners. The real provider is rendered, with fake timers
 * driving the watcher's interval and a test double driving the app state. Positions are told apart
 * by latitude alone. A position set with `place` shows up only after `advance` has completed an
 * interval, so the tests call them in that order.
 */
import { act, render, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { useNavigatorLocation } from '@/geo/map/useNavigatorLocation';
import { deviceEventEmitter } from '@/messaging';
import { POSITION_MESSAGE } from '@/platform/maps/userLocationSource';
import { emitBridgeMessage } from '@/platform/shared/deviceBridge';

import { setAppState } from '../../../../test/platform/appState';
import {
  BackgroundGeolocationContextProvider,
  FOREGROUND_POSITION_INTERVAL_MS,
} from '../BackgroundGeolocationContextProvider';
import { useOnForegroundCurrentPositionEventChange } from '../useOnForegroundCurrentPositionEventChange';
import { WATCH_POSITION_EVENT } from '../WATCH_POSITION_EVENT';

const START = { latitude: 11.5564, longitude: 104.9282 };
/**
 * Each index moves the point by 0.0001 degrees of latitude, so at(1) is about 11.5565 and no two
 * indexes share a latitude.
 */
const at = (index: number) => ({ ...START, latitude: START.latitude + index / 10_000 });
const place = (index: number) =>
  act(() => emitBridgeMessage({ kind: POSITION_MESSAGE, payload: at(index) }));
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const storedLatitude = () => useNavigatorLocation.getState().location?.latitude;

const wrapper = ({ children }: { children: ReactNode }) => (
  <BackgroundGeolocationContextProvider>{children}</BackgroundGeolocationContextProvider>
);

// The location store is a module-level singleton, so a position left by one test would make the
// next one's undefined check fail.
beforeEach(() => {
  jest.useFakeTimers();
  useNavigatorLocation.setState({ location: undefined, tracksViewChanges: true });
});
afterEach(() => {
  // The double's app state is shared by the file: every test starts in front.
  act(() => setAppState('active'));
  jest.useRealTimers();
});

describe('the foreground watcher', () => {
  it('stores the phone position every 500 ms while the app is in front', () => {
    render(<BackgroundGeolocationContextProvider>{null}</BackgroundGeolocationContextProvider>);
    place(1);
    // One millisecond short of the interval, at 499 ms, nothing may be stored yet; the next
    // millisecond completes it.
    advance(FOREGROUND_POSITION_INTERVAL_MS - 1);
    expect(storedLatitude()).toBeUndefined();
    advance(1);
    expect(storedLatitude()).toBe(at(1).latitude);

    place(2);
    advance(FOREGROUND_POSITION_INTERVAL_MS);
    expect(storedLatitude()).toBe(at(2).latitude);
  });

  it('stops in the background and starts again back in front', () => {
    render(<BackgroundGeolocationContextProvider>{null}</BackgroundGeolocationContextProvider>);
    place(1);
    advance(FOREGROUND_POSITION_INTERVAL_MS);
    // The first change after the watcher starts listening is the platform settling.
    act(() => setAppState('inactive'));
    // This change takes the app out of the front, which unmounts the watcher.
    act(() => setAppState('background'));
    place(2);
    // Four intervals, 2000 ms, would be ample for a running watcher to store position 2, yet
    // position 1 must remain.
    advance(FOREGROUND_POSITION_INTERVAL_MS * 4);
    expect(storedLatitude()).toBe(at(1).latitude);

    // Coming back mounts a new watcher, whose interval starts from zero.
    act(() => setAppState('active'));
    place(3);
    advance(FOREGROUND_POSITION_INTERVAL_MS);
    expect(storedLatitude()).toBe(at(3).latitude);
  });
});

describe('listeners', () => {
  it('hear each position while registered and enabled', () => {
    const heard = jest.fn();
    const { rerender } = renderHook(
      ({ enabled }: { enabled: boolean }) =>
        useOnForegroundCurrentPositionEventChange(heard, { enabled }),
      { wrapper, initialProps: { enabled: true } },
    );
    place(1);
    advance(FOREGROUND_POSITION_INTERVAL_MS);
    expect(heard.mock.calls.map(([coordinate]) => coordinate.latitude)).toEqual([at(1).latitude]);

    // Disabling runs the hook's effect cleanup, which removes the subscription; the second
    // position must leave the call count at one.
    rerender({ enabled: false });
    place(2);
    advance(FOREGROUND_POSITION_INTERVAL_MS);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('with none registered, the position event is never raised', () => {
    const raised = jest.fn();
    // Added straight to the emitter and not through `listen`, so the provider's listener count
    // stays 0 while the test can still see an emission.
    const subscription = deviceEventEmitter.addListener(WATCH_POSITION_EVENT, raised);
    render(<BackgroundGeolocationContextProvider>{null}</BackgroundGeolocationContextProvider>);
    place(1);
    advance(FOREGROUND_POSITION_INTERVAL_MS * 2);
    subscription.remove();
    expect(storedLatitude()).toBe(at(1).latitude);
    expect(raised).not.toHaveBeenCalled();
  });

  it('outside the provider register nothing', () => {
    const heard = jest.fn();
    renderHook(() => useOnForegroundCurrentPositionEventChange(heard));
    // The event is raised by hand because no provider is there to do it. The default context's
    // `listen` registers nothing, so even a real event goes unheard.
    act(() => deviceEventEmitter.emit(WATCH_POSITION_EVENT, at(1)));
    expect(heard).not.toHaveBeenCalled();
  });
});
