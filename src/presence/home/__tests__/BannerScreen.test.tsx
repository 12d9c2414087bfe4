/*
 * Runs the whole home screen against a fake server and checks what the go-online button does for
 * different balances, along with the bank account warning and the update notice. Each test sets
 * the balance reply and the store first, then mounts, because the screen fetches on mounting.
 * Results are read from the opened route, the recorded alerts and the requests sent. Timers are
 * fake, so fetches and retries move on only when a test advances the clock.
 */
import '../../../../test/services/sandboxEnv';

import { act, fireEvent, screen } from '@testing-library/react-native';

import { translations } from '@/i18n';
import { type UserInfo } from '@/services';
import type { RootRouteName } from '@/shell/navigation';
import { dispatchOffline, dispatchOnline, dispatchUserInfoLoaded, store } from '@/store';

import { pressAlertButton, resetAlerts, shownAlerts } from '../../../../test/platform/alert';
import { resetLocation } from '../../../../test/platform/location';
import { resetPermissions, setPermissionState } from '../../../../test/platform/permissions';
import { resetStorage } from '../../../../test/platform/storage';
import { type FakeReply, installFakeServer } from '../../../../test/services/fakeServer';
import { BannerScreen } from '../BannerScreen';
import { renderHome } from './renderHome';

// The screen sees its permissions as granted; the location permission is set separately through
// setPermissionState.
jest.mock('../../permissions/useAppPermission', () => ({
  useAppPermission: () => ({ permissionsGranted: true }),
}));

/**
 * Falls back to the code itself when there is no English text.
 */
const en = (code: string) => translations[code]?.en ?? code;
const BALANCE = '/api/v1/driver/wallet/balance';
const SETTLE_MS = 10_000;
/**
 * Has a bank account, so the missing-account warning stays away unless a test blanks it.
 */
const driver: UserInfo = { id: 57, currency: 'USD', bank_name: 'ABA', bank_account: '001' };

const server = installFakeServer();
afterAll(() => server.uninstall());

let balance: FakeReply;
const balanceCalls = () => server.sent.filter(({ url }) => url.endsWith(BALANCE));

async function mount() {
  const view = renderHome(<BannerScreen />, {
    locale: 'en',
    // The online screen belongs to the home stack; here it is one more route beside the home.
    routes: ['OnlineScreen' as RootRouteName, 'WalletTopUpScreen', 'SetBankAccountScreen'],
  });
  // Ten short steps, each in its own act, so that a state change made by one answer is drawn and
  // can start the next request before the clock moves on.
  for (let step = 0; step < 10; step += 1) {
    await act(() => jest.advanceTimersByTimeAsync(10));
  }
  return view;
}

/**
 * Undefined as long as no route has been opened.
 */
const openedRoute = () => screen.queryByTestId('opened-route')?.props.children;

beforeEach(() => {
  jest.useFakeTimers();
  resetStorage();
  resetLocation();
  resetPermissions();
  resetAlerts();
  // Location off: no trip check, so the home never moves the driver by itself.
  setPermissionState({ alwaysLocation: false });
  store.dispatch(dispatchOffline());
  store.dispatch(dispatchUserInfoLoaded(driver));
  // The server is shared by the whole file, so requests of earlier tests would be counted too.
  server.sent.length = 0;
  balance = { status: 200, body: { data: { allow_working: true, current_balance: 4 } } };
  // Reads the balance variable at the time of each request, so a test can change the reply after
  // this setup has run.
  server.reply(({ url }) =>
    url.endsWith(BALANCE) ? balance : { status: 200, body: { data: null, message: 'Success' } },
  );
});
afterEach(() => jest.useRealTimers());

describe('the go-online button', () => {
  it('opens the online screen for a driver who may work and has money', async () => {
    await mount();
    fireEvent.press(screen.getByTestId('go-online'));
    expect(openedRoute()).toMatch(/^OnlineScreen/);
    expect(shownAlerts()).toEqual([]);
  });

  // A zero balance does not stop the driver: the online screen opens and the prompt is shown as
  // well. The server sends the zero as the text '0.00', which must count as zero too.
  it('opens the online screen with the top-up prompt when the balance is zero', async () => {
    balance = { status: 200, body: { data: { allow_working: true, current_balance: '0.00' } } };
    await mount();
    expect(screen.getByTestId('wallet-balance')).toHaveTextContent(/\.\.\. USD$/);
    fireEvent.press(screen.getByTestId('go-online'));
    expect(openedRoute()).toMatch(/^OnlineScreen/);
    expect(shownAlerts()).toEqual([
      expect.objectContaining({ title: en('message'), message: en('msg_top_up') }),
    ]);
    act(() => pressAlertButton(en('top_up')));
    expect(openedRoute()).toMatch(/^WalletTopUpScreen/);
  });

  // A failed balance fetch leaves no record, and that is treated just like a record that forbids
  // work.
  it.each([
    ['not allowed to work', { status: 200, body: { data: { allow_working: false } } }],
    ['without any balance record', { status: 500, body: { errors: ['Down'] } }],
  ] as [string, FakeReply][])('refuses a driver %s and fetches again on "OK"', async (_, reply) => {
    balance = reply;
    await mount();
    // Past the cache's own retries of a failed fetch.
    await act(() => jest.advanceTimersByTimeAsync(SETTLE_MS));
    // Counted after the retries have ended, so the one further request can come only from the "OK"
    // button.
    const fetched = balanceCalls().length;
    fireEvent.press(screen.getByTestId('go-online'));
    expect(openedRoute()).toBeUndefined();
    expect(shownAlerts()).toEqual([
      expect.objectContaining({ message: en('you_are_not_allow_working') }),
    ]);
    await act(async () => {
      pressAlertButton(en('OK'));
      await jest.advanceTimersByTimeAsync(10);
    });
    expect(balanceCalls()).toHaveLength(fetched + 1);
  });

  // Overrides the offline state of the setup; it has to happen before mounting, as the test looks
  // at the label without pressing anything.
  it('reads "accepting_order" while the store says online and work is allowed', async () => {
    store.dispatch(dispatchOnline());
    await mount();
    expect(screen.getByTestId('go-online')).toHaveTextContent(en('accepting_order'));
  });
});

it('warns of a missing bank account and opens its screen', async () => {
  store.dispatch(dispatchUserInfoLoaded({ ...driver, bank_account: '' }));
  await mount();
  expect(screen.getByText(en('msg_warn_no_bank_account'))).toBeTruthy();
  fireEvent.press(screen.getByTestId('set-bank-account'));
  expect(openedRoute()).toMatch(/^SetBankAccountScreen/);
});

it('puts "update_required" in place of the button once a free driver’s version is inactive', async () => {
  // Turns location back on, which lets the home run the trip check that the other tests hold off.
  setPermissionState({ alwaysLocation: true });
  // Work is refused on purpose: the go-online button would answer a press with an alert, so the
  // empty alert list below shows that the notice does not take that path.
  balance = { status: 200, body: { data: { allow_working: false } } };
  // Replaces the default replies: the driver has no trip and is reported available, and the
  // version is reported inactive.
  server.reply(({ url }) => {
    if (url.endsWith(BALANCE)) return balance;
    if (url.endsWith('/api/v1/driver/current/trip')) {
      return { status: 200, body: { data: null, message: 'Driver is available!' } };
    }
    if (url.includes('/api/v1/apps/driver/android/versions/')) {
      return { status: 200, body: { data: { status: 'inactive' } } };
    }
    return { status: 200, body: { data: null, message: 'Success' } };
  });
  await mount();
  expect(screen.queryByTestId('go-online')).toBeNull();
  fireEvent.press(screen.getByTestId('update-required'));
  expect(openedRoute()).toBeUndefined();
  expect(shownAlerts()).toEqual([]);
});
