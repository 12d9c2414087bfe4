/*
 * Pins the banner's defaults, positions, colours, translation and timer. The component does not
 * hide itself here: it calls `onDismiss` when its time is up or on a tap, and its owner decides
 * what follows. Most checks therefore watch that callback under fake time, while the others read
 * the flattened style of the banner.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithStore, setLocale, textOf } from '../../__tests__/renderWithStore';
import { Toast } from '../Toast';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Queries again on each call, so it reads the style of the latest render; flattening merges a
 * style array into one object.
 */
const bannerStyle = () => StyleSheet.flatten(screen.getByTestId('toast').props.style);

describe('Toast', () => {
  it('draws at the bottom on dark grey in size 16 and dismisses after 5000 ms', () => {
    const onDismiss = jest.fn();
    renderWithStore(<Toast text="Network Error" onDismiss={onDismiss} />);
    expect(bannerStyle()).toMatchObject({ bottom: 0, backgroundColor: '#444' });
    expect(StyleSheet.flatten(screen.getByText('Network Error').props.style).fontSize).toBe(16);
    act(() => jest.advanceTimersByTime(4999));
    expect(onDismiss).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('stays until tapped with duration 0', () => {
    const onDismiss = jest.fn();
    renderWithStore(
      <Toast text="hello" duration={Toast.durations.FOREVER} onDismiss={onDismiss} />,
    );
    // A full minute is far beyond the longest timed duration, 10000 ms, so a timer started by
    // mistake would show.
    act(() => jest.advanceTimersByTime(60000));
    expect(onDismiss).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('hello'));
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  // The inset is 24 in both rows, so the flag alone decides the padding. With `hideSafeView` true
  // the toast itself pads for the status bar.
  it.each([
    [false, 0],
    [true, 24],
  ])('at the top with hideSafeView %p pads by %p', (hideSafeView, paddingTop) => {
    renderWithStore(<Toast text="x" position={Toast.positions.TOP} hideSafeView={hideSafeView} />, {
      insets: { top: 24 },
    });
    expect(bannerStyle()).toMatchObject({ top: 0, paddingTop });
  });

  it('centres a CENTER toast a little above the middle of the window', () => {
    renderWithStore(<Toast text="x" position="CENTER" />);
    const { height } = jest.requireActual('react-native').Dimensions.get('window');
    // A window 800 high would put the top at 800 / 2 - 30 = 370.
    expect(bannerStyle().top).toBe(height / 2 - 30);
  });

  it.each([
    ['error', 'crimson'],
    ['success', 'seagreen'],
    ['warn', 'orange'],
    ['info', '#00C1B2'],
    ['other', '#444'],
  ])('type %p draws on %p even when the wrapper style sets a colour', (type, color) => {
    // The wrapper style is merged, not ignored: its padding of 9 survives while its blue gives way
    // to the colour of the type. An unknown type falls back to the default grey.
    renderWithStore(
      <Toast text="x" type={type} wrapperStyle={{ backgroundColor: 'blue', paddingBottom: 9 }} />,
    );
    expect(bannerStyle()).toMatchObject({ backgroundColor: color, paddingBottom: 9 });
  });

  it('keeps the timer of its mount when the text arrives later', () => {
    const onDismiss = jest.fn();
    const { rerender } = renderWithStore(<Toast text="" onDismiss={onDismiss} />);
    expect(screen.queryByTestId('toast')).toBeNull();
    act(() => jest.advanceTimersByTime(3000));
    rerender(<Toast text="hello" onDismiss={onDismiss} />);
    // 3000 + 2000 reaches the default 5000 ms counted from mount, though the text was visible for
    // only the last 2000.
    act(() => jest.advanceTimersByTime(2000));
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('shows a code in the driver language and follows a change of language', () => {
    renderWithStore(<Toast text="go_online" />);
    expect(screen.getByText(textOf('go_online', 'km'))).toBeTruthy();
    // The toast is not rendered again by the test, so it must follow the store's locale by itself.
    act(() => setLocale('en'));
    expect(screen.getByText('Online')).toBeTruthy();
  });

  it('stops its timer when its owner removes it', () => {
    const onDismiss = jest.fn();
    const { unmount } = renderWithStore(<Toast text="x" onDismiss={onDismiss} />);
    unmount();
    // Twice the default duration, so a timer left running would have fired by now.
    act(() => jest.advanceTimersByTime(10000));
    expect(onDismiss).not.toHaveBeenCalled();
  });
});
