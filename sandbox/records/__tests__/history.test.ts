/**
 * @jest-environment node
 */
import { createSandbox, type Sandbox } from '../../server';

/**
 * Merged into the history requests together with a bearer token issued for the test at hand.
 */
const SHARED = { 'device-type': 'android', 'app-version': '1.0.0.1', 'accept-language': 'en' };
const DRIVER_ID = 57;

let sandbox: Sandbox;
let headers: Record<string, string>;
beforeAll(async () => {
  sandbox = await createSandbox();
});
afterAll(() => sandbox.close());
// One server serves the whole file, so this reset is what separates the tests. The token is issued
// after it, from the state the test will run against.
beforeEach(() => {
  sandbox.state.reset();
  headers = { ...SHARED, authorization: `Bearer ${sandbox.state.issueToken(DRIVER_ID)}` };
});

const get = (path: string) => fetch(`${sandbox.url}${path}`, { headers });
/**
 * The history control is registered without an auth guard, so the bearer token is left out.
 */
const control = (body: unknown) =>
  fetch(`${sandbox.url}/__sandbox/records/history`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

/**
 * Builds rows of one date with consecutive ids: days('2026-12-20', 3, 50) gives ids 50, 51 and 52.
 */
const days = (date: string, count: number, from = 1) =>
  Array.from({ length: count }, (_, i) => ({ date, id: from + i }));

describe('history endpoints', () => {
  it('pages the food orders of the range, with the summary of the whole range', async () => {
    // Twelve rows fall on the queried day and three before it, so a total of 15 would mean the
    // date filter was not applied.
    await control({
      service: 'food',
      rows: [...days('2026-12-28', 12), ...days('2026-12-20', 3, 50)],
    });
    const first = await get(
      '/api/v1/driver/order/history?from_date=2026-12-28&to_date=2026-12-28&page=1&per_page=10',
    );
    const body = await first.json();
    expect(body.data).toHaveLength(10);
    // Twelve rows at the default earning of 1.50 make 18.00, although this page holds just ten of
    // them.
    expect(body.meta).toMatchObject({ total: 12, total_earnings: '18.00' });
    expect(body.links.next).toContain('page=2');
    const second = await (
      await get(
        '/api/v1/driver/order/history?from_date=2026-12-28&to_date=2026-12-28&page=2&per_page=10',
      )
    ).json();
    // Page 2 starts at index 10 and finds two rows left, which also ends the chain of next links.
    expect(second.data.map((row: { id: number }) => row.id)).toEqual([11, 12]);
    expect(second.links.next).toBeNull();
  });

  it.each([
    [
      '/api/v1/driver/order/history?from_date=28-12-2026&to_date=2026-12-28&page=1&per_page=10',
      'date form',
    ],
    [
      '/api/v1/driver/order/history?to_date=2026-12-28&from_date=2026-12-28&page=1&per_page=10',
      'order',
    ],
    [
      '/api/v1/driver/ride/history?from_date=2026-12-28&to_date=2026-12-28&per_page=10&page=1',
      'no type',
    ],
    [
      '/api/v1/driver/ride/history?page=2&from_date=2026-12-28&per_page=10&type=taxi',
      'a filter missing',
    ],
  ])('refuses %s (%s)', async (path) => {
    // Each path breaks one rule: a day-first date, swapped dates, no type at the end, and a query
    // that starts with page but lacks to_date.
    expect((await get(path)).status).toBe(422);
  });

  it('gives ride pages an absolute next link that takes the four filters', async () => {
    await control({ service: 'taxi', rows: days('2026-12-28', 15) });
    const first = await (
      await get(
        '/api/v1/driver/ride/history?from_date=2026-12-28&to_date=2026-12-28&per_page=10&page=1&type=taxi',
      )
    ).json();
    // The link carries the page alone; the caller has to append the other filters, as the next
    // request does.
    expect(first.links.next).toBe(`${sandbox.url}/api/v1/driver/ride/history?page=2`);
    const next = await (
      await fetch(
        `${first.links.next}&from_date=2026-12-28&to_date=2026-12-28&per_page=10&type=taxi`,
        { headers },
      )
    ).json();
    // Of ids 1 to 15, page 2 holds 11 to 15, and id 11 padded to five digits gives T00011.
    expect(next.data).toHaveLength(5);
    expect(next.data[0]).toMatchObject({ ride_no: 'T00011' });
    // The seeded express rows belong to the last three days, so this old range matches none and
    // gets an empty list, not an error.
    const express = await (
      await get(
        '/api/v1/driver/ride/history?from_date=2025-01-01&to_date=2025-01-01&per_page=10&page=1&type=express',
      )
    ).json();
    expect(express.data).toEqual([]);
  });

  it('answers a summary without total and fails a page as told', async () => {
    await control({
      service: 'express',
      rows: days('2026-12-28', 2),
      meta: { total_earnings: 4 },
      failPage: 2,
    });
    const path = (page: number) =>
      `/api/v1/driver/ride/history?from_date=2026-12-28&to_date=2026-12-28&per_page=1&page=${page}&type=express`;
    // The set summary replaces the computed one whole, so current_page is gone too; toEqual would
    // fail on an extra key.
    expect((await (await get(path(1))).json()).meta).toEqual({ total_earnings: 4 });
    // Two rows at one per page make page 2 a real page, so the 500 comes from failPage.
    expect((await get(path(2))).status).toBe(500);
  });

  it('gives the addresses of an order', async () => {
    // The explicit null overrides the default store, while user_address keeps its default value
    // built from id 7.
    await control({ service: 'food', rows: [{ date: '2026-12-28', id: 7, store: null }] });
    const address = await (await get('/api/v1/driver/order/7/address')).json();
    expect(address.data).toMatchObject({
      service: null,
      company: null,
      user_address: 'Street 7, Phnom Penh',
    });
    // The control replaced the seeded food rows, so id 7 is the only order left.
    expect((await get('/api/v1/driver/order/8/address')).status).toBe(404);
  });
});
