/*
 * Pins how long the app's shared query client keeps things: the running express job stays with
 * nobody watching, while a finished mutation goes soon after its observer. The tests use the real
 * client and move a fake clock, so the client is emptied after each one.
 */
import { MutationObserver } from '@tanstack/react-query';

import { FINISHED_MUTATION_GC_MS, queryClient } from '../queryClient';
import { expressTripKey, QueryKeys } from '../QueryKeys';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Cleared before the real clock returns, while the fake timers its entries set are still in
  // place.
  queryClient.clear();
  jest.useRealTimers();
});

it('keeps the running express job while no screen watches it, and never counts it stale', () => {
  queryClient.setQueryData(expressTripKey(), { request_id: 7301 });
  queryClient.setQueryData([QueryKeys.queryTaxiDetail, 1], { request_id: 1 });
  // An hour unwatched is long enough for the taxi entry to be collected, so the express entry must
  // owe its survival to its key.
  jest.advanceTimersByTime(60 * 60 * 1000);
  expect(queryClient.getQueryData(expressTripKey())).toEqual({ request_id: 7301 });
  expect(queryClient.getQueryState(expressTripKey())?.isInvalidated).toBe(false);
  expect(queryClient.getQueryCache().find({ queryKey: expressTripKey() })?.isStale()).toBe(false);
  // Any other entry goes with the cache's own defaults.
  expect(queryClient.getQueryData([QueryKeys.queryTaxiDetail, 1])).toBeUndefined();
});

describe('a finished request to change something', () => {
  /** A request view: mounted with its answer's mutation, answered, then gone. */
  async function answerAndClose(answer: () => Promise<unknown>) {
    const observer = new MutationObserver(queryClient, { mutationFn: answer });
    const unsubscribe = observer.subscribe(() => undefined);
    // A refusal is swallowed because it finishes the mutation just as an answer does.
    await observer.mutate().catch(() => undefined);
    unsubscribe();
  }
  const mutations = () => queryClient.getMutationCache().getAll();

  it.each([
    ['answered', () => Promise.resolve({ status: 200 })],
    ['refused', () => Promise.reject(new Error('422'))],
  ])('%s, goes from the cache soon after its view: a long run of offers keeps a few', async (_, answer) => {
    const offerGapMs = 300;
    for (let offer = 0; offer < 500; offer++) {
      await answerAndClose(answer);
      jest.advanceTimersByTime(offerGapMs);
    }
    // One offer ends every 300 ms, so only those from the last collection period may remain, plus
    // one at its edge.
    expect(mutations().length).toBeLessThanOrEqual(FINISHED_MUTATION_GC_MS / offerGapMs + 1);
    jest.advanceTimersByTime(FINISHED_MUTATION_GC_MS);
    expect(mutations()).toEqual([]);
  });

  it('is kept while it is still under way, also once its view is gone', async () => {
    let answer: (value: unknown) => void = () => undefined;
    const observer = new MutationObserver(queryClient, {
      mutationFn: () => new Promise((resolve) => (answer = resolve)),
    });
    const unsubscribe = observer.subscribe(() => undefined);
    const sent = observer.mutate();
    unsubscribe();
    // Three collection periods pass with no observer, yet a pending mutation must not be removed.
    await jest.advanceTimersByTimeAsync(FINISHED_MUTATION_GC_MS * 3);
    expect(mutations().map((mutation) => mutation.state.status)).toEqual(['pending']);
    answer({ status: 200 });
    // The mutation has to settle first; only then can the next period collect it.
    await sent;
    jest.advanceTimersByTime(FINISHED_MUTATION_GC_MS);
    expect(mutations()).toEqual([]);
  });
});
