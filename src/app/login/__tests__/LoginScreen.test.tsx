/*
 * Draws the sign-in screen in a small set of routes and drives it as a driver would, with a fake
 * server, push service, storage and clock behind it. Tests set up the fakes first, then open the
 * screen, type and press, and finally look at the requests sent, the text on screen and the stored
 * session. The fakes are shared by the whole file, so the setup before each test puts them back to
 * a driver who can sign in.
 */
import '../../../../test/services/sandboxEnv';

import { act, fireEvent, screen } from '@testing-library/react-native';

import { SessionStore } from '@/services';

import { renderRoutes, routeMarker } from '../../../../test/app/harness';
import {
  pushPermissionRequestCount,
  resetPush,
  setPushFailure,
  setPushPermission,
  setPushToken,
} from '../../../../test/platform/push';
import { resetStorage } from '../../../../test/platform/storage';
import { type FakeReply, installFakeServer } from '../../../../test/services/fakeServer';
import { LoginScreen } from '../LoginScreen';

const server = installFakeServer();
afterAll(() => server.uninstall());

const DRIVER = { id: 57, pending: 0, fullname: 'Sokha Chan' };
/**
 * Filters at the time of the call, so it sees requests sent since the last look, and leaves out
 * those to other addresses.
 */
const loginCalls = () => server.sent.filter(({ url }) => url.endsWith('/api/v1/auth/login'));

async function open() {
  renderRoutes({
    LoginScreen,
    RegistrationScreen: routeMarker('RegistrationScreen'),
  });
  // Advancing by 0 ms inside act lets waiting promises settle, so the push token has reached the
  // form before a test types or presses.
  await act(() => jest.advanceTimersByTimeAsync(0));
}

function type(loginfield: string, password: string) {
  fireEvent.changeText(screen.getByTestId('login-field'), loginfield);
  fireEvent.changeText(screen.getByTestId('password-field'), password);
}

/**
 * Validation and the request are both asynchronous; the zero advance lets them finish, so a test
 * can check the outcome right after this call.
 */
async function pressLogin() {
  fireEvent.press(screen.getByTestId('login-button'));
  await act(() => jest.advanceTimersByTimeAsync(0));
}

beforeEach(() => {
  // Installed before the screen is drawn, so that its timers, the toast's included, run on the
  // fake clock.
  jest.useFakeTimers();
  resetStorage();
  resetPush();
  setPushPermission({ granted: true, grantsOnRequest: true });
  setPushToken('push-token-1');
  // Empties the array in place, as the server object goes on using the same one.
  server.sent.length = 0;
  server.reply({ status: 200, body: { data: DRIVER, access_token: 'token-57' } });
});
// Failed calls open the client's session-check window: each test closes its own.
afterEach(async () => {
  // Must come before the switch to real timers, as timers still waiting on the fake clock would
  // otherwise not run.
  await jest.runOnlyPendingTimersAsync();
  jest.useRealTimers();
});

it('signs in with the typed fields and the device facts', async () => {
  await open();
  type('012345678', 'demo1234');

  await pressLogin();

  expect(loginCalls()).toHaveLength(1);
  // An exact match, so an extra field would fail it. The form itself holds five fields; provider
  // is added after the screen has handed the form over.
  expect(loginCalls()[0]?.body).toEqual({
    loginfield: '012345678',
    password: 'demo1234',
    device_token: 'push-token-1',
    device_type: 'android',
    device_uuid: 'test-device-uuid',
    provider: 'drivers',
  });
  expect(SessionStore.getToken()).toBe('token-57');
  expect(screen.queryByTestId('toast')).not.toBeOnTheScreen();
});

// The two cases take different ways through prepareLoginForm: a refusal gives no token, a failed
// read rejects. In both the field keeps its empty default.
it.each([
  [
    'the driver refuses notifications',
    () => setPushPermission({ granted: false, grantsOnRequest: false }),
  ],
  ['the token cannot be read', () => setPushFailure('getToken', new Error('no service'))],
])('signs in with an empty push token when %s', async (_name, arrange) => {
  // Has to run before the screen opens, because permission and token are asked for on mount.
  arrange();
  await open();
  type('012345678', 'demo1234');

  await pressLogin();

  expect(loginCalls()[0]?.body).toMatchObject({ device_token: '' });
});

it('asks for the notification permission only when it is not held', async () => {
  setPushPermission({ granted: false, grantsOnRequest: true });
  await open();
  // The first check finds no permission, so one request follows; the default setup, with
  // permission granted, would need none.
  expect(pushPermissionRequestCount()).toBe(1);
});

describe('validation', () => {
  // The first row also pins the order: both fields fail, yet the login field's message is the one
  // expected.
  it.each([
    ['nothing typed', '', '', 'Email/Phone is required'],
    ['no password', '012345678', '', 'Password is required'],
    ['no login field', '', 'demo1234', 'Email/Phone is required'],
  ])(
    'shows the first message and sends nothing with %s',
    async (_name, loginfield, password, message) => {
      await open();
      type(loginfield, password);

      await pressLogin();

      expect(screen.getByText(message)).toBeOnTheScreen();
      expect(loginCalls()).toEqual([]);
    },
  );

  it('shows nothing new when pressed again with the same message pending', async () => {
    await open();
    type('012345678', '');
    await pressLogin();
    // Pressing the toast dismisses it, which the next line confirms, so a toast seen later can
    // only be a new one.
    fireEvent.press(screen.getByText('Password is required'));
    expect(screen.queryByTestId('toast')).not.toBeOnTheScreen();

    await pressLogin();

    expect(screen.queryByTestId('toast')).not.toBeOnTheScreen();
    // Emptying the login field as well changes which message comes first, and a changed message is
    // shown again.
    type('', '');
    await pressLogin();
    expect(screen.getByText('Email/Phone is required')).toBeOnTheScreen();
  });

  it('validates nothing while typing', async () => {
    await open();
    type('012345678', '');
    await pressLogin();
    fireEvent.press(screen.getByText('Password is required'));

    // The form now breaks another rule, but without a press no message may appear.
    type('', '');
    await act(() => jest.advanceTimersByTimeAsync(0));

    expect(screen.queryByTestId('toast')).not.toBeOnTheScreen();
  });
});

describe('a failed sign-in', () => {
  // The rows cover each source of the shown text: field errors, where device_uuid wins as the
  // first in the answer and over the general message; a message without field errors; and the HTTP
  // client's own text when the answer has neither or there is no answer.
  it.each<[string, FakeReply, string]>([
    [
      'wrong credentials',
      {
        status: 422,
        body: {
          message: 'These credentials do not match our records.',
          errors: { loginfield: ['These credentials do not match our records.'] },
        },
      },
      'These credentials do not match our records.',
    ],
    [
      'field errors',
      {
        status: 422,
        body: {
          message: 'The given data was invalid.',
          errors: { device_uuid: ['The device uuid field is required.'], password: ['Too short.'] },
        },
      },
      'The device uuid field is required.',
    ],
    [
      'a server error',
      { status: 500, body: 'Server Error' },
      'Request failed with status code 500',
    ],
    [
      'a server message',
      { status: 403, body: { message: 'Your account is suspended' } },
      'Your account is suspended',
    ],
    ['no network', 'network-error', 'Network Error'],
  ])(
    'shows the first error for %s, keeps the form and stores nothing',
    async (_name, reply, text) => {
      server.reply(reply);
      await open();
      type('012345678', 'wrong-pass');

      await pressLogin();

      expect(screen.getByText(text)).toBeOnTheScreen();
      expect(screen.getByTestId('login-field').props.value).toBe('012345678');
      expect(screen.getByTestId('password-field').props.value).toBe('wrong-pass');
      // With no session the token reads as undefined and the user as null, hence two different
      // checks.
      expect(SessionStore.getToken()).toBeUndefined();
      expect(SessionStore.getUser()).toBeNull();
    },
  );

  it('clears the message after 5000 ms', async () => {
    server.reply('network-error');
    await open();
    type('012345678', 'demo1234');
    await pressLogin();

    // Advanced inside act, so the redraw after the toast's dismissal is done before the check.
    await act(() => jest.advanceTimersByTimeAsync(5000));

    expect(screen.queryByText('Network Error')).not.toBeOnTheScreen();
  });
});

it('opens the registration', async () => {
  await open();

  // The press is fired on the text; the testing library looks up the tree for the parent that
  // handles it.
  fireEvent.press(screen.getByText('REGISTER NOW'));

  expect(screen.getByTestId('route-RegistrationScreen')).toBeOnTheScreen();
});

it('shows the app version', async () => {
  await open();
  expect(screen.getByText(': 1.0.0.1')).toBeOnTheScreen();
  // The bundle line is drawn only when there is update info, and this setup has none.
  expect(screen.queryByText(/Bundle:/)).not.toBeOnTheScreen();
});
