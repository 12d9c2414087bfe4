/*
 * Checks the drawer's content from the outside: where its rows lead, which rows the driver's
 * services leave visible, what the card, wallet and version lines show, and the logout. Each test
 * signs a driver in, opens the shared drawer state and mounts the drawer with the routes of the
 * table registered. Answers come from a fake server on a fake clock, and settle moves that clock
 * past the retries. Balances are written straight into the query cache, because the server here
 * has no reply for them.
 */
import '../../../../test/services/sandboxEnv';

import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { QueryKeys, SessionStore, type UserInfo } from '@/services';
import type { RootRouteName } from '@/shell/navigation';
import { type AppLocale, dispatchLocaleChange, dispatchUserInfoLoaded, store } from '@/store';

import { resetStorage } from '../../../../test/platform/storage';
import { resetUpdates, setRunningUpdate, updatesCalls } from '../../../../test/platform/updates';
import { type FakeReply, installFakeServer } from '../../../../test/services/fakeServer';
import { translations } from '../../../i18n';
import { CustomerDrawer } from '../CustomerDrawer';
import { drawerData } from '../drawerData';
import { useDrawer } from '../useDrawer';
import { renderHome, testQueryClient } from './renderHome';

const ALL_SERVICES = [{ service: 'Food' }, { service: 'Taxi' }, { service: 'Express' }];
const driver: UserInfo = {
  id: 57,
  fullname: 'Sokha Chan',
  phone_display: '+855 (0)12 345 678',
  image: 'http://127.0.0.1:47321/photos/57.png',
  rating: 4.8,
  currency: 'USD',
};

const server = installFakeServer();
afterAll(() => server.uninstall());

/**
 * Read at the time of each request, so a test can replace it at any point before the drawer asks.
 */
let subscriptions: FakeReply;
beforeEach(() => {
  jest.useFakeTimers();
  resetStorage();
  resetUpdates();
  SessionStore.setToken('driver-token');
  // The driver goes into both places: the card follows the session's record, and the wallet row
  // takes its currency from the store's.
  SessionStore.setUser(driver);
  store.dispatch(dispatchUserInfoLoaded(driver));
  server.sent.length = 0;
  subscriptions = { status: 200, body: { data: ALL_SERVICES } };
  server.reply((request) => {
    if (request.url.endsWith('/api/v1/driver/service/list')) return subscriptions;
    if (request.url.endsWith('/api/v1/settings/app')) return { status: 200, body: { data: {} } };
    if (request.url.endsWith('/api/v1/auth/logout')) return { status: 200, body: { data: null } };
    // Anything else, the balance included, is not found, so the wallet row starts without an
    // amount.
    return { status: 404, body: { errors: ['Not found'] } };
  });
  // The services are fetched only while the drawer is open, so a closed one would leave the menu
  // at its defaults.
  useDrawer.setState({ isOpen: true });
});
afterEach(() => {
  useDrawer.setState({ isOpen: false });
  jest.useRealTimers();
});

// Longer than the cache's default retries take.
const SETTLE_MS = 10_000;

async function settle() {
  await act(() => jest.advanceTimersByTimeAsync(SETTLE_MS));
}

/**
 * Order history and ride history share one screen, so the names pass through a set and are
 * registered once; the row without a screen is left out.
 */
const targets = [
  ...new Set(drawerData.flatMap((row) => (row.screen === 'no_screen' ? [] : [row.screen]))),
];

/**
 * The options are spread last, so a test can pass its own language or query client.
 */
async function showDrawer(
  options: { locale?: AppLocale; client?: ReturnType<typeof testQueryClient> } = {},
) {
  const view = renderHome(<CustomerDrawer />, { routes: targets as RootRouteName[], ...options });
  await settle();
  return view;
}

/**
 * Codes in the order drawn, which lets a test check both the selection and the order.
 */
const rowCodes = () =>
  screen.queryAllByTestId(/^drawer-row-/).map((row) => row.props.testID.replace('drawer-row-', ''));
const english = (code: string) => translations[code]?.en;
const khmer = (code: string) => translations[code]?.km;

describe('CustomerDrawer menu', () => {
  // The code does not always tell the label: ride_history reads "Express History". It opens the
  // same screen as order_history, so only the parameters tell those two apart.
  it.each<[string, string, RootRouteName, object | null]>([
    ['dev_setting', 'Dev Setting', 'DevSettingScreen', null],
    ['Tutorials', 'Tutorials', 'TutorialScreen', null],
    ['profile', 'Profile', 'ProfileScreen', null],
    ['phone_topup', 'Phone TopUp', 'MobileTopUpScreen', null],
    ['inbox', 'Inbox', 'InboxScreen', null],
    ['change_working_shift', 'Change Shift', 'ManageShiftScreen', null],
    ['loan_history', 'Loan History', 'LoanHistoryScreen', null],
    ['wallets', 'Wallets', 'WalletHomeScreen', null],
    ['withdrawal', 'Withdrawal', 'WithdrawalMainScreen', null],
    ['order_history', 'Order History', 'OrderHistoryScreen', null],
    ['ride_history', 'Express History', 'OrderHistoryScreen', { type: 'express' }],
    ['taxi_today', 'Total Taxi Today', 'TaxiHistoryScreen', { type: 'taxi' }],
    ['settings', 'Settings', 'SettingHomeScreen', null],
    ['privacy_policy', 'Privacy Policy', 'TermOfUseScreen', null],
    ['rider_supports', 'Rider Supports', 'RideSupportScreen', null],
  ])('row "%s" (%s) closes the drawer and opens %s with %j', async (code, label, route, params) => {
    await showDrawer({ locale: 'en' });
    const row = screen.getByTestId(`drawer-row-${code}`);
    expect(within(row).getByText(label)).toBeOnTheScreen();
    fireEvent.press(row);
    await settle();
    // The drawer must be closed as well as the route opened, since its state outlives the
    // navigation.
    expect(useDrawer.getState().isOpen).toBe(false);
    expect(screen.getByTestId('opened-route')).toHaveTextContent(
      `${route} ${JSON.stringify(params)}`,
    );
  });

  // The fake platform only records the reload, so the test can go on and see that the drawer is
  // still open and no route was opened.
  it('restarts the app from the restart row without closing the drawer or opening a screen', async () => {
    await showDrawer();
    fireEvent.press(screen.getByTestId('drawer-row-restart'));
    await settle();
    expect(updatesCalls()).toContain('reload');
    expect(useDrawer.getState().isOpen).toBe(true);
    expect(screen.queryByTestId('opened-route')).toBeNull();
  });

  // Food brings order_history, Express brings ride_history and Taxi brings taxi_today. An empty
  // list hides all three, but a missing or failed list hides just taxi_today: without an answer,
  // food and express count as supported and taxi does not.
  it.each<[string, FakeReply, string[]]>([
    ['all three services', { status: 200, body: { data: ALL_SERVICES } }, []],
    [
      'taxi only',
      { status: 200, body: { data: [{ service: 'Taxi' }] } },
      ['order_history', 'ride_history'],
    ],
    [
      'food only',
      { status: 200, body: { data: [{ service: 'Food' }] } },
      ['ride_history', 'taxi_today'],
    ],
    [
      'an empty list',
      { status: 200, body: { data: [] } },
      ['order_history', 'ride_history', 'taxi_today'],
    ],
    ['no list in the answer', { status: 200, body: { data: null } }, ['taxi_today']],
    ['a failed list', { status: 500, body: { message: 'Server Error' } }, ['taxi_today']],
  ])('with %s, leaves out %j and keeps the table order', async (_name, reply, hidden) => {
    subscriptions = reply;
    await showDrawer();
    // The expected rows are taken from the table itself, so a row added there needs no change here
    // unless it depends on a service.
    expect(rowCodes()).toEqual(
      drawerData.map((row) => row.tittle).filter((code) => !hidden.includes(code)),
    );
  });

  it('asks for the services only while open', async () => {
    useDrawer.setState({ isOpen: false });
    await showDrawer();
    expect(server.sent.filter((request) => request.url.endsWith('/service/list'))).toHaveLength(0);
    // Opened through the shared state on the drawer already mounted, so the request follows the
    // flag and not the mounting.
    await act(async () => useDrawer.getState().onOpen());
    await settle();
    expect(server.sent.filter((request) => request.url.endsWith('/service/list'))).toHaveLength(1);
  });

  it('relabels the menu at once when the language changes', async () => {
    await showDrawer({ locale: 'km' });
    const settings = () => within(screen.getByTestId('drawer-row-settings'));
    expect(settings().getByText(khmer('settings') ?? '')).toBeOnTheScreen();
    // There is no wait after the dispatch: the memoised rows must have their new labels in the
    // same update.
    act(() => {
      store.dispatch(dispatchLocaleChange('en'));
    });
    expect(settings().getByText('Settings')).toBeOnTheScreen();
    expect(within(screen.getByTestId('drawer-logout')).getByText('Log Out')).toBeOnTheScreen();
  });
});

describe('CustomerDrawer card, wallet row and version lines', () => {
  it.each<[AppLocale]>([['en'], ['km']])('shows the driver in %s', async (locale) => {
    await showDrawer({ locale });
    const card = screen.getByTestId('drawer-card');
    expect(card).toHaveTextContent(/Sokha Chan/);
    // The plus sign and the brackets of the phone number are escaped, as they have a meaning of
    // their own in a pattern.
    expect(card).toHaveTextContent(
      new RegExp(
        `${locale === 'en' ? english('phone') : khmer('phone')}: \\+855 \\(0\\)12 345 678`,
      ),
    );
    expect(card).toHaveTextContent(/4\.8/);
    expect(screen.getByTestId('drawer-photo')).toBeOnTheScreen();
  });

  // The record has no name, phone or photo, and its rating is 0. The card's text must be empty, so
  // a zero rating is not drawn either.
  it('leaves out what the driver record lacks', async () => {
    SessionStore.setUser({ id: 57, rating: 0 });
    await showDrawer({ locale: 'en' });
    expect(screen.getByTestId('drawer-card')).toHaveTextContent('');
    expect(screen.queryByTestId('drawer-photo')).toBeNull();
  });

  // Zero hides the amount both as the number 0 and as the text '0.00'. Other balances are shown as
  // they come, so '12.50' keeps its last zero and 7 gets no decimals; the currency goes in front
  // if there is one.
  it.each<[string, unknown, string | undefined, string | null]>([
    ['a text balance with the currency', '12.50', 'USD', 'USD 12.50'],
    ['a number balance', 7, 'USD', 'USD 7'],
    ['a balance without a currency', '12.50', undefined, '12.50'],
    ['a zero balance', 0, 'USD', null],
    ['a zero text balance', '0.00', 'USD', null],
    ['an empty balance', '', 'USD', null],
    ['no balance', undefined, 'USD', null],
  ])('the wallet row with %s shows %p after its label', async (_name, balance, currency, shown) => {
    store.dispatch(dispatchUserInfoLoaded({ ...driver, currency }));
    const client = testQueryClient();
    // Filled before mounting, under the key the wallet row reads, so the amount is there without a
    // request.
    client.setQueryData([QueryKeys.queryCurrentBalanceV2], { current_balance: balance });
    await showDrawer({ locale: 'en', client });
    const row = within(screen.getByTestId('wallet-row'));
    expect(row.getByText('Wallet Balance')).toBeOnTheScreen();
    if (shown === null) expect(row.queryByTestId('wallet-balance')).toBeNull();
    else expect(row.getByTestId('wallet-balance')).toHaveTextContent(shown);
  });

  // The drawer stays mounted while the cache changes, which shows that the row follows the cache
  // and does not just read it once.
  it('shows the new balance once a refetch elsewhere brings it', async () => {
    const client = testQueryClient();
    await showDrawer({ locale: 'en', client });
    expect(screen.queryByTestId('wallet-balance')).toBeNull();
    await act(async () => {
      client.setQueryData([QueryKeys.queryCurrentBalanceV2], { current_balance: '3.25' });
      // The cache tells its observers through a zero-delay timer, which the fake clock holds back
      // until it is advanced.
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(screen.getByTestId('wallet-balance')).toHaveTextContent('USD 3.25');
  });

  it.each<[string, string | null, string]>([
    ['the installed bundle', null, 'App Version: 1.0.0.1'],
    ['an over-the-air update', 'v42', 'App Version: 1.0.0.1Bundle: v42'],
  ])('shows the versions while running %s', async (_name, label, text) => {
    setRunningUpdate(label);
    await showDrawer({ locale: 'en' });
    expect(screen.getByTestId('drawer-version')).toHaveTextContent(text);
  });
});

describe('CustomerDrawer logout', () => {
  it('closes the drawer and signs the driver out', async () => {
    await showDrawer({ locale: 'en' });
    fireEvent.press(screen.getByTestId('drawer-logout'));
    // Checked before the clock moves: closing does not wait for the server's answer.
    expect(useDrawer.getState().isOpen).toBe(false);
    await settle();
    expect(server.sent.some((request) => request.url.endsWith('/api/v1/auth/logout'))).toBe(true);
    // The token is cleared only once the logout call has been answered, so this comes after the
    // wait.
    expect(SessionStore.getToken()).toBe('');
  });

  it('keeps the driver signed in and the drawer usable when the logout call fails', async () => {
    // Replaces all replies, so the service list fails as well; the profile row pressed below does
    // not depend on it.
    server.reply('network-error');
    await showDrawer({ locale: 'en' });
    fireEvent.press(screen.getByTestId('drawer-logout'));
    await settle();
    expect(SessionStore.getToken()).toBe('driver-token');
    // The logout press closed the drawer even though the call failed, so it is opened again to
    // show that the rows still work.
    act(() => useDrawer.getState().onOpen());
    fireEvent.press(screen.getByTestId('drawer-row-profile'));
    await settle();
    expect(screen.getByTestId('opened-route')).toHaveTextContent('ProfileScreen null');
  });
});
