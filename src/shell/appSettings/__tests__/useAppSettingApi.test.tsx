/*
 * Runs the settings hook with the real store and a fake server, and checks both of its outputs:
 * the settings copied into the store and the service flags it returns. The store, the session
 * token and the server's request log outlive a single test, so they are set again before each one.
 * A test picks its replies first and mounts afterwards, as the queries start on mounting.
 */
import '../../../../test/services/sandboxEnv';

import { waitFor } from '@testing-library/react-native';

import { SessionStore } from '@/services';
import { dispatchSettingChange, store } from '@/store';

import { renderAppHook } from '../../../../test/app/harness';
import { type FakeReply, installFakeServer } from '../../../../test/services/fakeServer';
import { useAppSettingApi } from '../useAppSettingApi';

const server = installFakeServer();
afterAll(() => server.uninstall());

const SETTINGS = {
  phonetopup: false,
  wallet: { transfer: true },
  supports: { chat_provider: 'tawkto' },
};

function answer({ services, settings }: { services: FakeReply; settings: FakeReply }) {
  // The hook's two queries run side by side, so replies are chosen by address and not by order of
  // arrival.
  server.reply(({ url }) => (url.endsWith('/api/v1/driver/service/list') ? services : settings));
}

// Failed calls open the client's session-check window: each test closes its own.
afterEach(async () => {
  // The pending timers have to run while the fake clock is still installed; after the switch to
  // real timers they could no longer be driven.
  await jest.runOnlyPendingTimersAsync();
  jest.useRealTimers();
});

beforeEach(() => {
  jest.useFakeTimers();
  SessionStore.setToken('token-57');
  server.sent.length = 0;
  store.dispatch(dispatchSettingChange({}));
});

it('copies the settings into the store and derives the service flags', async () => {
  answer({
    services: { status: 200, body: { data: [{ service: 'Taxi' }, { service: 'Express' }] } },
    settings: { status: 200, body: { data: SETTINGS } },
  });
  const { result } = renderAppHook(() => useAppSettingApi());

  // During the first load every flag is false, even food and express, which open up once the list
  // turns out to be missing.
  expect(result.current).toMatchObject({
    loading: true,
    supportFood: false,
    supportExpress: false,
  });
  await waitFor(() => expect(store.getState().application.appSetting).toEqual(SETTINGS));
  expect(result.current).toMatchObject({
    loading: false,
    appSettings: SETTINGS,
    supportTaxi: true,
    supportFood: false,
    supportExpress: true,
  });
  expect(server.sent.map(({ headers }) => headers.Authorization)).toEqual([
    'Bearer token-57',
    'Bearer token-57',
  ]);
});

it('keeps food and express open and the store as it was when both calls fail', async () => {
  store.dispatch(dispatchSettingChange(SETTINGS));
  // Without a list, food and express count as open, while taxi needs a row of its own and stays
  // off.
  answer({ services: { status: 500, body: {} }, settings: 'network-error' });
  const { result } = renderAppHook(() => useAppSettingApi());

  await waitFor(() => expect(result.current.loading).toBe(false));
  expect(result.current).toMatchObject({
    supportTaxi: false,
    supportFood: true,
    supportExpress: true,
  });
  // A failed settings call leaves no record, so the hook's effect dispatches nothing over the
  // earlier settings.
  expect(store.getState().application.appSetting).toEqual(SETTINGS);
});

it('asks nothing while disabled', () => {
  const { result } = renderAppHook(() => useAppSettingApi(false));

  expect(server.sent).toEqual([]);
  // A disabled query is not loading, so the flags follow the rule for a missing list and not the
  // one for a first load.
  expect(result.current).toMatchObject({ loading: false, supportFood: true, supportExpress: true });
});

it('copies cached settings again for a user mounted later', async () => {
  answer({
    services: { status: 200, body: { data: [] } },
    settings: { status: 200, body: { data: SETTINGS } },
  });
  const first = renderAppHook(() => useAppSettingApi());
  await waitFor(() => expect(store.getState().application.appSetting).toEqual(SETTINGS));
  store.dispatch(dispatchSettingChange({}));

  // Sharing the first client hands over its cached record. The new mount runs its own copy effect,
  // so the emptied store is filled although the record did not change.
  renderAppHook(() => useAppSettingApi(), first.client);

  await waitFor(() => expect(store.getState().application.appSetting).toEqual(SETTINGS));
});
