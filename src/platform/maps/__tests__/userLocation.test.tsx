/*
 * Drives the web map's user-location layer with positions sent over the device bridge and a fake
 * clock, then looks at the reported events and the drawn dot. A position message updates a last
 * known position that outlives each map and each test; a map showing the layer reads it on its own
 * interval and reports it. Because of that shared state, the test for an unknown position has to
 * run before one is sent. The converters that turn bridge samples and browser fixes into map
 * positions are tested directly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { emitBridgeMessage } from '../../shared/deviceBridge';
import { MapView } from '../index.web';
import { MAP_TEST_ID, USER_LOCATION_TEST_ID } from '../testIds';
import { POSITION_MESSAGE, sampleOfGeolocation, userLocationOfSample } from '../userLocationSource';

const NOW = 1_700_000_000_000;
/**
 * Messages can update mounted maps, so sending one is wrapped in act to have React apply the
 * changes before the next expectation.
 */
const sendPosition = (payload: unknown) =>
  act(() => emitBridgeMessage({ kind: POSITION_MESSAGE, payload }));
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * Unwraps the coordinate of each recorded event, in the order reported.
 */
const reported = (listener: jest.Mock) =>
  listener.mock.calls.map(([event]) => event.nativeEvent.coordinate);

beforeEach(() => {
  // The clock is fixed along with the timers, so a position sent without a timestamp gets a
  // predictable one.
  jest.useFakeTimers({ now: NOW });
});
// Real timers come back after each test so that no pending interval or frozen clock reaches the
// next one.
afterEach(() => jest.useRealTimers());

describe('reports of the user-location layer', () => {
  // First in the file: the phone's last known position is shared, so none is known only here.
  it('reports nothing before any position is known', () => {
    const onUserLocationChange = jest.fn();
    render(
      <MapView
        showsUserLocation
        userLocationUpdateInterval={500}
        onUserLocationChange={onUserLocationChange}
      />,
    );
    // Four intervals of 500 ms pass, so the silence comes from the missing position and not from
    // too short a wait.
    advance(2000);
    expect(onUserLocationChange).not.toHaveBeenCalled();
    expect(screen.queryByTestId(USER_LOCATION_TEST_ID)).toBeNull();
  });

  it('reports the latest position every interval, also from a map that is never laid out', () => {
    const onUserLocationChange = jest.fn();
    // No layout event is fired here, so reporting can't depend on the map knowing its size. A
    // hidden map used only for watching relies on that.
    render(
      <MapView
        showsUserLocation
        userLocationUpdateInterval={500}
        onUserLocationChange={onUserLocationChange}
      />,
    );
    sendPosition({ latitude: 11.5564, longitude: 104.9282, heading: 90, speed: 4 });

    // The arrival of a position triggers no report by itself; the first one comes when the full
    // 500 ms are over.
    advance(499);
    expect(onUserLocationChange).not.toHaveBeenCalled();
    advance(1);
    // The report goes out at NOW + 500 but carries NOW, so the timestamp is that of the position's
    // arrival. Accuracy and altitude were not sent and appear as 0.
    expect(reported(onUserLocationChange)).toEqual([
      {
        latitude: 11.5564,
        longitude: 104.9282,
        heading: 90,
        speed: 4,
        accuracy: 0,
        altitude: 0,
        timestamp: NOW,
        isFromMockProvider: false,
      },
    ]);

    // The report at 1000 ms repeats the unchanged position. The new one arrives just after it and
    // is first seen at 1500 ms, hence two old latitudes and one new.
    advance(500);
    sendPosition({ latitude: 11.56, longitude: 104.93 });
    advance(500);
    expect(reported(onUserLocationChange).map(({ latitude }) => latitude)).toEqual([
      11.5564, 11.5564, 11.56,
    ]);
  });

  // An undefined interval falls back to 5000 ms. Checking one millisecond before and then at the
  // limit pins the delay exactly.
  it.each([
    ['the native default', undefined, 5000],
    ['a given interval', 1000, 1000],
  ])('reports at %s', (_, interval, every) => {
    const onUserLocationChange = jest.fn();
    sendPosition({ latitude: 11.5, longitude: 104.9 });
    render(
      <MapView
        showsUserLocation
        userLocationUpdateInterval={interval}
        onUserLocationChange={onUserLocationChange}
      />,
    );

    advance(every - 1);
    expect(onUserLocationChange).not.toHaveBeenCalled();
    advance(1);
    expect(onUserLocationChange).toHaveBeenCalledTimes(1);
  });

  it('stops reporting when the layer is switched off or the map goes', () => {
    const onUserLocationChange = jest.fn();
    sendPosition({ latitude: 11.5, longitude: 104.9 });
    // Rerendering with another flag updates the same mounted map instead of creating a new one.
    const draw = (shows: boolean) => (
      <MapView
        showsUserLocation={shows}
        userLocationUpdateInterval={500}
        onUserLocationChange={onUserLocationChange}
      />
    );
    render(draw(false));
    advance(1000);
    expect(onUserLocationChange).not.toHaveBeenCalled();

    // Switching the layer on starts the interval: one report after 500 ms, although the map had
    // already been mounted for 1000 ms.
    screen.rerender(draw(true));
    advance(500);
    expect(onUserLocationChange).toHaveBeenCalledTimes(1);

    screen.unmount();
    // Four more intervals would have fired by now, so a count still at 1 shows that unmounting
    // cleared the timer.
    advance(2000);
    expect(onUserLocationChange).toHaveBeenCalledTimes(1);
  });

  it('draws the position it reported as a dot', () => {
    const center = { latitude: 11.5564, longitude: 104.9282 };
    render(
      <MapView
        showsUserLocation
        userLocationUpdateInterval={500}
        initialCamera={{ center, zoom: 16, heading: 0, pitch: 0 }}
      />,
    );
    // The test renderer does no layout, so the size is supplied by hand; the map needs it to place
    // the dot on the screen.
    fireEvent(screen.getByTestId(MAP_TEST_ID), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } },
    });
    sendPosition(center);
    advance(500);

    const dot = StyleSheet.flatten(screen.getByTestId(USER_LOCATION_TEST_ID).props.style);
    // left and top give the dot's corner, so half its size is added to get its middle. The
    // position equals the camera centre, which belongs at (200, 400) in a 400 by 800 map.
    expect(dot.left + dot.width / 2).toBeCloseTo(200, 6);
    expect(dot.top + dot.height / 2).toBeCloseTo(400, 6);
  });
});

describe('positions read from their sources', () => {
  // The second argument serves as the timestamp only when the sample has none: the bare coordinate
  // gets NOW, the full sample keeps its 42. The sample's mock flag becomes isFromMockProvider,
  // false when absent.
  it.each([
    [
      'a bare coordinate, with what it leaves out as 0',
      { latitude: 11.5, longitude: 104.9 },
      {
        latitude: 11.5,
        longitude: 104.9,
        heading: 0,
        speed: 0,
        accuracy: 0,
        altitude: 0,
        timestamp: NOW,
        isFromMockProvider: false,
      },
    ],
    [
      'every field',
      {
        latitude: 11.5,
        longitude: 104.9,
        heading: 45,
        speed: 8.3,
        accuracy: 5,
        altitude: 12,
        altitudeAccuracy: 3,
        timestamp: 42,
        mock: true,
      },
      {
        latitude: 11.5,
        longitude: 104.9,
        heading: 45,
        speed: 8.3,
        accuracy: 5,
        altitude: 12,
        altitudeAccuracy: 3,
        timestamp: 42,
        isFromMockProvider: true,
      },
    ],
  ])('makes a map fix of %s', (_, sample, expected) => {
    expect(userLocationOfSample(sample, NOW)).toEqual(expected);
  });

  it('reads a browser fix, dropping what the browser does not know', () => {
    // A browser gives NaN for the heading of a device standing still and null for values it lacks.
    // Both become undefined, while the speed of 0 is a real reading and has to stay, so a plain
    // truthiness test would not do.
    const position = {
      timestamp: 5,
      coords: {
        latitude: 1,
        longitude: 2,
        accuracy: 3,
        heading: NaN,
        speed: 0,
        altitude: null,
        altitudeAccuracy: null,
      },
    } as unknown as GeolocationPosition;
    expect(sampleOfGeolocation(position)).toMatchObject({
      latitude: 1,
      longitude: 2,
      accuracy: 3,
      speed: 0,
      heading: undefined,
      altitude: undefined,
      timestamp: 5,
    });
  });
});

describe('a position sent before any map watches', () => {
  it('is the position a map reports once it starts watching', () => {
    // No map is mounted yet, so the message has to be received and kept outside any component. The
    // latitude differs from those sent in earlier tests, so a leftover position could not pass for
    // this one.
    sendPosition({ latitude: 11.5601, longitude: 104.9252, accuracy: 5 });
    const onUserLocationChange = jest.fn();
    render(
      <MapView
        showsUserLocation
        userLocationUpdateInterval={500}
        onUserLocationChange={onUserLocationChange}
      />,
    );

    advance(500);

    expect(reported(onUserLocationChange)).toEqual([
      expect.objectContaining({ latitude: 11.5601, longitude: 104.9252, accuracy: 5 }),
    ]);
  });
});
