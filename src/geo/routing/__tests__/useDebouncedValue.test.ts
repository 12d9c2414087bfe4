/*
 * Checks when useDebouncedValue passes a new value on, with each rerender acting as one change and
 * a fake clock between them.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useDebouncedValue } from '../useDebouncedValue';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function setup(delay: number, maxWait?: number) {
  return renderHook(
    ({ value }: { value: string }) =>
      useDebouncedValue(value, delay, maxWait === undefined ? undefined : { maxWait }),
    { initialProps: { value: 'first' } },
  );
}

/**
 * `act` applies the state a timer sets before the result is read.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('useDebouncedValue', () => {
  it('gives the first value at once', () => {
    expect(setup(500).result.current).toBe('first');
  });

  it('gives a new value once it has stayed unchanged for the delay', () => {
    const { result, rerender } = setup(500);
    rerender({ value: 'second' });
    wait(300);
    rerender({ value: 'third' });
    // The third value arrived at 300 ms and restarted the delay, so it is due at 800 ms; this
    // stops at 799.
    wait(499);
    expect(result.current).toBe('first');
    wait(1);
    expect(result.current).toBe('third');
  });

  it('gives the latest value no later than the longest wait while the value keeps changing', () => {
    const { result, rerender } = setup(10_000, 10_000);
    for (let second = 1; second < 10; second++) {
      rerender({ value: `change ${second}` });
      wait(1000);
    }
    expect(result.current).toBe('first');
    // Change 10 comes at 9 s and is given at 10 s, after only one second unchanged, because the
    // longest wait has run out.
    rerender({ value: 'change 10' });
    wait(1000);
    expect(result.current).toBe('change 10');
  });

  it('keeps changing value for as long as changes keep coming without a longest wait', () => {
    const { result, rerender } = setup(2000);
    for (let second = 1; second <= 10; second++) {
      rerender({ value: `change ${second}` });
      wait(1000);
    }
    expect(result.current).toBe('first');
    // The last change came at 9 s, so its 2 s delay ends at 11 s.
    wait(1000);
    expect(result.current).toBe('change 10');
  });

  it('sets nothing once the caller has gone away', () => {
    const { result, rerender, unmount } = setup(500);
    rerender({ value: 'second' });
    unmount();
    wait(500);
    expect(result.current).toBe('first');
    // The timer itself must be gone, not merely without effect.
    expect(jest.getTimerCount()).toBe(0);
  });
});
