/*
 * Runs the update dialog against a fake server and checks both what is shown and how many version
 * requests were sent. Each test sets the server's answer, renders the dialog inside the app
 * harness and then waits for the text or the request. The fake server, the store, the opened links
 * and the app state are shared by all tests, so the hooks reset them around each one. Timers are
 * faked, which lets the retry and the time in the background pass without real waiting.
 */
import '../../../../test/services/sandboxEnv';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ANDROID_STORE_LINK, QueryKeys } from '@/services';
import { dispatchUserInfoLoaded, store } from '@/store';

import { renderInApp, testQueryClient } from '../../../../test/app/harness';
import { setAppState } from '../../../../test/platform/appState';
import { openedLinks, resetLinking, setOpenFailure } from '../../../../test/platform/linking';
import { installFakeServer } from '../../../../test/services/fakeServer';
import { RequireUpdateAppVersionModal } from '../RequireUpdateAppVersionModal';

const server = installFakeServer();
afterAll(() => server.uninstall());

const VERSION_PATH = '/api/v1/apps/driver/android/versions/1.0.0';
/**
 * Counts only requests for this version's path, so other calls made by the app do not disturb the
 * numbers.
 */
const versionCalls = () => server.sent.filter(({ url }) => url.endsWith(VERSION_PATH));

function answerStatus(data: Record<string, unknown>) {
  server.reply({ status: 200, body: { data } });
}

// A known driver is part of the setup, because without one the version is not asked for at all.
beforeEach(() => {
  jest.useFakeTimers();
  server.sent.length = 0;
  resetLinking();
  store.dispatch(dispatchUserInfoLoaded({ id: 57 }));
});
// Failed calls open the client's session-check window: each test closes its own.
afterEach(async () => {
  // Pending timers must run while the fake clock is still in place; going back to real timers
  // first would leave them unrun.
  await jest.runOnlyPendingTimersAsync();
  jest.useRealTimers();
  setAppState('active');
});

// The two spellings show that the letter case of the status does not matter.
it.each(['deprecated', 'Deprecated'])(
  'offers the update for the status %s and hides it until fetched again after "later"',
  async (status) => {
    answerStatus({ status });
    renderInApp(<RequireUpdateAppVersionModal />);

    expect(await screen.findByText('New update is available')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'New version is available. Please update to get bug fixes and new features.',
      ),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Later'));

    await waitFor(() => expect(screen.queryByTestId('update-dialog')).not.toBeOnTheScreen());
    // Still one request: "later" hides the dialog without asking the server again.
    expect(versionCalls()).toHaveLength(1);
  },
);

it('demands the update for an inactive version, with the server text and no way out', async () => {
  answerStatus({ status: 'INACTIVE', description: 'Version 1.0.0 stopped working.' });
  renderInApp(<RequireUpdateAppVersionModal />);

  expect(await screen.findByText('Update Required')).toBeOnTheScreen();
  expect(screen.getByText('Version 1.0.0 stopped working.')).toBeOnTheScreen();
  expect(screen.queryByText('Later')).not.toBeOnTheScreen();
  // The press on the backdrop comes before the last check, which proves that neither it nor
  // opening the store closes the dialog.
  fireEvent.press(screen.getByTestId('modal-backdrop'));

  fireEvent.press(screen.getByText('Update now'));
  expect(openedLinks()).toEqual([{ kind: 'url', url: ANDROID_STORE_LINK }]);
  expect(screen.getByTestId('update-dialog')).toBeOnTheScreen();
});

it('stays open when the store link cannot be opened', async () => {
  // Makes opening the link reject; the dialog must survive that without an unhandled error.
  setOpenFailure(new Error('no store app'));
  answerStatus({ status: 'inactive' });
  renderInApp(<RequireUpdateAppVersionModal />);

  fireEvent.press(await screen.findByText('Update now'));

  expect(screen.getByTestId('update-dialog')).toBeOnTheScreen();
});

it.each([
  ['a supported version', { status: 'active' }],
  ['an answer without status', { version: '1.0.0' }],
])('shows nothing for %s', async (_name, data) => {
  answerStatus(data);
  renderInApp(<RequireUpdateAppVersionModal />);

  // Waits for the request first, since the dialog is also absent before anything has been asked.
  await waitFor(() => expect(versionCalls()).toHaveLength(1));
  expect(screen.queryByTestId('update-dialog')).not.toBeOnTheScreen();
});

it.each([
  ['a taxi trip is cached', [QueryKeys.queryTaxiCurrentTrip]],
  ['an express trip is cached', [QueryKeys.queryCurrentTrip, 'express']],
])('does not ask while %s', async (_name, key) => {
  answerStatus({ status: 'inactive' });
  const client = testQueryClient();
  // The trip is put in the cache before rendering, so the first render already sees it.
  client.setQueryData(key, { id: 1 });
  renderInApp(<RequireUpdateAppVersionModal />, client);

  // Lets promise callbacks run inside act, giving a wrongly sent request the chance to be recorded
  // before the check.
  await act(() => Promise.resolve());
  expect(versionCalls()).toEqual([]);
});

it('does not ask before a driver is known', async () => {
  store.dispatch(dispatchUserInfoLoaded(null));
  renderInApp(<RequireUpdateAppVersionModal />);

  await act(() => Promise.resolve());
  expect(versionCalls()).toEqual([]);
});

it('asks once more 3000 ms after a failure', async () => {
  let calls = 0;
  // The reply is a function so that the answer can depend on the call: the first fails with 500,
  // the second succeeds.
  server.reply(() =>
    ++calls === 1
      ? { status: 500, body: {} }
      : { status: 200, body: { data: { status: 'deprecated' } } },
  );
  renderInApp(<RequireUpdateAppVersionModal />);

  // Stops 1 ms short of the retry, so the next step pins the delay at exactly 3000 ms.
  await act(() => jest.advanceTimersByTimeAsync(2999));
  expect(versionCalls()).toHaveLength(1);
  await act(() => jest.advanceTimersByTimeAsync(1));

  expect(await screen.findByTestId('update-dialog')).toBeOnTheScreen();
  expect(versionCalls()).toHaveLength(2);
});

describe('on return from the background', () => {
  const MINUTE = 60000;
  // The clock these tests read through Date.now; it moves only when awayFor adds to it.
  let now = 1_700_000_000_000;

  beforeEach(() => {
    jest.spyOn(Date, 'now').mockImplementation(() => now);
  });
  afterEach(() => jest.restoreAllMocks());

  // The order matters: the background time is noted with the old clock, then the clock moves, and
  // the return sees the difference.
  async function awayFor(ms: number) {
    act(() => setAppState('background'));
    now += ms;
    act(() => setAppState('active'));
    await act(() => Promise.resolve());
  }

  it('asks again after 31 minutes away, not after 30', async () => {
    answerStatus({ status: 'active' });
    renderInApp(<RequireUpdateAppVersionModal />);
    await waitFor(() => expect(versionCalls()).toHaveLength(1));
    // The first change after the dialog starts listening is left out.
    await awayFor(0);
    expect(versionCalls()).toHaveLength(1);

    // Each absence is measured from its own start, so these 30 minutes do not add to the 31 below.
    await awayFor(30 * MINUTE);
    expect(versionCalls()).toHaveLength(1);

    // The answer changes before the second return, so a visible dialog proves that the new answer
    // was used.
    answerStatus({ status: 'deprecated' });
    await awayFor(31 * MINUTE);
    expect(await screen.findByTestId('update-dialog')).toBeOnTheScreen();
    expect(versionCalls()).toHaveLength(2);
  });

  it('brings back a postponed offer once asked again', async () => {
    answerStatus({ status: 'deprecated' });
    renderInApp(<RequireUpdateAppVersionModal />);
    fireEvent.press(await screen.findByText('Later'));
    // Uses up the first change, which is left out, so that the 31 minutes below are measured.
    await awayFor(0);

    await awayFor(31 * MINUTE);

    expect(await screen.findByTestId('update-dialog')).toBeOnTheScreen();
  });
});
