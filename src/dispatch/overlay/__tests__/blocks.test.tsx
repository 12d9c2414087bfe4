/*
 * Tests the timing pieces of the request overlay: the count-down hook and its text, the expiry
 * check, the delayed background task and the sliding progress bar. Fake timers begin at a fixed
 * time, so steps, durations and clock corrections can be checked to the millisecond. Count-down
 * and bar share a step of 980 ms instead of a full second. Several tests also pin down what
 * restarts a piece, namely a new id or key, and what leaves it running.
 */
import { act, render, renderHook, screen } from '@testing-library/react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { loadMotionKit } from '@/ui/gestures';

import { setAppState } from '../../../../test/platform/appState';
import {
  pendingBackgroundTimers,
  resetBackgroundTimer,
} from '../../../../test/platform/backgroundTimer';
import { leaveAndReturn } from '../../../../test/presence/appTrips';
import { CountdownTimer } from '../CountdownTimer';
import { ProgressBarTimeout, progressDurationMs } from '../ProgressBarTimeout';
import { useBackgroundTimeoutTask } from '../useBackgroundTimeoutTask';
import { useCountDown } from '../useCountDown';
import { useValidateTrip } from '../useValidateTrip';

const NOW = 1_800_000_000_000;

/**
 * Wrapped in act so that state changes caused by the timers are rendered before the next
 * assertion.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

// The band slides with the kit's chunk, which comes with the overlay.
beforeAll(() => loadMotionKit());

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  resetBackgroundTimer();
  setAppState('active');
});
afterEach(() => jest.useRealTimers());

describe('useCountDown', () => {
  it('shows 3, 2, 1, 0 at 980 ms steps and stays at 0', () => {
    const { result } = renderHook(() => useCountDown(3, 1));
    const seen = [result.current.timer];
    // Three steps bring 3 down to 0; the two extra ones prove that it does not go below.
    for (let step = 0; step < 5; step++) {
      // One millisecond short of a step must change nothing; the single millisecond after it
      // completes the 980.
      advance(979);
      expect(result.current.timer).toBe(seen.at(-1));
      advance(1);
      seen.push(result.current.timer);
    }
    expect(seen).toEqual([3, 2, 1, 0, 0, 0]);
  });

  it('pauses until the next id, which starts again from the seconds of that moment', () => {
    const { result, rerender } = renderHook(
      ({ seconds, id }: { seconds: number; id: number }) => useCountDown(seconds, id),
      { initialProps: { seconds: 5, id: 1 } },
    );
    act(() => result.current.onPause());
    // Time for three steps, so an unpaused timer would already show 2.
    advance(3000);
    expect(result.current.timer).toBe(5);
    rerender({ seconds: 9, id: 2 });
    expect(result.current.timer).toBe(9);
    advance(980);
    expect(result.current.timer).toBe(8);
  });

  it('stops stepping at a negative timer and steps again from a number set later', () => {
    const { result } = renderHook(() => useCountDown(4, 1));
    // The negative value is kept as it is, not raised to 0, and the count-down rests there until a
    // positive number is set.
    act(() => result.current.onSetTimer(-1));
    advance(3000);
    expect(result.current.timer).toBe(-1);
    act(() => result.current.onSetTimer(2));
    advance(980);
    expect(result.current.timer).toBe(1);
  });
});

describe('CountdownTimer', () => {
  it('shows the seconds followed by " s" and, back in front, the seconds the clock gives', async () => {
    render(<CountdownTimer actualTimeout={30} id={7} receivedDate={NOW} timeout={30} />);
    expect(screen.getByTestId('countdown-timer')).toHaveTextContent('30 s');
    // The first change after the mount is the platform settling, not the driver leaving.
    await leaveAndReturn();
    // Moves the clock without running timers, so the 10 s come from 30 minus the 20 elapsed,
    // worked out on return, and not from counted steps.
    jest.setSystemTime(NOW + 20_000);
    await leaveAndReturn();
    expect(screen.getByTestId('countdown-timer')).toHaveTextContent('10 s');
  });
});

describe('useValidateTrip', () => {
  // The first case is 10 s overdue. A missing or unreadable timeout counts as already expired 1 ms
  // after receipt, while a missing receipt time never triggers the expiry.
  it.each([
    ['received 40 s ago with 30 s', { timeout: 30, receiveDate: NOW - 40_000 }, 1],
    ['received just now with 30 s', { timeout: 30, receiveDate: NOW }, 0],
    ['without a timeout, received a moment ago', { timeout: undefined, receiveDate: NOW - 1 }, 1],
    ['with a timeout that is no number', { timeout: 'soon', receiveDate: NOW - 1 }, 1],
    ['without a receipt time', { timeout: 30, receiveDate: undefined }, 0],
  ])('calls the expiry as often as due when %s', (_case, request, calls) => {
    const onExpired = jest.fn();
    renderHook(() => useValidateTrip(onExpired, request));
    expect(onExpired).toHaveBeenCalledTimes(calls);
  });
});

describe('useBackgroundTimeoutTask', () => {
  it('runs the task held at its start once after the duration, on the background timer', () => {
    const first = jest.fn();
    const later = jest.fn();
    const { rerender } = renderHook(
      ({ onExecute }: { onExecute: () => void }) =>
        useBackgroundTimeoutTask({ onExecute, duration: 5000, keys: ['a'] }),
      { initialProps: { onExecute: first } },
    );
    // Listed among the background timers, which shows that the task was not put on an ordinary
    // one.
    expect(pendingBackgroundTimers()).toEqual([5000]);
    // The keys stay the same, so the new callback neither reschedules the task nor replaces the
    // one it holds.
    rerender({ onExecute: later });
    advance(5000);
    expect(first).toHaveBeenCalledTimes(1);
    expect(later).not.toHaveBeenCalled();
    expect(pendingBackgroundTimers()).toEqual([]);
  });

  it.each([
    ['a change of its keys', 'rekey'],
    ['stopTask', 'stop'],
    ['the view going away', 'unmount'],
  ] as const)('is cancelled by %s', (_case, how) => {
    const onExecute = jest.fn();
    const { result, rerender, unmount } = renderHook(
      ({ key }: { key: string }) =>
        useBackgroundTimeoutTask({ onExecute, duration: 1000, keys: [key] }),
      { initialProps: { key: 'a' } },
    );
    if (how === 'rekey') rerender({ key: 'b' });
    if (how === 'stop') act(() => result.current.stopTask());
    if (how === 'unmount') unmount();
    advance(999);
    expect(onExecute).not.toHaveBeenCalled();
    // Now 1999 ms in. After a change of key, the replacement has fired once at 1000 ms; a second
    // call would mean that the first timer had survived.
    advance(1000);
    expect(onExecute).toHaveBeenCalledTimes(how === 'rekey' ? 1 : 0);
  });

  // A request already out of time must not fire its task at once; nothing is scheduled at all.
  it.each([0, -3000])('schedules nothing for a duration of %i', (duration) => {
    renderHook(() => useBackgroundTimeoutTask({ onExecute: jest.fn(), duration, keys: [] }));
    expect(pendingBackgroundTimers()).toEqual([]);
  });
});

describe('ProgressBarTimeout', () => {
  // Reads how far the band has moved, in pixels, taking 0 while no transform is set.
  const shift = () => {
    const style = getAnimatedStyle(screen.getByTestId('progress-bar-band')) as {
      transform?: { translateX: number }[];
    };
    return style.transform?.[0]?.translateX ?? 0;
  };

  // Ten seconds make 10 × 980 = 9800 ms; zero and negative values fall back to one step.
  it.each([
    [10, 9800],
    [0, 980],
    [-2, 980],
  ])('with %i seconds empties in %i ms', (seconds, ms) => {
    expect(progressDurationMs(seconds)).toBe(ms);
  });

  it('runs linearly over the track and restarts for a new id only', () => {
    const { rerender } = render(<ProgressBarTimeout durationInSecond={10} id={1} />);
    const full = 750; // the test window's width, which the track has until it is measured
    // Half of the 9800 ms run, so the band should stand at 375 of 750.
    advance(4900);
    expect(shift()).toBeCloseTo(full / 2, 0);
    // Under the same id the shorter duration is ignored: 4900 + 2450 = 7350 ms is 75% of the
    // original 9800.
    rerender(<ProgressBarTimeout durationInSecond={2} id={1} />);
    advance(2450);
    expect(shift()).toBeCloseTo(full * 0.75, 0);
    // The new id starts from zero with 2 × 980 = 1960 ms, so 980 ms is halfway again.
    rerender(<ProgressBarTimeout durationInSecond={2} id={2} />);
    advance(980);
    expect(shift()).toBeCloseTo(full / 2, 0);
  });
});
