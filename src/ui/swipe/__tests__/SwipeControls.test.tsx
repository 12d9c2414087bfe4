/*
 * Checks what the two swipe controls share by running one suite over both, then the layout of each
 * on its own. No real gesture is made: the tests find the swipeable row in the rendered tree and
 * call its handler props, so they cover the wiring around the row and not its drag recognition.
 * Fake timers move the clock past the latch.
 */
import { act, screen } from '@testing-library/react-native';
import { ActivityIndicator, StyleSheet } from 'react-native';
import ReanimatedSwipeable from 'react-native-gesture-handler/ReanimatedSwipeable';

import { renderWithStore } from '../../__tests__/renderWithStore';
import { ArrowMover } from '../ArrowMover';
import { SwipeToComplete } from '../SwipeToComplete';
import { TaxiSwipeButton } from '../TaxiSwipeButton';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const row = () => screen.UNSAFE_getByType(ReanimatedSwipeable);
/**
 * Looks the row up on each call, so the handler used is the one from the latest render; act
 * applies the state updates it causes before the next assertion.
 */
const reportOpen = () => act(() => row().props.onSwipeableOpen('right'));

describe.each([
  ['SwipeToComplete', SwipeToComplete],
  ['TaxiSwipeButton', TaxiSwipeButton],
])('%s', (_name, Control) => {
  it('reads the default texts', () => {
    renderWithStore(<Control />);
    expect(screen.getByText('Slide to complete ')).toBeTruthy();
    expect(screen.getByText('Release to complete')).toBeTruthy();
  });

  it('opens past 0.6 of its width and latches the step for 1000 ms', () => {
    const step = jest.fn();
    renderWithStore(<Control width={360} title="ចុះដល់ហាង" onSwipeCompleted={step} />);
    expect(screen.getByText('ចុះដល់ហាង')).toBeTruthy();
    // The threshold is 0.6 of the given width: 0.6 * 360 = 216.
    expect(row().props.leftThreshold).toBe(216);
    reportOpen();
    act(() => jest.advanceTimersByTime(500));
    // Falls 500 ms after the first report, inside the 1000 ms latch, so it is dropped.
    reportOpen();
    expect(step).toHaveBeenCalledTimes(1);
    // Now 1100 ms have passed since the first report. The dropped one did not restart the latch,
    // so the next report goes through.
    act(() => jest.advanceTimersByTime(600));
    reportOpen();
    expect(step).toHaveBeenCalledTimes(2);
  });

  it('shows a spinner in the panel instead of the release message while loading', () => {
    renderWithStore(<Control releaseMessage="Release" loading />);
    expect(screen.queryByText('Release')).toBeNull();
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.animating).toBe(true);
  });
});

describe('SwipeToComplete layout', () => {
  it('reveals a dark panel across the whole bar and pads above the bottom inset', () => {
    renderWithStore(<SwipeToComplete width={360} />, { insets: { bottom: 12 } });
    expect(StyleSheet.flatten(screen.getByTestId('swipe-panel').props.style)).toMatchObject({
      width: 360,
      backgroundColor: '#444',
    });
    expect(StyleSheet.flatten(screen.getByTestId('swipe-bar').props.style)).toMatchObject({
      backgroundColor: '#00C1B2',
      paddingBottom: 27,
    });
  });
});

describe('TaxiSwipeButton layout', () => {
  it('opens by the track width and allows no drag beyond it', () => {
    renderWithStore(<TaxiSwipeButton width={360} />);
    // The track is 100 units narrower than the width, 360 - 100 = 260, while the threshold below
    // still comes from the full width.
    expect(StyleSheet.flatten(screen.getByTestId('swipe-panel').props.style).width).toBe(260);
    expect(row().props).toMatchObject({
      rightThreshold: 216,
      overshootLeft: false,
      overshootRight: false,
    });
  });

  it.each([
    [0, 15],
    [20, 20],
  ])('with a bottom inset of %p keeps %p below the pill', (bottom, marginBottom) => {
    renderWithStore(<TaxiSwipeButton />, { insets: { bottom } });
    expect(
      StyleSheet.flatten(screen.getByTestId('taxi-swipe-button').props.style).marginBottom,
    ).toBe(marginBottom);
  });

  it('stops the knob while dragged and starts it again once closed', () => {
    renderWithStore(<TaxiSwipeButton />);
    // A function rather than a stored value, because the prop has to be read again after each
    // handler has caused a render.
    const knob = () => screen.UNSAFE_getByType(ArrowMover).props.animating;
    expect(knob()).toBe(true);
    act(() => row().props.onSwipeableOpenStartDrag('right'));
    expect(knob()).toBe(false);
    act(() => row().props.onSwipeableClose('right'));
    expect(knob()).toBe(true);
  });
});
