/*
 * Runs the real AppNavigation on the real store and session, and checks its route table, login
 * switch, home stack start, history resets and screen view records. A test usually signs in,
 * renders, waits until the home stack has its own state, then navigates and reads the root state
 * back. Probe modules take the place of the screens it visits; they show which route drew them and
 * offer buttons to press. Store, storage and telemetry are shared by all the tests, so they are
 * put back after each one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { SessionStore } from '@/services';
import { currentPage, navigate, navigationRef } from '@/shell/navigation/navigationRef';
import { dispatchOffline, dispatchOnline, store } from '@/store';

import { resetStorage } from '../../../../test/platform/storage';
import { resetTelemetry, telemetryRecords } from '../../../../test/platform/telemetry';
import { AppNavigation } from '../AppNavigation';

/**
 * A type only, gone at run time. Jest lifts the mock calls above the imports, so a factory cannot
 * use an imported value and has to load the probe module itself with requireActual.
 */
type Probes = typeof import('../../../../test/navigation/probeModule');

// Screens and overlays of other work are replaced, so that only the route table is under test.
jest.mock('../../login/LoginScreen', () =>
  jest.requireActual<Probes>('../../../../test/navigation/probeModule').probeModule('LoginScreen'),
);
jest.mock('@/presence/home/BannerScreen', () =>
  jest.requireActual<Probes>('../../../../test/navigation/probeModule').probeModule('BannerScreen'),
);
jest.mock('@/presence/online/OnlineScreen', () =>
  jest.requireActual<Probes>('../../../../test/navigation/probeModule').probeModule('OnlineScreen'),
);
jest.mock('@/presence/permissions/PermissionScreen', () =>
  jest
    .requireActual<Probes>('../../../../test/navigation/probeModule')
    .probeModule('PermissionScreen'),
);
jest.mock('@/trips/food/TripHomeScreen', () =>
  jest
    .requireActual<Probes>('../../../../test/navigation/probeModule')
    .probeModule('TripHomeScreen'),
);
// Several routes draw this one screen. The probe's test id holds the screen and the route, so
// RideHistoryScreen@TaxiHistoryScreen tells which of them is showing.
jest.mock('@/records/RideHistoryScreen', () =>
  jest
    .requireActual<Probes>('../../../../test/navigation/probeModule')
    .probeModule('RideHistoryScreen'),
);
jest.mock('@/records/ManageShiftScreen', () =>
  jest
    .requireActual<Probes>('../../../../test/navigation/probeModule')
    .probeModule('ManageShiftScreen'),
);
jest.mock('@/records/OverTimeHistoryScreen', () =>
  jest
    .requireActual<Probes>('../../../../test/navigation/probeModule')
    .probeModule('OverTimeHistoryScreen'),
);
jest.mock('@/wallet/WalletHomeScreen', () =>
  jest
    .requireActual<Probes>('../../../../test/navigation/probeModule')
    .probeModule('WalletHomeScreen'),
);
// Drawn over the home screens, not as a route. Returning null keeps it out of the tree without
// upsetting the overlay's loading.
jest.mock('@/dispatch/OrderPromptModal', () => ({ OrderPromptModal: () => null }));
jest.mock('@/shell/appSettings/RequireUpdateAppVersionModal', () => ({
  RequireUpdateAppVersionModal: () => null,
}));

/**
 * Compared with toEqual, so order counts as well as content: a route added, removed or moved in
 * the table has to change here too. HomeStack comes first, which another test checks by index.
 */
const LOGGED_IN_ROUTES = [
  'HomeStack',
  'DevSettingScreen',
  'TutorialScreen',
  'ProfileScreen',
  'MobileTopUpScreen',
  'InboxScreen',
  'ManageShiftScreen',
  'LoanHistoryScreen',
  'WalletHomeScreen',
  'WithdrawalMainScreen',
  'OrderHistoryScreen',
  'ExpressHistoryScreen',
  'TaxiHistoryScreen',
  'SettingHomeScreen',
  'TermOfUseScreen',
  'RideSupportScreen',
  'DeactivationAccountScreen',
  'PayScreen',
  'ReceiverScreen',
  'TransferScreen',
  'SetBankAccountScreen',
  'TripExpressScreen',
  'TutorialDetailScreen',
  'OrderDetailScreen',
  'WalletHistoryScreen',
  'OnlinePaymentScreen',
  'RateCustomerScreen',
  'TaxiRateCustomerScreen',
  'TripTaxiDetailScreen',
  'StartDropoffScreen',
  'ExpressRateCustomerScreen',
  'TripHomeScreen',
  'TripPickupOrderScreen',
  'TripConfirmDeliveredScreen',
  'TripOrderDetailScreen',
  'TripCaptureProofScreen',
  'WebViewPageScreen',
  'CallScreen',
  'TripChatScreen',
  'VideoWebviewPlayerScreen',
  'LoanDetailScreen',
  'UpdateWorkingShiftScreen',
  'RequestWorkingShiftScreen',
  'ShiftDetailScreen',
  'OverTimeHistoryScreen',
  'HistoryChangeShiftScreen',
  'WalletTopUpScreen',
  'RideHistoryScreen',
  'TripExpressDetailScreen',
  'TransactionTopUpListingScreen',
  'WithdrawalScreen',
  'TaxiOnTripScreen',
];

/**
 * The whole table while logged out. No name appears in both lists, so a change of login state
 * leaves no entry of the old history valid.
 */
const LOGGED_OUT_ROUTES = [
  'LoginScreen',
  'RegistrationScreen',
  'PendingDashboard',
  'WaitingForApproval',
  'ConfirmPhoneOtpScreen',
];

/**
 * Writes straight to the session store. Before a render it decides which group the app starts
 * with; with the app mounted it makes the navigator redraw, so it must then run inside act, as
 * signInShown does.
 */
function signIn() {
  SessionStore.setToken('token');
  SessionStore.setUser({ id: 7 });
}

function renderApp() {
  return render(
    <Provider store={store}>
      <AppNavigation />
    </Provider>,
  );
}

/** The app drawn, once the home stack's code has come in when signed in. */
async function renderShownApp() {
  renderApp();
  // The current page is the innermost focused route. It reads HomeStack only until the nested
  // navigator has a state of its own, so any other name means the home stack is ready.
  await waitFor(() => expect(currentPage()).not.toBe('HomeStack'));
}

async function signInShown() {
  act(signIn);
  await waitFor(() => expect(currentPage()).not.toBe('HomeStack'));
}

/** Goes to a probed route and waits for its screen's code to come in. */
async function navigateShown(route: 'TripHomeScreen') {
  act(() => navigate(route));
  // Both halves of the id are the same because this screen is drawn at the route of its own name.
  // Finding it proves the code arrived, which the route state alone would not.
  await screen.findByTestId(`${route}@${route}`, {});
}

/** The root history as route names, each home stack entry with its own history. */
function rootHistory() {
  // Route keys are left out because they are generated at run time and could not be compared. A
  // root entry without a nested navigator gets undefined for nested.
  return navigationRef.getRootState()?.routes.map((route) => ({
    name: route.name,
    nested: route.state?.routes.map(({ name, params }) => ({ name, params })),
  }));
}

// The online flag matters most here: left set, it would make the next test's home stack open on
// OnlineScreen.
afterEach(() => {
  resetStorage();
  resetTelemetry();
  store.dispatch(dispatchOffline());
});

describe('AppNavigation', () => {
  it.each([
    { group: 'logged-in', setUp: signIn, routes: LOGGED_IN_ROUTES },
    { group: 'logged-out', setUp: () => undefined, routes: LOGGED_OUT_ROUTES },
  ])('holds the $group routes of the table, in order', ({ setUp, routes }) => {
    // Runs before the render so that the first state already belongs to the right group. The names
    // are read without waiting, since the root table does not depend on any screen's code.
    setUp();
    renderApp();
    expect(navigationRef.getRootState()?.routeNames).toEqual(routes);
  });

  it('drops the trip flow and shows LoginScreen when the driver logs out on a trip screen', async () => {
    signIn();
    await renderShownApp();
    await navigateShown('TripHomeScreen');

    // Both values have to go: a user with an id still counts as logged in without a token. One act
    // lets the app settle once, after both writes.
    act(() => {
      SessionStore.setToken('');
      SessionStore.setUser(null);
    });

    // The whole history is compared, so neither the home stack nor the trip screen may remain
    // behind the login screen.
    expect(rootHistory()).toEqual([{ name: 'LoginScreen', nested: undefined }]);
    expect(screen.getByTestId('LoginScreen@LoginScreen')).toBeTruthy();
  });

  it('opens the home stack once credentials are stored', async () => {
    // Rendered without credentials first, so the switch happens in a mounted app instead of at its
    // first draw.
    renderApp();
    expect(currentPage()).toBe('LoginScreen');

    await signInShown();

    expect(navigationRef.getRootState()?.routeNames[0]).toBe('HomeStack');
    expect(currentPage()).toBe('BannerScreen');
  });

  it.each([
    { online: false, first: 'BannerScreen' },
    { online: true, first: 'OnlineScreen' },
  ])('opens the home stack on $first, with nothing behind, when online is $online', async (row) => {
    // Has to come before the render: the home stack reads the flag once, when it is first shown,
    // and a later change would not move its initial route.
    if (row.online) store.dispatch(dispatchOnline());
    signIn();
    await renderShownApp();
    // A single nested entry shows that the first screen was opened directly, not pushed over
    // another one. Its params are undefined, unlike after a reset.
    expect(rootHistory()).toEqual([
      { name: 'HomeStack', nested: [{ name: row.first, params: undefined }] },
    ]);
  });

  it.each([
    { button: 'reset@TripHomeScreen', proceedToOnline: false },
    { button: 'reset-true@TripHomeScreen', proceedToOnline: true },
  ])(
    'replaces the history from a trip screen with the offline home ($button)',
    async ({ button, proceedToOnline }) => {
      signIn();
      await renderShownApp();
      // Puts a second entry under the trip screen. The root history is then HomeStack,
      // WalletHomeScreen, TripHomeScreen, and the reset has to bring those three down to one.
      act(() => navigate('WalletHomeScreen'));
      await navigateShown('TripHomeScreen');

      fireEvent.press(screen.getByTestId(button));

      // The flag given to the reset arrives as a param of BannerScreen; it does not choose the
      // screen, since true lands there as well.
      expect(rootHistory()).toEqual([
        { name: 'HomeStack', nested: [{ name: 'BannerScreen', params: { proceedToOnline } }] },
      ]);
    },
  );

  it('resets to the offline home also when called from inside the home stack', async () => {
    // Being online makes OnlineScreen the initial route, so ending on BannerScreen below can only
    // come from the reset, not from the stack's own starting choice.
    store.dispatch(dispatchOnline());
    signIn();
    await renderShownApp();
    // Leaves the home stack and returns to it, so that the button is pressed from a nested screen
    // that has already been covered once.
    act(() => navigate('WalletHomeScreen'));
    act(() => navigationRef.goBack());

    fireEvent.press(await screen.findByTestId('reset@OnlineScreen', {}));

    expect(rootHistory()).toEqual([
      {
        name: 'HomeStack',
        nested: [{ name: 'BannerScreen', params: { proceedToOnline: false } }],
      },
    ]);
  });

  it('names the innermost focused route as the current page, and "" without one', async () => {
    // React Navigation reports on the console when its ref is used too early. The spy shows that
    // asking for the page with no container gives an empty string without such a report.
    const errors = jest.spyOn(console, 'error');
    expect(currentPage()).toBe('');
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
    signIn();
    await renderShownApp();
    expect(currentPage()).toBe('BannerScreen');
    act(() => navigate('TripHomeScreen'));
    expect(currentPage()).toBe('TripHomeScreen');
  });

  it('records a screen view for every change of the focused screen, not for the first state', async () => {
    signIn();
    await renderShownApp();
    await navigateShown('TripHomeScreen');
    act(() => navigationRef.goBack());
    // Three pages were focused but only two are recorded: the opening BannerScreen is skipped,
    // while coming back to it counts as a view.
    expect(telemetryRecords('event').map(({ name }) => name)).toEqual([
      'driver_TripHomeScreen',
      'driver_BannerScreen',
    ]);
  });

  it('drops a navigation asked for before the container is ready, silently', async () => {
    const errors = jest.spyOn(console, 'error');
    // Called before anything is rendered. The request is not kept for later either: the app still
    // opens on BannerScreen.
    navigate('TripHomeScreen');
    signIn();
    await renderShownApp();
    expect(currentPage()).toBe('BannerScreen');
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it.each([
    { route: 'ExpressHistoryScreen', type: 'express' },
    { route: 'TaxiHistoryScreen', type: 'taxi' },
    { route: 'RideHistoryScreen', type: 'taxi' },
  ] as const)('shows RideHistoryScreen at $route with type $type', async ({ route, type }) => {
    signIn();
    await renderShownApp();
    act(() => navigate(route));
    expect(await screen.findByTestId(`RideHistoryScreen@${route}`, {})).toBeTruthy();
    // The navigation passes no params, so the type has to come from the route's own entry in the
    // table.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ type });
  });

  it('goes back one screen with the header back button of the shift histories', async () => {
    signIn();
    await renderShownApp();
    act(() => navigate('ManageShiftScreen'));
    // With ManageShiftScreen in between, going back one screen can be told apart from a return to
    // the home stack.
    act(() => navigate('OverTimeHistoryScreen'));
    fireEvent.press(screen.getByTestId('header-back'));
    expect(currentPage()).toBe('ManageShiftScreen');
  });
});
