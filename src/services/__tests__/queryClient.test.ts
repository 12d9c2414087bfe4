import { queryClient } from '../queryClient';
import { expressTripKey, QueryKeys } from '../QueryKeys';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  queryClient.clear();
  jest.useRealTimers();
});

it('keeps the running express job while no screen watches it, and never counts it stale', () => {
  queryClient.setQueryData(expressTripKey(), { request_id: 7301 });
  queryClient.setQueryData([QueryKeys.queryTaxiDetail, 1], { request_id: 1 });
  jest.advanceTimersByTime(60 * 60 * 1000);
  expect(queryClient.getQueryData(expressTripKey())).toEqual({ request_id: 7301 });
  expect(queryClient.getQueryState(expressTripKey())?.isInvalidated).toBe(false);
  expect(queryClient.getQueryCache().find({ queryKey: expressTripKey() })?.isStale()).toBe(false);
  // Any other entry goes with the cache's own defaults.
  expect(queryClient.getQueryData([QueryKeys.queryTaxiDetail, 1])).toBeUndefined();
});
