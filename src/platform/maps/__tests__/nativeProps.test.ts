/*
 * Checks how values set imperatively on an element compete with its props. Each override holds for
 * as long as the prop it replaced keeps its value, so setting values needs the props drawn at that
 * moment, and resolving needs the current ones.
 */
import { resolveNativeProps, setNativeOverrides } from '../nativeProps';

interface Drawn {
  coordinate: { latitude: number; longitude: number };
  rotation: number;
}

const drawnWith: Drawn = { coordinate: { latitude: 11.55, longitude: 104.92 }, rotation: 0 };
const moved = { latitude: 11.56, longitude: 104.93 };

describe('values set on a drawn element', () => {
  const overrides = setNativeOverrides<Drawn>({}, { coordinate: moved, rotation: 90 }, drawnWith);

  it('are drawn while the props they replaced stay the same, also as new objects', () => {
    // The coordinate is a fresh object with equal numbers, as a re-render would pass. Comparing by
    // identity would drop the override here.
    const sameProps = { coordinate: { ...drawnWith.coordinate }, rotation: 0 };
    expect(resolveNativeProps(sameProps, overrides)).toEqual({ coordinate: moved, rotation: 90 });
  });

  it('give way, one by one, to props that change', () => {
    const newCoordinate = { latitude: 11.6, longitude: 104.95 };
    // The coordinate prop went from latitude 11.55 to 11.6, so the prop wins; the rotation prop is
    // still 0, so the override of 90 stays.
    expect(resolveNativeProps({ ...drawnWith, coordinate: newCoordinate }, overrides)).toEqual({
      coordinate: newCoordinate,
      rotation: 90,
    });
  });

  it('keep earlier values that a later call leaves out', () => {
    const later = setNativeOverrides<Drawn>(
      overrides,
      { rotation: 180, coordinate: undefined },
      drawnWith,
    );
    expect(resolveNativeProps(drawnWith, later)).toEqual({ coordinate: moved, rotation: 180 });
  });
});
