/*
 * Checks the hooks that read the running taxi and express trips from the query cache, and
 * useIsOnTrip, which combines them with the state of the current-trip check. Trips are written
 * straight into the cache and the hooks render under its provider, so no server is needed. A call
 * of setup makes a new client by default, which keeps one test's trips out of the next.
 */
import { QueryClient, QueryClientProvider, useMutation } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { QueryKeys } from '../QueryKeys';
import { useExpressTripFromCache } from '../useExpressTripFromCache';
import { useIsOnTrip } from '../useIsOnTrip';
import { useTaxiTripFromCache } from '../useTaxiTripFromCache';

// No garbage-collection timers, so nothing outlives the test.
const noTimers = { gcTime: Infinity };

function setup(
  client = new QueryClient({ defaultOptions: { queries: noTimers, mutations: noTimers } }),
) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  return { client, wrapper };
}

describe('trip caches', () => {
  it('reads the running trips under their keys', () => {
    const { client, wrapper } = setup();
    client.setQueryData([QueryKeys.queryTaxiCurrentTrip], { id: 1 });
    // The key is spelled out and not built with expressTripKey, so a change to the key's shape
    // shows up here.
    client.setQueryData([QueryKeys.queryCurrentTrip, 'express'], { request_id: 2 });
    expect(renderHook(() => useTaxiTripFromCache(), { wrapper }).result.current).toEqual({ id: 1 });
    expect(renderHook(() => useExpressTripFromCache(), { wrapper }).result.current).toEqual({
      request_id: 2,
    });
  });

  it.each([
    ['no trip is cached', undefined, undefined, false],
    ['a taxi trip is cached', { id: 1 }, undefined, true],
    ['an express trip is cached', undefined, { request_id: 2 }, true],
  ])('says whether the driver is on a trip when %s', (_name, taxi, express, onTrip) => {
    const { client, wrapper } = setup();
    // An absent trip is not written at all, which leaves its key without an entry.
    if (taxi) client.setQueryData([QueryKeys.queryTaxiCurrentTrip], taxi);
    if (express) client.setQueryData([QueryKeys.queryCurrentTrip, 'express'], express);
    expect(renderHook(() => useIsOnTrip(), { wrapper }).result.current).toBe(onTrip);
  });

  it('is on a trip while the current-trip check runs, and only that exact key counts', async () => {
    const { wrapper } = setup();
    let finish: (value: unknown) => void = () => undefined;
    // The three hooks render together under one client, so useIsOnTrip sees the mutations the
    // other two start.
    const { result } = renderHook(
      () => ({
        check: useMutation({
          mutationKey: [QueryKeys.mutateCurrentTrip],
          mutationFn: () => new Promise((resolve) => (finish = resolve)),
        }),
        other: useMutation({
          mutationKey: [QueryKeys.mutateCurrentTrip, 'other'],
          // Never settles, so this mutation stays pending to the end and the last check also shows
          // that it is ignored.
          mutationFn: () => new Promise(() => undefined),
        }),
        onTrip: useIsOnTrip(),
      }),
      { wrapper },
    );
    // Its key starts with the check's key, and react-query matches keys by prefix unless told to
    // be exact; a prefix match would report a trip here.
    act(() => result.current.other.mutate());
    // Without this wait, the false below could merely mean that the mutation had not started yet.
    await waitFor(() => expect(result.current.other.isPending).toBe(true));
    expect(result.current.onTrip).toBe(false);
    act(() => result.current.check.mutate());
    await waitFor(() => expect(result.current.onTrip).toBe(true));
    // The check ends with no trip cached, so the answer falls back to false once it is no longer
    // pending.
    act(() => finish(null));
    await waitFor(() => expect(result.current.onTrip).toBe(false));
  });
});
