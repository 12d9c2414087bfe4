/*
 * Tests three hooks by moving a fake clock and pressing a fake back button. `useLockedTimeout`
 * compares clock readings and `useInterval` runs a real interval, so both depend on the fake
 * timers set up around each test. The edge values sit one millisecond apart, to fix on which side
 * of the limit a call falls.
 */
import { renderHook } from '@testing-library/react-native';

import { pressBack } from '../../../../test/platform/backHandler';
import { useDisableAndroidBackButton } from '../useDisableAndroidBackButton';
import { useInterval } from '../useInterval';
import { useLockedTimeout } from '../useLockedTimeout';

// The lock reads `Date.now()`, so the fake clock has to move the date along with the timers;
// advancing by 500 ms then also ages the last run by 500.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('useLockedTimeout', () => {
  // The calls fall at 0, 500, 800 and 801 ms with a lock of 800. At exactly 800 the call is still
  // refused, because the hook wants more than the lock. Refused calls do not restart the lock, or
  // the one at 801 would fail too.
  it('runs the first call, and later ones only more than the lock after the last run', () => {
    const action = jest.fn();
    const { result } = renderHook(() => useLockedTimeout(action));
    result.current();
    expect(action).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(500);
    result.current();
    jest.advanceTimersByTime(300);
    result.current();
    expect(action).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1);
    result.current();
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('passes no arguments on and honours a longer lock', () => {
    const action = jest.fn();
    const { result } = renderHook(() => useLockedTimeout(action, 1500));
    // The cast gets an argument past the type, as happens when the function is used directly as a
    // press handler; the 42 must not reach the action.
    (result.current as (value: number) => void)(42);
    expect(action).toHaveBeenCalledWith();
    // 1000 ms would be enough for the default lock of 800, so a refusal here shows that 1500 is in
    // force.
    jest.advanceTimersByTime(1000);
    result.current();
    expect(action).toHaveBeenCalledTimes(1);
  });

  // The time of the last run lives in a ref of each hook instance, so a second owner is not held
  // back by the first, even at the same moment.
  it('starts over for a new owner', () => {
    const action = jest.fn();
    renderHook(() => useLockedTimeout(action)).result.current();
    renderHook(() => useLockedTimeout(action)).result.current();
    expect(action).toHaveBeenCalledTimes(2);
  });
});

describe('useInterval', () => {
  it('never calls back while inactive', () => {
    const callback = jest.fn();
    // `active` is left out and defaults to false, so no timer is started.
    renderHook(() => useInterval(callback, 100));
    jest.advanceTimersByTime(1000);
    expect(callback).not.toHaveBeenCalled();
  });

  it('calls back one full delay after becoming active, with the latest callback', () => {
    const first = jest.fn();
    const second = jest.fn();
    const { rerender } = renderHook(
      ({ callback, active }: { callback: () => void; active: boolean }) =>
        useInterval(callback, 980, active),
      {
        initialProps: { callback: first, active: false },
      },
    );
    // Time spent inactive must not count: the callback comes 980 ms after activation, not 480.
    jest.advanceTimersByTime(500);
    rerender({ callback: first, active: true });
    jest.advanceTimersByTime(979);
    expect(first).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(first).toHaveBeenCalledTimes(1);
    // Swapping the callback keeps the running timer, which reads the latest one through a ref. The
    // next tick therefore comes 980 ms after the last and reaches `second`.
    rerender({ callback: second, active: true });
    jest.advanceTimersByTime(980);
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).toHaveBeenCalledTimes(1);
  });

  it('restarts the count when the delay changes, and stops with its owner', () => {
    const callback = jest.fn();
    const { rerender, unmount } = renderHook(
      ({ delay }: { delay: number }) => useInterval(callback, delay, true),
      {
        initialProps: { delay: 1000 },
      },
    );
    jest.advanceTimersByTime(800);
    // 800 of the first 1000 ms are gone when the delay changes. The old timer would fire 200 ms
    // later; the new one starts from zero and fires after 1000 + 500 = 1500 ms.
    rerender({ delay: 1500 });
    jest.advanceTimersByTime(1000);
    expect(callback).not.toHaveBeenCalled();
    jest.advanceTimersByTime(500);
    expect(callback).toHaveBeenCalledTimes(1);
    unmount();
    jest.advanceTimersByTime(5000);
    expect(callback).toHaveBeenCalledTimes(1);
  });
});

describe('useDisableAndroidBackButton', () => {
  it('handles every back press while its owner exists', () => {
    const { unmount } = renderHook(() => useDisableAndroidBackButton());
    // True means that a listener took the press; after unmounting, the listener is removed and the
    // press goes unhandled.
    expect(pressBack()).toBe(true);
    unmount();
    expect(pressBack()).toBe(false);
  });
});
