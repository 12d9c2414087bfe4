/*
 * Exercises the toast that listens for network errors sent as device events, rather than being
 * given its text by a parent. Each test mounts it first and then calls `sendNetworkError`, since a
 * listener must exist when the event goes out. Fake time measures how long the error stays, and
 * listener counts show whether removal cleans up.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, StyleSheet } from 'react-native';

import { renderWithStore } from '../../__tests__/renderWithStore';
import { ACCEPT_NETWORK_ERROR, sendNetworkError } from '../NetworkErrorEvents';
import { NetworkErrorToast } from '../NetworkErrorToast';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('NetworkErrorToast', () => {
  it('shows a sent error in crimson at the top, below the status bar, for 10000 ms', () => {
    renderWithStore(<NetworkErrorToast />, { insets: { top: 20 } });
    expect(screen.queryByTestId('toast')).toBeNull();
    // `act` flushes the state change the event causes, so the checks that follow see the new
    // render.
    act(() => sendNetworkError('Network Error'));
    expect(StyleSheet.flatten(screen.getByTestId('toast').props.style)).toMatchObject({
      top: 0,
      paddingTop: 20,
      backgroundColor: 'crimson',
    });
    act(() => jest.advanceTimersByTime(9999));
    expect(screen.getByText('Network Error')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('hides at once on a tap', () => {
    renderWithStore(<NetworkErrorToast />);
    act(() => sendNetworkError('Network Error'));
    fireEvent.press(screen.getByText('Network Error'));
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('replaces the text of a shown error without restarting its time', () => {
    renderWithStore(<NetworkErrorToast />);
    act(() => sendNetworkError('first'));
    act(() => jest.advanceTimersByTime(6000));
    // The text holds a comma to check that it arrives whole and is not split.
    act(() => sendNetworkError('second,third'));
    expect(screen.getByText('second,third')).toBeTruthy();
    // 6000 + 4000 makes 10000 ms from the first error. Had the second one restarted the time, the
    // toast would stay until 16000.
    act(() => jest.advanceTimersByTime(4000));
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('reaches every mounted toast and stops listening when removed', () => {
    // React drops a state change of a removed component without a trace, so a listener left
    // behind shows nothing: what tells is whether the event still has it.
    const listening = () => DeviceEventEmitter.listenerCount(ACCEPT_NETWORK_ERROR);
    // Counts are compared with this baseline, so listeners registered elsewhere don't disturb the
    // test.
    const before = listening();
    const { rerender } = renderWithStore(
      <>
        <NetworkErrorToast />
        <NetworkErrorToast key="second" />
      </>,
    );
    act(() => sendNetworkError('Network Error'));
    expect(screen.getAllByText('Network Error')).toHaveLength(2);
    expect(listening()).toBe(before + 2);

    // One of the two goes, and exactly one listener must go with it.
    rerender(<NetworkErrorToast />);
    expect(listening()).toBe(before + 1);
    act(() => sendNetworkError('Server Error'));
    expect(screen.getAllByText('Server Error')).toHaveLength(1);

    rerender(<></>);
    expect(listening()).toBe(before);
    act(() => sendNetworkError('after all are gone'));
    expect(screen.queryByTestId('toast')).toBeNull();
  });
});
