/*
 * Checks which lines MapViewDirections puts on the map by reading the props of the drawn
 * polylines. The animated line's cycle lives in its module and is not reset between tests, so the
 * animation test relies on no earlier test having ticked it.
 */
import { act, render, screen } from '@testing-library/react-native';

import { type LatLng, MapView, Polyline } from '@/platform/maps';

import { MapViewDirections } from '../MapViewDirections';

const p1 = { latitude: 11.55, longitude: 104.91 };
const p2 = { latitude: 11.56, longitude: 104.92 };
const p3 = { latitude: 11.57, longitude: 104.93 };

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function draw(coordinates: LatLng[], animated?: boolean) {
  return render(
    <MapView>
      <MapViewDirections coordinates={coordinates} animated={animated} />
    </MapView>,
  );
}

const lines = () => screen.UNSAFE_queryAllByType(Polyline).map((line) => line.props);

describe('MapViewDirections', () => {
  it.each<[string, LatLng[]]>([
    ['no points', []],
    ['a first point without latitude', [{ latitude: 0, longitude: 104.9 }, p2]],
  ])('draws nothing for %s', (_name, coordinates) => {
    // Animation is asked for here too, but the component returns before mounting the animated
    // line, so the shared cycle stays at its start.
    draw(coordinates, true);
    expect(lines()).toEqual([]);
  });

  it('draws a black line 3 wide through the points', () => {
    draw([p1, p2, p3]);
    expect(lines()).toEqual([
      expect.objectContaining({
        coordinates: [p1, p2, p3],
        strokeWidth: 3,
        strokeColor: '#000000',
      }),
    ]);
  });

  it('grows an animated line from the end, then from the start, carrying on in a new line', () => {
    const shown = () => lines()[1]?.coordinates;
    const tick = () => act(() => jest.advanceTimersByTime(500));
    const view = draw([p1, p2, p3], true);
    expect(lines()[1]).toMatchObject({ strokeWidth: 4 });
    expect(lines()[1]).not.toHaveProperty('strokeColor');

    const seen: LatLng[][] = [];
    for (let step = 0; step < 7; step++) {
      tick();
      seen.push(shown());
    }
    // With three points the count runs from 0 to 3. At 4 it exceeds the length, so the line is
    // emptied and the direction turns. The seventh tick leaves the count at 3, hence the full
    // route in the new line.
    expect(seen).toEqual([[], [p3], [p3, p2], [p3, p2, p1], [], [p1], [p1, p2]]);

    view.unmount();
    draw([p1, p2, p3], true);
    tick();
    expect(shown()).toEqual([p1, p2, p3]);
  });
});
