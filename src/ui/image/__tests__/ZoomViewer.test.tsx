/*
 * Drives the rendered viewer with simulated gesture events and reads the outcome back from its
 * animated style. The tests run on fake timers, so time has to be advanced after a gesture before
 * an animated result can be read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { getAnimatedStyle } from 'react-native-reanimated';

import { ZoomViewer } from '../ZoomViewer';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

type Transform = { translateX?: number; translateY?: number; scale?: number }[];

/**
 * Merges the list of single-key transforms into one record, so a test can check the shift and the
 * scale together.
 */
function zoom() {
  const { transform } = getAnimatedStyle(screen.getByTestId('zoom')) as { transform: Transform };
  return Object.assign({}, ...transform) as {
    translateX: number;
    translateY: number;
    scale: number;
  };
}

function renderViewer(props: Partial<Parameters<typeof ZoomViewer>[0]> = {}) {
  render(
    <ZoomViewer testID="zoom" {...props}>
      <Text>store front</Text>
    </ZoomViewer>,
  );
  // The size is supplied by hand because nothing is laid out in a test. It puts the centre at
  // (150, 200), from which the tapped point is measured.
  fireEvent(screen.getByTestId('zoom'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 400 } },
  });
}

const doubleTapAt = (x: number, y: number) => {
  fireGestureHandler(getByGestureTestId('zoom-double-tap'), [
    { state: State.BEGAN, x, y },
    { state: State.ACTIVE, x, y },
    { state: State.END, x, y },
  ]);
  // A second is longer than the default timing animation, so the values have landed exactly on
  // their targets.
  act(() => jest.advanceTimersByTime(1000));
};

describe('ZoomViewer', () => {
  it('draws its content at rest', () => {
    renderViewer();
    expect(screen.getByText('store front')).toBeTruthy();
    expect(zoom()).toEqual({ translateX: 0, translateY: 0, scale: 1 });
  });

  it('zooms in at the tapped point on a double tap and back out on the next', () => {
    const onZoomBegin = jest.fn();
    const onZoomEnd = jest.fn();
    renderViewer({ onZoomBegin, onZoomEnd });
    doubleTapAt(200, 200);
    // The default maximum of 8 gives a zoom of 8 / 4 = 2, and the shift is -2 × (200 - 150) =
    // -100.
    expect(zoom()).toMatchObject({ scale: 2, translateX: -100 });
    expect(onZoomBegin).toHaveBeenCalledTimes(1);
    // The tapped point plays no part this time: at a scale other than 1 a double tap returns to
    // rest.
    doubleTapAt(10, 10);
    expect(zoom()).toEqual({ translateX: 0, translateY: 0, scale: 1 });
    expect(onZoomEnd).toHaveBeenCalledTimes(1);
  });

  it('follows a pinch within the maximum scale', () => {
    renderViewer({ maximumZoomScale: 3 });
    fireGestureHandler(getByGestureTestId('zoom-pinch'), [
      { state: State.BEGAN, numberOfPointers: 2, scale: 1, focalX: 150, focalY: 200 },
      { state: State.ACTIVE, numberOfPointers: 2, scale: 1.001, focalX: 150, focalY: 200 },
      { state: State.ACTIVE, numberOfPointers: 2, scale: 2.5, focalX: 150, focalY: 200 },
      { state: State.ACTIVE, numberOfPointers: 2, scale: 3.5, focalX: 150, focalY: 200 },
      { state: State.END, numberOfPointers: 2, scale: 3.5, focalX: 150, focalY: 200 },
    ]);
    act(() => jest.advanceTimersByTime(1000));
    // The factor 3.5 would pass the maximum of 3, so that update is ignored and the scale stays at
    // 2.5. Being above the reset threshold of 1.1, it also survives the release.
    expect(zoom().scale).toBeCloseTo(2.5);
  });
});
