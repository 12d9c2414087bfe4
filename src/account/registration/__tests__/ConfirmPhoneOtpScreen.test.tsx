/*
 * Runs the phone verification screen inside navigation with a fake server and a fake web view,
 * from the page's message to the stored session. The tests post messages as the page would, then
 * look at the requests sent, the current route and SessionStore. Storage and the request log are
 * shared by the tests and reset before each one.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { SessionStore } from '@/services';
import { navigationRef } from '@/shell/navigation';

import { renderRoutes, routeMarker } from '../../../../test/app/harness';
import { resetStorage } from '../../../../test/platform/storage';
import { shownWebView } from '../../../../test/platform/webView';
import { installFakeServer } from '../../../../test/services/fakeServer';
import { ConfirmPhoneOtpScreen } from '../../ConfirmPhoneOtpScreen';
import { initialSignUpForm } from '../SignUpSchema';

const server = installFakeServer();
afterAll(() => server.uninstall());

/**
 * country_code is left at the initial '855', which the sign-up test expects in the request.
 */
const form = {
  ...initialSignUpForm,
  first_name: 'Vanna',
  last_name: 'Keo',
  phone_number: '012 555 777',
  password: 'abcd',
  confirm_password: 'abcd',
  city_id: 1,
  accept_term: true,
};

async function openVerification() {
  const screens: Record<string, ComponentType> = {
    LoginScreen: routeMarker('LoginScreen'),
    ConfirmPhoneOtpScreen,
    PendingDashboard: routeMarker('PendingDashboard'),
  };
  renderRoutes(screens);
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  act(() => navigationRef.navigate('ConfirmPhoneOtpScreen', { data: form }));
  // The phone in the injected script shows that the screen has received its params and mounted the
  // page, so messages can be posted from here on.
  await waitFor(() => expect(shownWebView().props.injectedJavaScript).toContain('012 555 777'));
}

const registers = () => server.sent.filter((request) => request.url.endsWith('/auth/register'));

describe('ConfirmPhoneOtpScreen', () => {
  beforeEach(() => {
    resetStorage();
    server.sent.length = 0;
  });

  it.each([
    ['not JSON', 'verified!'],
    ['no token', '{"success":true}'],
    ['not verified', '{"success":false,"firebase_token":"t"}'],
  ])('ignores a page message that is %s', async (_why, data) => {
    await openVerification();
    act(() => shownWebView().post(data));
    // Gives work started by the message a turn to run before the zero count, which could otherwise
    // be taken too early.
    await act(() => Promise.resolve());
    expect(registers()).toHaveLength(0);
  });

  it('signs up with the token, stores the session and opens the steps of a pending driver', async () => {
    server.reply({ status: 200, body: { access_token: 'tok', data: { id: 59, pending: 1 } } });
    await openVerification();
    act(() => shownWebView().post('{"success":true,"firebase_token":"otp-1"}'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('PendingDashboard'));
    expect(registers()[0]?.body).toMatchObject({ otp_token: 'otp-1', country_code: '855' });
    // accept_term is a rule of the form and must not reach the server.
    expect(registers()[0]?.body).not.toHaveProperty('accept_term');
    expect(SessionStore.getUser()).toMatchObject({ id: 59, pending: 1 });
  });

  it('stores nothing for an answer without a session and brings the page back with a message', async () => {
    // A 200 without access_token: the status alone must not count as a sign-up.
    server.reply({ status: 200, body: { data: { id: 59 } } });
    await openVerification();
    act(() => shownWebView().post('{"success":true,"firebase_token":"otp-1"}'));
    expect(
      await screen.findByText('The sign-up did not complete. Please verify again.'),
    ).toBeTruthy();
    expect(SessionStore.getUser()).toBeNull();
    // The web view is in place again, so the driver can repeat the verification.
    expect(screen.getByTestId('otp-web-view')).toBeTruthy();
  });
});
