import { renderHook } from '@testing-library/react-native';
import type { SwipeableMethods } from 'react-native-gesture-handler/ReanimatedSwipeable';

import { useCloseWhenIdle } from '../useCloseWhenIdle';
import { useSwipeLatch } from '../useSwipeLatch';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('useSwipeLatch', () => {
  it('calls the step at most once in any 1000 ms', () => {
    const step = jest.fn();
    const { result } = renderHook(() => useSwipeLatch(step));
    result.current();
    jest.advanceTimersByTime(500);
    result.current();
    expect(step).toHaveBeenCalledTimes(1);
    // 500 + 600 = 1100 ms after the accepted call the latch has been released, so the third call
    // counts as the second step.
    jest.advanceTimersByTime(600);
    result.current();
    expect(step).toHaveBeenCalledTimes(2);
  });
});

describe('useCloseWhenIdle', () => {
  const rowWith = (close: jest.Mock) => ({
    current: {
      close,
      openLeft: jest.fn(),
      openRight: jest.fn(),
      reset: jest.fn(),
    } as SwipeableMethods,
  });

  it('closes when first shown idle, not when loading starts, and at the end of loading', () => {
    const close = jest.fn();
    // Created once outside the render callback, so its identity stays the same and only the
    // loading flag changes between renders.
    const row = rowWith(close);
    const { rerender } = renderHook(
      ({ loading }: { loading: boolean }) => useCloseWhenIdle(loading, row),
      {
        initialProps: { loading: false },
      },
    );
    expect(close).toHaveBeenCalledTimes(1);
    // The effect runs again because loading changed, but it closes only when loading is false, so
    // the count stays at 1.
    rerender({ loading: true });
    expect(close).toHaveBeenCalledTimes(1);
    rerender({ loading: false });
    expect(close).toHaveBeenCalledTimes(2);
  });

  it('does not close when first shown while loading', () => {
    const close = jest.fn();
    renderHook(() => useCloseWhenIdle(true, rowWith(close)));
    expect(close).not.toHaveBeenCalled();
  });
});
