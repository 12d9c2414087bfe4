/*
 * Pins down when the driver balance is fetched and what its readers see before, during and after a
 * fetch. Every mounted hook reads one query cache, created anew for each test, so two mounts in a
 * test share a record while two tests do not. Timers are fake, which means a fetch and its retries
 * finish only when a test moves the clock; the `refetch` helper does this. The fake server records
 * the requests and can be switched between success and failure halfway through a test.
 */
import '../../../test/services/sandboxEnv';

import {
  focusManager,
  onlineManager,
  QueryClient,
  QueryClientProvider,
} from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { SessionStore } from '@/services';

import { resetStorage } from '../../../test/platform/storage';
import { type FakeReply, installFakeServer } from '../../../test/services/fakeServer';
import { useQueryDriverBalance } from '../useQueryDriverBalance';

const BALANCE_URL = 'http://127.0.0.1:47321/api/v1/driver/wallet/balance';
/**
 * The balance is a text and the allowance a number; the equality checks below expect both back in
 * the form they were sent.
 */
const allowed = { allow_working: true, current_balance: '12.50', current_allowance: 3 };
const refused = { status: 500, body: { message: 'Server Error' } } as const;

const server = installFakeServer();
afterAll(() => server.uninstall());

let client: QueryClient;
beforeEach(() => {
  jest.useFakeTimers();
  resetStorage();
  SessionStore.setToken('driver-token');
  server.sent.length = 0;
  // The cache's own retry defaults stay in force; only garbage collection is kept from timing out.
  client = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity } } });
});
// The cache is cleared while the fake timers are still installed, so nothing it scheduled on them
// carries over into the next test.
afterEach(() => {
  client.clear();
  jest.useRealTimers();
});

/**
 * Calling this twice in one test gives two independent readers of the same client.
 */
function mount() {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  // Read the way a screen reads it while drawing: the cache redraws only for members read.
  return renderHook(
    () => {
      const { data, isFetched, isFetching, refetch } = useQueryDriverBalance();
      return { data, isFetched, isFetching, refetch };
    },
    { wrapper },
  );
}

type Reader = ReturnType<typeof mount>['result'];

function answer(reply: FakeReply) {
  server.reply(reply);
}

async function refetch(result: Reader) {
  let state: Awaited<ReturnType<typeof result.current.refetch>> | undefined;
  await act(async () => {
    // The promise is kept rather than awaited at once: retry delays sit on the fake clock, so
    // waiting before the timers run would never end for a failing fetch.
    const pending = result.current.refetch();
    await jest.runAllTimersAsync();
    state = await pending;
    // Readers hear of the change in the cache's next batch.
    await jest.runAllTimersAsync();
  });
  // Also narrows the type, so callers get a state that cannot be undefined.
  if (!state) throw new Error('refetch did not settle');
  return state;
}

describe('useQueryDriverBalance', () => {
  it('never fetches by itself: not on mount, focus, reconnect or a second reader', async () => {
    answer({ status: 200, body: { data: allowed } });
    const first = mount();
    mount();
    await act(async () => {
      // Each manager is switched off and then on, because listeners are told only of a change.
      // Both end switched on, which matters since they are shared by the whole module and outlive
      // the test.
      focusManager.setFocused(false);
      focusManager.setFocused(true);
      onlineManager.setOnline(false);
      onlineManager.setOnline(true);
      await jest.runAllTimersAsync();
    });
    expect(server.sent).toHaveLength(0);
    expect(first.result.current.data).toBeUndefined();
    expect(first.result.current.isFetched).toBe(false);
  });

  it('fetches on refetch with the bearer and resolves with the state that holds the record', async () => {
    answer({ status: 200, body: { data: allowed } });
    const { result } = mount();
    const state = await refetch(result);
    expect(server.sent).toHaveLength(1);
    expect(server.last()).toMatchObject({ method: 'GET', url: BALANCE_URL });
    expect(server.last().headers.Authorization).toBe('Bearer driver-token');
    expect(state.data).toEqual(allowed);
    expect(state.isFetched).toBe(true);
    expect(result.current.data).toEqual(allowed);
  });

  it('shares the record with every reader of the cache', async () => {
    answer({ status: 200, body: { data: allowed } });
    const fetcher = mount();
    const reader = mount();
    await refetch(fetcher.result);
    expect(reader.result.current.data).toEqual(allowed);
  });

  // Covers two moments: between a failed attempt and its retry, and after the retries are used up.
  // In both, the earlier record must stay readable.
  it('keeps the last record while a new fetch retries and after it has failed', async () => {
    answer({ status: 200, body: { data: allowed } });
    const { result } = mount();
    await refetch(result);

    answer(refused);
    server.sent.length = 0;
    let pending: ReturnType<typeof result.current.refetch> | undefined;
    await act(async () => {
      // Advancing 10 ms stops well short of the library's default first retry delay of 1000 ms, so
      // the fetch is still running when the state is read.
      pending = result.current.refetch();
      // The first attempt has failed; the next one waits for its retry delay.
      await jest.advanceTimersByTimeAsync(10);
    });
    expect(result.current.isFetching).toBe(true);
    expect(result.current.data).toEqual(allowed);

    let state: Awaited<ReturnType<typeof result.current.refetch>> | undefined;
    await act(async () => {
      await jest.runAllTimersAsync();
      state = await pending;
      await jest.runAllTimersAsync();
    });
    // The cache's default retries ran before the fetch counted as failed.
    expect(server.sent.length).toBeGreaterThan(1);
    // Error and data hold together here, so a reader that tests only for data would not notice the
    // failure.
    expect(state?.isError).toBe(true);
    expect(state?.data).toEqual(allowed);
    expect(result.current.data).toEqual(allowed);
  });

  // `isFetched` turns true once a fetch has ended, even in failure. It therefore cannot stand for
  // having a record.
  it.each<[string, FakeReply]>([
    ['a server error', refused],
    ['no network', 'network-error'],
  ])('counts a first fetch that ends in %s as fetched, with no record', async (_name, reply) => {
    answer(reply);
    const { result } = mount();
    const state = await refetch(result);
    expect(state.isFetched).toBe(true);
    expect(state.isError).toBe(true);
    expect(state.data).toBeUndefined();
  });

  it('replaces the record with the one a later refetch brings', async () => {
    answer({ status: 200, body: { data: allowed } });
    const { result } = mount();
    await refetch(result);
    // Every value here is falsy, so a reader or cache that kept old values in place of falsy ones
    // would fail the check.
    const blocked = { allow_working: false, current_balance: 0, current_allowance: 0 };
    answer({ status: 200, body: { data: blocked } });
    expect((await refetch(result)).data).toEqual(blocked);
  });
});
