/*
 * Checks a count-down hook on a faked clock: its steps from a given number of seconds, its reset
 * and its clean-up.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useTimer } from '../useTimer';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('voice-note count-down', () => {
  it('counts down once a second while running, never below 0, and starts over when stopped', () => {
    const { result, rerender } = renderHook(
      ({ running }: { running: boolean }) => useTimer(3, running),
      {
        initialProps: { running: false },
      },
    );
    expect(result.current).toBe(3);
    rerender({ running: true });
    const seen: number[] = [];
    // Five steps for a count of 3, so the last two show it resting at 0.
    for (let second = 0; second < 5; second += 1) {
      act(() => jest.advanceTimersByTime(1000));
      seen.push(result.current);
    }
    expect(seen).toEqual([2, 1, 0, 0, 0]);
    rerender({ running: false });
    expect(result.current).toBe(3);
    // Time passing must not move a stopped count.
    act(() => jest.advanceTimersByTime(3000));
    expect(result.current).toBe(3);
  });

  it('stops counting when its user goes away', () => {
    const { unmount } = renderHook(() => useTimer(12, true));
    unmount();
    // A timer left behind would go on running for a component that is gone.
    expect(jest.getTimerCount()).toBe(0);
  });
});
