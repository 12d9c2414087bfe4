/*
 * Mounts the arrow under fake timers, steps the clock by hand and reads the horizontal offset from
 * the animated style at chosen moments. A style without a transform reads as 0, the same as the
 * resting position.
 */
import { act, render, screen } from '@testing-library/react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { ArrowMover } from '../ArrowMover';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const shift = () => {
  const style = getAnimatedStyle(screen.getByTestId('arrow-mover')) as {
    transform?: { translateX: number }[];
  };
  return style.transform?.[0]?.translateX ?? 0;
};
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('ArrowMover', () => {
  it('nudges twice and rests at the start after 4000 ms', () => {
    render(<ArrowMover />);
    advance(1000);
    expect(shift()).toBeCloseTo(30, 0);
    advance(1000);
    expect(shift()).toBeCloseTo(0, 0);
    advance(1000);
    expect(shift()).toBeCloseTo(30, 0);
    // Brings the clock to 4100 ms, just past the end of the motion; the further 3000 ms below
    // shows that no third nudge follows.
    advance(1100);
    expect(shift()).toBeCloseTo(0, 1);
    advance(3000);
    expect(shift()).toBeCloseTo(0, 1);
  });

  it('returns to the start within 300 ms when stopped', () => {
    const { rerender } = render(<ArrowMover />);
    advance(1500);
    expect(shift()).toBeGreaterThan(1);
    rerender(<ArrowMover animating={false} />);
    advance(300);
    expect(shift()).toBeCloseTo(0, 1);
  });
});
