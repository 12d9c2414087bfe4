/*
 * Tests the transfer form and the QR scanner screen together, because a scanned code ends in the
 * form. The form tests follow a transfer through its checks, the receiver lookup, the password
 * dialog and the delayed return home; the scanner tests cover repeated readings, a bad code and a
 * refused camera. The navigation ref opens the screens and reads back the resulting route stack.
 * Server requests, alerts, camera and permissions are shared, so they are reset before each test.
 */
import '../../../test/services/sandboxEnv';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { navigationRef } from '@/shell/navigation';

import { renderRoutes } from '../../../test/app/harness';
import { pressAlertButton, resetAlerts, shownAlerts } from '../../../test/platform/alert';
import { audioEvents } from '../../../test/platform/audio';
import { resetCamera, scanQr } from '../../../test/platform/camera';
import { resetPermissions, setRequestAnswer } from '../../../test/platform/permissions';
import { installFakeServer } from '../../../test/services/fakeServer';
import { PayScreen } from '../PayScreen';
import { QrPayloadCodec } from '../transfer/QrPayloadCodec';
import { TransferScreen } from '../TransferScreen';

const server = installFakeServer();
afterAll(() => server.uninstall());

const RECEIVER = {
  receiver_name: 'Srey Mom',
  receiver_image: null,
  phone_display: '+855 87 654 321',
};

function Home() {
  return <Text testID="home">home</Text>;
}

/**
 * HomeStack is the first route, so there is a screen to return to. The form's values go under a
 * payload key, and an empty params object stands for a form opened by hand.
 */
function openTransfer(payload?: object) {
  renderRoutes({ HomeStack: Home, TransferScreen, PayScreen });
  act(() => navigationRef.navigate('TransferScreen', payload ? { payload } : {}));
}

/**
 * Fills in a form that passes the checks; the quick button sets the amount to "5".
 */
function fillForm() {
  fireEvent.press(screen.getByTestId('receiver-type-users'));
  fireEvent.changeText(screen.getByTestId('transfer-phone'), '087654321');
  fireEvent.press(screen.getByTestId('transfer-quick-5'));
}

beforeEach(() => {
  server.sent.length = 0;
  resetAlerts();
  resetCamera();
  resetPermissions();
});

describe('TransferScreen', () => {
  it('alerts the first failing check and sends nothing', () => {
    openTransfer();
    // With everything empty, several checks could fail; the alert names the receiver type, which
    // shows that it is checked first.
    fireEvent.press(screen.getByTestId('transfer-send'));
    expect(shownAlerts()[0]).toMatchObject({
      title: 'Invalid',
      message: 'Please select receiver types',
    });
    // The alert has to be dismissed, so that the first one shown after the next press is the new
    // one.
    pressAlertButton('OK');
    fireEvent.press(screen.getByTestId('receiver-type-users'));
    // The receiver type and the amount are valid this time, which leaves the malformed phone as
    // the reason for the alert.
    fireEvent.changeText(screen.getByTestId('transfer-phone'), '+855 (0)12 345 6+');
    fireEvent.changeText(screen.getByTestId('transfer-amount'), '5');
    fireEvent.press(screen.getByTestId('transfer-send'));
    expect(shownAlerts()[0]?.message).toBe('Invalid phone number');
    expect(server.sent).toEqual([]);
  });

  it('turns commas into points and refuses a second point with a vibration', () => {
    openTransfer();
    fireEvent.changeText(screen.getByTestId('transfer-amount'), '1,5');
    expect(screen.getByTestId('transfer-amount').props.value).toBe('1.5');
    // This is the text the field would report after a second point is typed; the value stays at
    // "1.5" rather than being cut or reformatted.
    fireEvent.changeText(screen.getByTestId('transfer-amount'), '1.5.');
    expect(screen.getByTestId('transfer-amount').props.value).toBe('1.5');
    expect(audioEvents()).toContainEqual(
      expect.objectContaining({ kind: 'vibrate', pattern: [0, 1000] }),
    );
  });

  it('keeps the password across a cancel and a refused transfer, and closes only by its buttons', async () => {
    // The receiver lookup succeeds and any other request is refused, so the dialog opens but the
    // transfer itself fails.
    server.reply((request) =>
      request.url.endsWith('/transfer/check')
        ? { status: 200, body: { data: RECEIVER } }
        : { status: 422, body: { errors: { password: ['The password is incorrect.'] } } },
    );
    openTransfer();
    fillForm();
    fireEvent.press(screen.getByTestId('transfer-send'));
    await screen.findByText('Srey Mom');
    // The typed 087654321 is sent as 87654321, without its leading 0, because the country code
    // travels in its own field. The amount stays text.
    expect(server.last().body).toEqual({
      amount: '5',
      phone: '87654321',
      provider: 'users',
      country_code: '+855',
    });
    fireEvent.changeText(screen.getByTestId('transfer-password'), 'secret');
    fireEvent.press(screen.getByTestId('transfer-cancel'));
    await waitFor(() => expect(screen.queryByTestId('transfer-dialog')).toBeNull());

    // Cancelling closed the dialog without clearing the password, so the next send must bring it
    // back filled in.
    fireEvent.press(screen.getByTestId('transfer-send'));
    await screen.findByTestId('transfer-password');
    expect(screen.getByTestId('transfer-password').props.value).toBe('secret');
    fireEvent.press(screen.getByTestId('transfer-confirm'));
    await screen.findByText('The password is incorrect.');
    // The refusal is shown on the form with the dialog gone; sending again reopens it, still
    // holding the password.
    expect(screen.queryByTestId('transfer-dialog')).toBeNull();
    fireEvent.press(screen.getByTestId('transfer-send'));
    await screen.findByTestId('transfer-password');
    expect(screen.getByTestId('transfer-password').props.value).toBe('secret');
  });

  it('returns to the offline home 1000 ms after "awesome"', async () => {
    server.reply((request) =>
      request.url.endsWith('/transfer/check')
        ? { status: 200, body: { data: RECEIVER } }
        : { status: 200, body: { data: null, message: 'You have transferred $5' } },
    );
    openTransfer();
    fillForm();
    fireEvent.press(screen.getByTestId('transfer-send'));
    await screen.findByTestId('transfer-password');
    fireEvent.press(screen.getByTestId('transfer-confirm'));
    await screen.findByText('You have transferred $5');
    // Switched on after the awaited lookups, which poll on real time, and before the press that
    // starts the 1000 ms delay, so that the delay runs on the fake clock.
    jest.useFakeTimers();
    fireEvent.press(screen.getByTestId('transfer-awesome'));
    // The form is cleared at once, while the screen itself stays until the delay ends.
    expect(screen.getByTestId('transfer-phone').props.value).toBe('');
    // Stops 1 ms short of the delay, then adds the last one, so a return that comes too early
    // fails as surely as one that comes too late.
    act(() => jest.advanceTimersByTime(999));
    expect(navigationRef.getCurrentRoute()?.name).toBe('TransferScreen');
    act(() => jest.advanceTimersByTime(1));
    expect(navigationRef.getCurrentRoute()?.name).toBe('HomeStack');
    // Later tests wait on real time again and would hang on a fake clock.
    jest.useRealTimers();
  });

  it('fills the form once from a scanned payload', () => {
    // A payload fills in all three inputs, including the receiver type, so none has to be touched
    // by hand.
    openTransfer({ amount: '7', currency: '$', phone: '+855 (0)12 345 678', provider: 'drivers' });
    expect(screen.getByTestId('transfer-amount').props.value).toBe('7');
    expect(screen.getByTestId('transfer-phone').props.value).toBe('+855 (0)12 345 678');
    expect(screen.getByTestId('receiver-type-drivers')).toBeSelected();
  });
});

describe('PayScreen', () => {
  // Built with the codec itself, so these tests do not depend on the code's text format.
  const code = QrPayloadCodec.encode({
    amount: '5',
    currency: '$',
    phone: '098765432',
    provider: 'drivers',
  });

  async function openScanner() {
    // The answer is set before the screen opens, since the scanner appears only once the camera is
    // granted.
    setRequestAnswer('camera', 'granted');
    renderRoutes({ HomeStack: Home, TransferScreen, PayScreen });
    act(() => navigationRef.navigate('PayScreen'));
    await screen.findByTestId('qr-scanner');
  }

  it('replaces itself once by the transfer form, however many readings arrive', async () => {
    await openScanner();
    // All three readings land in one act, before React renders again, so a guard kept just in
    // rendered state would let each of them navigate.
    act(() => {
      scanQr(code);
      scanQr(code);
      scanQr(code);
    });
    await screen.findByTestId('transfer-screen');
    const routes = navigationRef.getRootState()?.routes.map((route) => route.name);
    // PayScreen is gone from the stack, so going back from the form leads home and not to the
    // scanner.
    expect(routes).toEqual(['HomeStack', 'TransferScreen']);
    expect(screen.getByTestId('transfer-amount').props.value).toBe('5');
  });

  it('tells a bad code, stays disarmed and reads again after the reload', async () => {
    await openScanner();
    act(() => scanQr('not a code'));
    await screen.findByText('This QR code is not a transfer code.');
    // A valid code right after the bad one is ignored; reading resumes only when the rescan button
    // is pressed.
    act(() => scanQr(code));
    expect(navigationRef.getCurrentRoute()?.name).toBe('PayScreen');
    fireEvent.press(screen.getByTestId('pay-rescan'));
    act(() => scanQr(code));
    await screen.findByTestId('transfer-screen');
  });

  it('tells a refused camera', async () => {
    setRequestAnswer('camera', 'denied');
    renderRoutes({ HomeStack: Home, PayScreen });
    act(() => navigationRef.navigate('PayScreen'));
    await screen.findByText('No access to camera');
    expect(screen.queryByTestId('qr-scanner')).toBeNull();
  });
});
