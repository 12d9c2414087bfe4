/*
 * Renders the host and drives it through `alert` and simulated presses, as a user would meet it.
 * Both work on one shared queue, so alerts are reset after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { alert, AlertHost } from '@/platform/alert';

import { resetAlerts } from '../../../../test/platform/alert';

afterEach(() => act(resetAlerts));

describe('AlertHost', () => {
  it('draws nothing until an alert is shown, then its texts and buttons', () => {
    const onOk = jest.fn();
    render(<AlertHost />);
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
    // The alert is raised outside React, so `act` is needed for the host to have drawn it before
    // the queries run.
    act(() => alert('confirm', 'Sure?', [{ text: 'no' }, { text: 'OK', onPress: onOk }]));
    expect(screen.getByText('confirm')).toBeTruthy();
    expect(screen.getByText('Sure?')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    expect(onOk).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  it('stays open on a tap outside unless it is cancelable', () => {
    render(<AlertHost />);
    act(() => alert('Info', 'Order was cancelled by admin', [{ text: 'OK' }]));
    fireEvent.press(screen.getByTestId('alert-backdrop'));
    expect(screen.getByText('Info')).toBeTruthy();
    // The first dialog has to be closed here: left open, it would show again beneath the second
    // and the last check would find it.
    fireEvent.press(screen.getByText('OK'));
    act(() => alert('pick_photo', undefined, [{ text: 'Gallery' }], { cancelable: true }));
    fireEvent.press(screen.getByTestId('alert-backdrop'));
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });
});
