/*
 * Checks the store of the live position first through its setters, then through the arrow that
 * follows it on a rendered map. The store is one module-level object shared by the tests, so it is
 * reset before each of them, and fake timers stand in for the clock that ends the arrow's redraw
 * period. Expected places are not computed: a plain marker is drawn at the same coordinate and the
 * two styles are compared.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { MapView, Marker } from '@/platform/maps';
import { drawings } from '@/platform/shared/drawings';

import { ARROW_REDRAW_MS, ArrowMarker } from '../ArrowMarker';
import { type NavigatorPosition, useNavigatorLocation } from '../useNavigatorLocation';

// The maps are drawn with the chunk of SVG drawings, in by the time a map is shown.
beforeAll(() => drawings.fetch());

/**
 * Both coordinates must be non-zero, because the store drops a record whose latitude or longitude
 * is falsy. Speed 3 is above the threshold of 2, so a first record keeps its heading of 90.
 */
const here: NavigatorPosition = {
  latitude: 11.5564,
  longitude: 104.9282,
  heading: 90,
  speed: 3,
  accuracy: 5,
  altitude: 0,
  timestamp: 1_700_000_000_000,
};
/**
 * The latitude differs for each index, so the store accepts the steps one after another. The
 * heading tells which step arrived: step(1) has 15, step(4) has 45 and step(9) has 95.
 */
const step = (index: number): NavigatorPosition => ({
  ...here,
  latitude: here.latitude + index / 10_000,
  heading: index * 10 + 5,
});

const store = () => useNavigatorLocation.getState();

beforeEach(() => {
  jest.useFakeTimers();
  // This merges into the state, so the two setters stay in place while the values return to their
  // start.
  useNavigatorLocation.setState({ location: undefined, tracksViewChanges: true });
});
afterEach(() => jest.useRealTimers());

describe('setLocation', () => {
  it.each<[string, Partial<NavigatorPosition>]>([
    ['latitude 0', { latitude: 0 }],
    ['longitude 0', { longitude: 0 }],
    ['no latitude', { latitude: undefined }],
  ])('ignores a record with %s', (_name, change) => {
    store().setLocation({ ...here, ...change } as NavigatorPosition);
    expect(store().location).toBeUndefined();
  });

  // The third row works because undefined < 2 is false in JavaScript: a missing speed does not
  // count as slow.
  it.each<[string, Partial<NavigatorPosition>, number]>([
    ['below 2 m/s loses its heading', { speed: 1.5 }, 0],
    ['at 3 m/s keeps its heading', { speed: 3 }, 90],
    ['without a speed keeps its heading', { speed: undefined }, 90],
  ])('stores a first record that %s', (_name, change, heading) => {
    store().setLocation({ ...here, ...change } as NavigatorPosition);
    expect(store().location).toMatchObject({ latitude: here.latitude, heading });
  });

  it('keeps the heading of a slow record once a position is stored', () => {
    store().setLocation(here);
    // At 0.5 m/s a first record would be stored with heading 0. Here a position already exists, so
    // the speed check is skipped and heading 1 * 10 + 5 = 15 survives.
    store().setLocation({ ...step(1), speed: 0.5 });
    expect(store().location?.heading).toBe(15);
  });

  it('drops a new heading or speed at the same point, telling nobody', () => {
    store().setLocation(here);
    const listener = jest.fn();
    const unsubscribe = useNavigatorLocation.subscribe(listener);
    // Only the coordinates decide whether a later record is stored. This one matches on both, and
    // the flag below is already true, so neither setter calls set and subscribers stay quiet.
    store().setLocation({ ...here, heading: 180, speed: 9 });
    store().setTracksViewChange(true);
    unsubscribe();
    expect(listener).not.toHaveBeenCalled();
    expect(store().location).toMatchObject({ heading: 90, speed: 3 });
  });

  it('keeps its own copy of the record', () => {
    const record = { ...here };
    store().setLocation(record);
    record.latitude = 1;
    expect(store().location?.latitude).toBe(here.latitude);
  });
});

describe('ArrowMarker', () => {
  function drawMap(onLocationChange = jest.fn(), reference = here) {
    render(
      <MapView initialCamera={{ center: here, zoom: 16, heading: 0, pitch: 0 }}>
        <ArrowMarker onLocationChange={onLocationChange} />
        <Marker testID="reference" coordinate={reference} anchor={{ x: 0.5, y: 0.5 }} />
      </MapView>,
    );
    // No native layout runs in the test, so the map is given its 400 by 800 size by hand.
    fireEvent(screen.getByTestId('map-view'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } },
    });
    return onLocationChange;
  }

  const placeOf = (testID: string) => {
    const { left, top, transform } = StyleSheet.flatten(screen.getByTestId(testID).props.style);
    return { left, top, transform };
  };

  it('draws nothing while the store holds no position', () => {
    drawMap();
    expect(screen.queryByTestId('map-marker')).toBeNull();
  });

  it('opens at the stored position, turned by its heading', () => {
    store().setLocation(here);
    drawMap();
    expect(placeOf('map-marker')).toEqual({
      ...placeOf('reference'),
      transform: [{ rotate: '90deg' }],
    });
  });

  it('moves and turns on the map with every change, and hands on every 4th', () => {
    store().setLocation(here);
    // The reference stands where the last of the nine steps will end, so the arrow must meet it
    // there after the loop.
    const onLocationChange = drawMap(jest.fn(), step(9));
    const before = placeOf('map-marker');
    // A separate act for each step lets React finish one change before the next arrives.
    for (let index = 1; index <= 9; index++) act(() => store().setLocation(step(index)));

    // Nine changes give two calls, at the 4th (4 * 10 + 5 = 45) and the 8th (85). The 9th still
    // moves the arrow but is not handed on.
    expect(onLocationChange.mock.calls.map(([location]) => location.heading)).toEqual([45, 85]);
    expect(placeOf('map-marker')).not.toEqual(before);
    expect(placeOf('map-marker')).toEqual({
      ...placeOf('reference'),
      transform: [{ rotate: '95deg' }],
    });
  });

  it('redraws its image for 10 s after it mounts, counting that change too', () => {
    store().setLocation(here);
    // Starting from false makes the switch to true at mount a real change of the store; from true
    // the setter would skip it.
    useNavigatorLocation.setState({ tracksViewChanges: false });
    const onLocationChange = drawMap();
    expect(store().tracksViewChanges).toBe(true);
    act(() => jest.advanceTimersByTime(ARROW_REDRAW_MS - 1));
    expect(store().tracksViewChanges).toBe(true);
    for (let index = 1; index <= 3; index++) act(() => store().setLocation(step(index)));
    act(() => jest.advanceTimersByTime(1));
    expect(store().tracksViewChanges).toBe(false);
    // The three positions alone fall one short of four, so this call depends on a change of the
    // flag being counted as well.
    expect(onLocationChange).toHaveBeenCalledTimes(1);
  });

  it('stops listening once it has gone away', () => {
    store().setLocation(here);
    const onLocationChange = drawMap();
    screen.unmount();
    // Eight changes would bring two calls if the subscription had outlived the marker. The timer
    // count below shows that the pending redraw timer went with it too.
    for (let index = 1; index <= 8; index++) store().setLocation(step(index));
    expect(onLocationChange).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
  });
});
