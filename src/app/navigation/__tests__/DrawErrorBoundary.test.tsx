/*
 * Draws the signed-in app with a request overlay and a trip screen that throw on demand, and
 * checks that the fault stays in its own part, that a retry draws it again, and what telemetry
 * receives. A test sets a flag in mockFaults, causes the drawing, then looks for the error view.
 * The last suite calls reportableError directly, without drawing anything.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { enabledTranslation } from '@/i18n';
import { telemetry } from '@/platform/telemetry';
import { SessionStore } from '@/services';
import { currentPage, navigate } from '@/shell/navigation/navigationRef';
import { dispatchLocaleChange, dispatchOffline, store } from '@/store';

import { resetStorage } from '../../../../test/platform/storage';
import { resetTelemetry, telemetryRecords } from '../../../../test/platform/telemetry';
import { AppNavigation } from '../AppNavigation';
import { DRAW_ERROR_LABEL, reportableError } from '../DrawErrorBoundary';

type Probes = typeof import('../../../../test/navigation/probeModule');

/** Which drawings throw; read while drawing, so a retry after a mend draws again. */
const mockFaults = { overlay: false, trip: false };

jest.mock('../../login/LoginScreen', () =>
  jest.requireActual<Probes>('../../../../test/navigation/probeModule').probeModule('LoginScreen'),
);
jest.mock('@/presence/home/BannerScreen', () =>
  jest.requireActual<Probes>('../../../../test/navigation/probeModule').probeModule('BannerScreen'),
);
jest.mock('@/presence/permissions/PermissionScreen', () =>
  jest
    .requireActual<Probes>('../../../../test/navigation/probeModule')
    .probeModule('PermissionScreen'),
);
// Jest lets a factory refer to outer variables only when their names begin with mock. The flag is
// read at each drawing, long after the factory itself ran, so a test can change it at any time.
jest.mock('@/trips/food/TripHomeScreen', () => {
  const { Text: Shown } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    TripHomeScreen: () => {
      // The message carries a token on purpose, so that the report test can see it being masked.
      if (mockFaults.trip) throw new Error('rows is not iterable (Bearer secret-token)');
      return <Shown testID="trip-home">trip</Shown>;
    },
  };
});
jest.mock('@/dispatch/OrderPromptModal', () => {
  const { Text: Shown } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    OrderPromptModal: () => {
      if (mockFaults.overlay) throw new TypeError("Cannot read properties of null (reading 'id')");
      return <Shown testID="overlay">overlay</Shown>;
    },
  };
});
jest.mock('@/shell/appSettings/RequireUpdateAppVersionModal', () => ({
  RequireUpdateAppVersionModal: () => null,
}));

// The first require of a folder's screens loads all of their modules.
const LOADED = { timeout: 10_000 };
// Longer than the ten seconds one wait may take, so a screen that never comes fails with the
// query's own message and not with Jest's shorter default limit.
jest.setTimeout(20_000);

let consoleErrors: jest.SpyInstance;
beforeEach(() => {
  // React tells every caught drawing error on the console.
  consoleErrors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // The language is held by the translations and by the store, and both are set each time because
  // one test switches both to Khmer.
  enabledTranslation('en');
  store.dispatch(dispatchLocaleChange('en'));
  SessionStore.setToken('token');
  SessionStore.setUser({ id: 7 });
});

afterEach(() => {
  consoleErrors.mockRestore();
  // The flags belong to the module, so one left on would break the drawings of the next test.
  mockFaults.overlay = false;
  mockFaults.trip = false;
  resetStorage();
  resetTelemetry();
  store.dispatch(dispatchOffline());
});

async function renderSignedIn() {
  render(
    <Provider store={store}>
      <AppNavigation />
    </Provider>,
  );
  // Two waits, as the nested navigator has a state before its screens' code is in; only the second
  // proves that the home screen is drawn.
  await waitFor(() => expect(currentPage()).not.toBe('HomeStack'), LOADED);
  await screen.findByTestId('BannerScreen@BannerScreen', {}, LOADED);
}

describe('a drawing error', () => {
  it('in the request overlay leaves the home screen and a trip screen running', async () => {
    // Set before the render because the overlay is fetched and drawn without any further step from
    // the test.
    mockFaults.overlay = true;
    await renderSignedIn();

    expect(screen.getByTestId('BannerScreen@BannerScreen')).toBeTruthy();
    // The overlay comes once the home screen is drawn.
    expect(await screen.findByTestId('screen-draw-failed', {}, LOADED)).toBeTruthy();
    act(() => navigate('TripHomeScreen'));
    expect(await screen.findByTestId('trip-home', {}, LOADED)).toBeTruthy();
    // Exactly one error, though a trip screen was opened since: the failed overlay is not drawn
    // and reported again. The log names the boundary that caught it, OrderPromptModal, which the
    // error record does not.
    expect(telemetryRecords('error')).toEqual([
      {
        kind: 'error',
        message: "Cannot read properties of null (reading 'id')",
        label: DRAW_ERROR_LABEL,
      },
    ]);
    expect(telemetryRecords('log')).toEqual([
      { kind: 'log', message: 'draw failed: OrderPromptModal' },
    ]);
  });

  it('in a trip screen keeps the overlay, and its retry leads back to the trip', async () => {
    await renderSignedIn();
    // Setting this after the home screen is up is early enough, as the trip screen is first drawn
    // when navigated to.
    mockFaults.trip = true;
    act(() => navigate('TripHomeScreen'));

    const failed = await screen.findByTestId('screen-draw-failed', {}, LOADED);
    expect(failed).toBeTruthy();
    expect(
      screen.getByText('Something went wrong while showing this. Tap Retry to show it again.'),
    ).toBeTruthy();
    // The overlay belongs to the home stack, which now lies beneath the trip screen, so the query
    // has to count hidden elements too.
    expect(screen.getByTestId('overlay', { includeHiddenElements: true })).toBeTruthy();
    expect(currentPage()).toBe('TripHomeScreen');

    // The cause is mended before the press; the other way round, the retry would throw again at
    // once.
    mockFaults.trip = false;
    fireEvent.press(screen.getByTestId('screen-draw-retry'));
    expect(await screen.findByTestId('trip-home')).toBeTruthy();
    expect(screen.queryByTestId('screen-draw-failed')).toBeNull();
  });

  it('shows its error view in Khmer for a Khmer-reading driver', async () => {
    enabledTranslation('km');
    store.dispatch(dispatchLocaleChange('km'));
    mockFaults.overlay = true;
    await renderSignedIn();
    expect(screen.getByText(/^មានបញ្ហាពេលបង្ហាញផ្នែកនេះ/)).toBeTruthy();
  });

  it('is reported with its message and stack only, and without any token', async () => {
    const record = jest.spyOn(telemetry.crashReports, 'recordError');
    await renderSignedIn();
    mockFaults.trip = true;
    act(() => navigate('TripHomeScreen'));
    await screen.findByTestId('screen-draw-failed', {}, LOADED);

    // If nothing was reported, sent is undefined and the message check fails plainly, with no
    // error from destructuring.
    const [sent] = record.mock.calls[0] ?? [];
    expect(sent?.message).toBe('rows is not iterable (Bearer [hidden])');
    expect(sent?.stack ?? '').not.toContain('secret-token');
    // The message of an Error is not enumerable, so it is not listed here. Name and stack may be,
    // and are filtered out; any other key would be extra data carried along.
    expect(Object.keys(sent ?? {}).filter((key) => key !== 'name' && key !== 'stack')).toEqual([]);
    record.mockRestore();
  });
});

describe('reportableError', () => {
  it('keeps only the name, the message and the stack of what was thrown', () => {
    // Gives the error an extra field with request headers, the kind of detail that must not travel
    // with a report.
    const failure = Object.assign(new Error('Request failed with status code 500'), {
      config: { headers: { Authorization: 'Bearer abc' } },
    });
    const report = reportableError(failure);
    expect(report).not.toBe(failure);
    expect(report.message).toBe('Request failed with status code 500');
    expect(report.stack).toBe(failure.stack);
    expect('config' in report).toBe(false);
    // Anything can be thrown in JavaScript; a bare string becomes the message of the report.
    expect(reportableError('plain text').message).toBe('plain text');
  });
});
