/*
 * Checks how the web map reports the user's location, using a fake `navigator.geolocation` and
 * fake timers. Each test renders a map, takes the callback given to `watchPosition`, feeds it
 * fixes by hand and advances the clock by one interval so the latest fix is reported. The position
 * source keeps its state at module level, so the last fix carries over from one test to the next.
 */
import { act, render, screen } from '@testing-library/react-native';

import { drawings } from '@/platform/shared/drawings';

import { emitBridgeMessage } from '../../shared/deviceBridge';
import { MapView } from '../index.web';
import { POSITION_MESSAGE } from '../userLocationSource';

// The maps are drawn with the chunk of SVG drawings, in by the time a map is shown.
beforeAll(() => drawings.fetch());

const NOW = 1_700_000_000_000;
const watchPosition = jest.fn();
const clearWatch = jest.fn();
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const reported = (listener: jest.Mock) =>
  listener.mock.calls.map(([event]) => event.nativeEvent.coordinate);

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  // Configurable so that the property can be deleted after the test and defined again before the
  // next.
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: { geolocation: { watchPosition, clearWatch } },
  });
  // The id must not be undefined, or stopping the source would skip `clearWatch`.
  watchPosition.mockReturnValue(7);
});
afterEach(() => {
  jest.useRealTimers();
  Reflect.deleteProperty(globalThis, 'navigator');
});

// In this order: once the sandbox track has sent a position, it stays the source for the page.
describe('the browser position', () => {
  it('is watched once for all maps and reported like a sandbox position', () => {
    const onUserLocationChange = jest.fn();
    render(
      <>
        <MapView
          showsUserLocation
          userLocationUpdateInterval={500}
          onUserLocationChange={onUserLocationChange}
        />
        <MapView showsUserLocation userLocationUpdateInterval={500} />
      </>,
    );
    // The second map only raises the watcher count, since the sources are already running.
    expect(watchPosition).toHaveBeenCalledTimes(1);

    const onPosition = watchPosition.mock.lastCall?.[0];
    act(() =>
      onPosition({
        timestamp: NOW - 100,
        coords: {
          latitude: 11.55,
          longitude: 104.91,
          accuracy: 12,
          heading: null,
          speed: null,
          altitude: null,
          altitudeAccuracy: null,
        },
      }),
    );
    advance(500);
    // Null readings come out as 0, and the fix keeps its own timestamp, not the time of the
    // report.
    expect(reported(onUserLocationChange)).toEqual([
      {
        latitude: 11.55,
        longitude: 104.91,
        accuracy: 12,
        heading: 0,
        speed: 0,
        altitude: 0,
        altitudeAccuracy: undefined,
        timestamp: NOW - 100,
        isFromMockProvider: false,
      },
    ]);

    // Both maps go at once, bringing the watcher count to 0, which is when the browser watch is
    // cleared.
    screen.unmount();
    expect(clearWatch).toHaveBeenCalledWith(7);
  });

  it('gives way to the sandbox track once the track has sent a position', () => {
    const onUserLocationChange = jest.fn();
    render(
      <MapView
        showsUserLocation
        userLocationUpdateInterval={500}
        onUserLocationChange={onUserLocationChange}
      />,
    );
    const onPosition = watchPosition.mock.lastCall?.[0];
    const browserFix = (latitude: number) =>
      act(() =>
        onPosition({ timestamp: NOW, coords: { latitude, longitude: 104.9, accuracy: 20 } }),
      );

    act(() =>
      emitBridgeMessage({ kind: POSITION_MESSAGE, payload: { latitude: 11.6, longitude: 104.95 } }),
    );
    // Arrives after the track's 11.6 but before the first tick; if it replaced the latest fix, the
    // report would read 11.5.
    browserFix(11.5);
    advance(500);

    expect(reported(onUserLocationChange).map(({ latitude }) => latitude)).toEqual([11.6]);
  });
});
