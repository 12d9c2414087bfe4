/*
 * Checks that account writes pressed twice reach the server only once. Each entry of CONTROLS
 * opens its screen, returns the control to press and names the request path, the reply and the
 * expected end state. The shared test holds back the answer to that path, presses twice, counts
 * the requests, then releases the answer and counts again. The other requests are answered at
 * once, so that a screen can load up to its write.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { SessionStore } from '@/services';
import { navigationRef, type RootRouteName } from '@/shell/navigation';
import { dispatchUserInfoLoaded, store } from '@/store';

import { renderRoutes, routeMarker } from '../../../test/app/harness';
import { DOUBLE_PRESSES, heldAnswer, pressTwice, sentTo } from '../../../test/app/pressTwice';
import { resetAlerts } from '../../../test/platform/alert';
import { resetStorage } from '../../../test/platform/storage';
import { type FakeWebView, shownWebView } from '../../../test/platform/webView';
import { type FakeReply, installFakeServer } from '../../../test/services/fakeServer';
import { ConfirmPhoneOtpScreen } from '../ConfirmPhoneOtpScreen';
import { DeactivationAccountScreen } from '../DeactivationAccountScreen';
import { PendingDashboard } from '../PendingDashboard';
import { initialSignUpForm } from '../registration/SignUpSchema';
import { SettingHomeScreen } from '../SettingHomeScreen';

const server = installFakeServer();
afterAll(() => server.uninstall());

type Element = ReturnType<typeof screen.getByTestId>;

/**
 * Passed straight to the OTP screen as its route param, so the sign-up form itself is not opened
 * here.
 */
const SIGN_UP_FORM = {
  ...initialSignUpForm,
  first_name: 'Vanna',
  last_name: 'Keo',
  phone_number: '012 555 777',
  password: 'abcd',
  confirm_password: 'abcd',
  city_id: 1,
  accept_term: true,
};
/**
 * One optional document, so the steps screen offers its review request without an upload in the
 * test.
 */
const STEPS = {
  data: { uploaded_docs: [{ doc_template_id: 1, doc_template_name: 'ID card', required: false }] },
  is_upload_document: true,
};
const VERIFIED = '{"success":true,"firebase_token":"otp-1"}';

/**
 * The verification page reporting the phone verified: its message is the press. A second report
 * can come from the page the screen is already taking down, so both go to the page first shown.
 */
let page: FakeWebView | undefined;
const pageVerifies = () => void page?.post(VERIFIED);

/**
 * Answers what the screens read on their way to the write. An unlisted path gets a 200 with null
 * data rather than an error.
 */
function answer(url: string): FakeReply {
  if (url.endsWith('/api/v1/driver/check/register/status')) {
    return { status: 200, body: { data: { updated_document: false, approved: false } } };
  }
  if (url.endsWith('/api/v1/driver/register/steps')) return { status: 200, body: STEPS };
  return { status: 200, body: { data: null } };
}

async function openRoutes(routes: Partial<Record<RootRouteName, ComponentType>>) {
  renderRoutes(routes);
  // Navigating before the container is ready would have no effect, so each case waits here first.
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
}

async function verificationPage() {
  const view = await screen.findByTestId('otp-web-view');
  // Taken once the web view is on screen and kept, so that the second report goes to the same page
  // even if the screen has replaced it.
  page = shownWebView();
  return view;
}

/**
 * One write under test. press is left out where an ordinary press on the returned element sends
 * it.
 */
interface WriteControl {
  name: string;
  /** Opens the screen, fills what the write needs and gives the control that sends it. */
  open(): Promise<Element>;
  /** How the driver (or the page on the driver's behalf) presses it. */
  press?: typeof fireEvent.press;
  /**
   * Matched against the end of the url, both to hold the answer and to count the requests.
   */
  path: string;
  reply: FakeReply;
  /** The screen in the state of the one answer. */
  ended(): Promise<void>;
}

const CONTROLS: WriteControl[] = [
  {
    name: "the registration steps' review request",
    async open() {
      // The session needs its token before the screen mounts and begins to load.
      SessionStore.setToken('driver-token');
      await openRoutes({
        PendingDashboard,
        WaitingForApproval: routeMarker('WaitingForApproval'),
        LoginScreen: routeMarker('LoginScreen'),
      });
      return screen.findByTestId('request-review');
    },
    path: '/api/v1/driver/save/register/steps',
    reply: { status: 200, body: { message: 'Submitted' } },
    async ended() {
      await screen.findByTestId('route-WaitingForApproval');
    },
  },
  {
    name: 'the sign-up after the phone is verified',
    async open() {
      await openRoutes({
        LoginScreen: routeMarker('LoginScreen'),
        ConfirmPhoneOtpScreen,
        PendingDashboard: routeMarker('PendingDashboard'),
      });
      // The login route is rendered first and the OTP screen is then opened with its param, inside
      // act because navigation updates state.
      act(() => navigationRef.navigate('ConfirmPhoneOtpScreen', { data: SIGN_UP_FORM }));
      return verificationPage();
    },
    press: pageVerifies,
    path: '/api/v1/auth/register',
    reply: { status: 200, body: { access_token: 'tok', data: { id: 59, pending: 1 } } },
    async ended() {
      await screen.findByTestId('route-PendingDashboard');
      // Reaching the route is not enough; the user from the reply must also be in the session.
      expect(SessionStore.getUser()).toMatchObject({ id: 59, pending: 1 });
    },
  },
  {
    name: 'the deactivation after the phone is verified',
    async open() {
      SessionStore.setToken('driver-token');
      await openRoutes({ DeactivationAccountScreen });
      return verificationPage();
    },
    press: pageVerifies,
    path: '/api/v1/request/suspend',
    reply: { status: 200, body: { message: 'Suspended' } },
    async ended() {
      // The sign of success is the token being gone, so the token set in open is what gives this
      // check its meaning.
      await waitFor(() => expect(SessionStore.getToken()).toBeFalsy());
    },
  },
  {
    name: 'the password change',
    async open() {
      SessionStore.setToken('driver-token');
      await openRoutes({ SettingHomeScreen });
      // All three fields must be filled, as an empty one ends in an alert and sends nothing.
      fireEvent.changeText(screen.getByTestId('password-current_password'), 'old1');
      fireEvent.changeText(screen.getByTestId('password-new_password'), 'new2');
      fireEvent.changeText(screen.getByTestId('password-confirm_password'), 'new2');
      return screen.getByTestId('update-password');
    },
    path: '/api/v1/customer/update/password',
    reply: { status: 200, body: { message: 'Password changed' } },
    async ended() {
      await screen.findByText('Password changed');
      // The cleared field shows that the success branch ran to its end.
      expect(screen.getByTestId('password-new_password').props.value).toBe('');
    },
  },
];

beforeEach(() => {
  jest.useFakeTimers();
  resetStorage();
  resetAlerts();
  page = undefined;
  // Emptied in place, because the server object keeps using this same array.
  server.sent.length = 0;
  // A partial user is enough here; the cast lets it pass the type.
  store.dispatch(dispatchUserInfoLoaded({ id: 57, phone: '12345678' } as never));
});
afterEach(async () => {
  // Timers left by a screen run out inside act while the clock is still fake, so they cannot reach
  // into the next test.
  await act(() => jest.runOnlyPendingTimersAsync());
  jest.useRealTimers();
});

describe.each(DOUBLE_PRESSES)('an account write pressed $way', ({ gapMs }) => {
  it.each(CONTROLS)('$name reaches the server once and shows that answer', async (control) => {
    const held = heldAnswer();
    // Only the write waits for held.give. Holding the other paths as well would keep the screen
    // from ever showing its control.
    server.reply(({ url }) => (url.endsWith(control.path) ? held.answer : answer(url)));
    const target = await control.open();
    await pressTwice(target, gapMs, control.press);
    await act(() => jest.advanceTimersByTimeAsync(100));
    // Counted while the first answer is still outstanding, the time in which a second press would
    // send a duplicate.
    expect(sentTo(server.sent, control.path)).toHaveLength(1);
    await act(async () => held.give(control.reply));
    await control.ended();
    await act(() => jest.advanceTimersByTimeAsync(1000));
    // Counted again 1000 ms after the end state, to catch a second request that was merely delayed
    // until the first had finished.
    expect(sentTo(server.sent, control.path)).toHaveLength(1);
  });
});
