/*
 * Pins the exact addresses that the order and ride history calls produce, using a fake server that
 * records what was sent. A table covers the calls built from filters or an id, and a separate test
 * covers following a next-page link.
 */
import { installFakeServer } from '../../../../test/services/fakeServer';
import { OrderHistoryApi } from '../OrderHistoryApi';
import { RideHistoryApi } from '../RideHistoryApi';

const server = installFakeServer();
afterAll(() => server.uninstall());

const range = { from_date: '2026-12-01', to_date: '2026-12-28' };
/**
 * Cuts scheme and host off the last address, so the expectations start at the path and do not
 * depend on the configured server.
 */
const path = () => server.last().url.replace(/^https?:\/\/[^/]+/, '');

describe('history calls', () => {
  // Whole strings are compared, so parameter order counts too: orders send `page` before
  // `per_page`, rides the other way round. Calls with the bare range show the defaults, page 1
  // with 15 rows, and `express` for rides.
  it.each([
    {
      call: () => OrderHistoryApi.get(range),
      sent: '/api/v1/driver/order/history?from_date=2026-12-01&to_date=2026-12-28&page=1&per_page=15',
    },
    {
      call: () => OrderHistoryApi.get({ ...range, page: 3, per_page: '10' }),
      sent: '/api/v1/driver/order/history?from_date=2026-12-01&to_date=2026-12-28&page=3&per_page=10',
    },
    {
      call: () => RideHistoryApi.get(range),
      sent: '/api/v1/driver/ride/history?from_date=2026-12-01&to_date=2026-12-28&per_page=15&page=1&type=express',
    },
    {
      call: () => RideHistoryApi.get({ ...range, type: 'taxi', per_page: '10' }),
      sent: '/api/v1/driver/ride/history?from_date=2026-12-01&to_date=2026-12-28&per_page=10&page=1&type=taxi',
    },
    { call: () => OrderHistoryApi.getDetail(42), sent: '/api/v1/driver/order/42/address' },
    { call: () => RideHistoryApi.getDetail(7), sent: '/api/v1/driver/ride/7/address' },
  ])('asks $sent', async ({ call, sent }) => {
    await call();
    expect(path()).toBe(sent);
    // Only the scheme at the start of the header is checked, so the case does not depend on a
    // particular token.
    expect(server.last().headers.Authorization).toMatch(/^Bearer/);
  });

  it('follows the next link as given and adds the four filters', async () => {
    await RideHistoryApi.getListByLink('http://127.0.0.1:9/api/v1/driver/ride/history?page=2', {
      ...range,
      per_page: '10',
      type: 'taxi',
    });
    expect(server.last().url).toBe(
      'http://127.0.0.1:9/api/v1/driver/ride/history?page=2&from_date=2026-12-01&to_date=2026-12-28&per_page=10&type=taxi',
    );
    // With just the dates given, the link's page 4 is kept while `per_page` and `type` fall back
    // to 15 and `express`.
    await RideHistoryApi.getListByLink('http://127.0.0.1:9/h?page=4', range);
    expect(server.last().url).toBe(
      'http://127.0.0.1:9/h?page=4&from_date=2026-12-01&to_date=2026-12-28&per_page=15&type=express',
    );
  });
});
