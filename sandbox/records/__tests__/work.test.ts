/**
 * @jest-environment node
 */
import { createSandbox, type Sandbox } from '../../server';

const SHARED = { 'device-type': 'android', 'app-version': '1.0.0.1', 'accept-language': 'en' };

let sandbox: Sandbox;
let headers: Record<string, string>;
beforeAll(async () => {
  sandbox = await createSandbox();
});
afterAll(() => sandbox.close());
// The server is shared by the tests, so state is reset before each one, and the token is issued
// from the state after that reset.
beforeEach(() => {
  sandbox.state.reset();
  headers = {
    ...SHARED,
    'content-type': 'application/json',
    authorization: `Bearer ${sandbox.state.issueToken(57)}`,
  };
});

/**
 * Sends a POST with JSON when a body is given and a GET otherwise. A full URL is used as it
 * stands, so a next link from an answer can be followed directly.
 */
const call = (path: string, body?: unknown) =>
  fetch(path.startsWith('http') ? path : `${sandbox.url}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
const control = (area: string, body: unknown) =>
  fetch(`${sandbox.url}/__sandbox/records/${area}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

describe('shift endpoints', () => {
  // Each body has a single fault and is otherwise like the request accepted in the next test, so
  // the 422 can be traced to that fault.
  it.each([
    [{ request_shift_day: [{ day: 'funday', shift_ids: [11] }], reason: 'r' }, 'an unknown day'],
    [
      { request_shift_day: [{ day: 'monday', shift_ids: [99] }], reason: 'r' },
      'an unknown template',
    ],
    [{ request_shift_day: [{ day: 'monday', shift_ids: [] }], reason: 'r' }, 'empty shift ids'],
    [{ request_shift_day: [], reason: 'r' }, 'no day'],
    [{ request_shift_day: [{ day: 'monday', shift_ids: [11] }], reason: '' }, 'an empty reason'],
  ])('refuses %j (%s)', async (body) => {
    expect((await call('/api/v1/driver/request/shift', body)).status).toBe(422);
  });

  it('adds a good request as the newest "Pending" row, with its detail', async () => {
    const body = { request_shift_day: [{ day: 'monday', shift_ids: [11, 12] }], reason: 'r' };
    expect((await call('/api/v1/driver/request/shift', body)).status).toBe(200);
    const list = await (await call('/api/v1/driver/request/shift')).json();
    // The new request is expected at index 0, ahead of the seeded ones.
    expect(list.data[0]).toMatchObject({ status: 'Pending' });
    const detail = await (
      await call(`/api/v1/driver/request/shift/detail/${list.data[0].id}`)
    ).json();
    // The detail shows the day capitalised and resolves template ids 11 and 12 to their names and
    // hours, in the order sent.
    expect(detail.data).toEqual([
      { day: 'Monday', shifts: ['Morning (06:00 - 12:00)', 'Afternoon (12:00 - 18:00)'] },
    ]);
  });

  it('takes only slots on offer, sent whole', async () => {
    const { data: slots } = await (await call('/api/v1/driver/working/shift/available')).json();
    const partial = { from_time: slots[0].from_time, to_time: slots[0].to_time };
    const path = '/api/v1/driver/request/additional/working/shift';
    // This slot is on offer, but only its two times are sent, so it is refused as incomplete.
    expect((await call(path, { working_shift: [partial] })).status).toBe(422);
    expect((await call(path, { working_shift: [] })).status).toBe(422);
    expect((await call(path, { working_shift: [slots[0], slots[1]] })).status).toBe(200);
    const list = await (await call('/api/v1/driver/request/shift/extra/time/list')).json();
    // The array must have exactly two entries, and the first must carry the times of slots[0]; the
    // second may be any object.
    expect(list.data[0]).toMatchObject({ status: 'Pending', times: [partial, expect.any(Object)] });
  });

  it('fails a call with the status and texts a control sets', async () => {
    await control('shifts', {
      fail: { call: 'requestShift', status: 422, errors: { reason: ['No.'] } },
    });
    // An empty body would get a 422 anyway, so the status alone proves little; the exact error
    // body below shows that the control's answer was used.
    const refused = await call('/api/v1/driver/request/shift', {});
    expect(refused.status).toBe(422);
    expect(await refused.json()).toEqual({ errors: { reason: ['No.'] } });
    // A null status clears the forced failure. The 422 that follows is the endpoint's own refusal
    // of an empty request.
    await control('shifts', { fail: { call: 'requestShift', status: null } });
    expect((await call('/api/v1/driver/request/shift', {})).status).toBe(422);
    // inboxList belongs to the inbox area, so the shifts control refuses to make it fail.
    expect((await control('shifts', { fail: { call: 'inboxList', status: 500 } })).status).toBe(
      400,
    );
  });
});

describe('inbox and article endpoints', () => {
  it('pages the inbox by type with absolute links and marks a message read', async () => {
    // Twelve messages at ten per page leave two for the second page.
    await control('inbox', {
      personal: Array.from({ length: 12 }, (_, i) => ({
        id: i + 1,
        title: `t${i}`,
        body: 'b',
        date: 'd',
        read: false,
      })),
    });
    const first = await (await call('/api/v1/user/inbox?per_page=10&type=personal')).json();
    expect(first.data).toHaveLength(10);
    // The link is followed unchanged, so it has to carry whatever the inbox call needs besides the
    // page.
    const second = await (await call(first.links.next)).json();
    expect(second.data).toHaveLength(2);
    expect((await call('/api/v1/user/inbox/read', { inbox_id: 3 })).status).toBe(200);
    const again = await (await call('/api/v1/user/inbox?per_page=10&type=personal')).json();
    // Ids start at 1, so the message with id 3 sits at index 2.
    expect(again.data[2].read).toBe(true);
    expect((await call('/api/v1/user/inbox?per_page=10&type=other')).status).toBe(422);
  });

  it('takes the next article page only in the "&&filter" form', async () => {
    const first = await (await call('/api/v1/article/list?filter[app_type]=driver_app')).json();
    expect(first.links.next).toBe(`${sandbox.url}/api/v1/article/list?page=2`);
    // The link already ends in "?page=2", so the accepted address reads
    // "?page=2&&filter[app_type]=driver_app". The bare link, without the filter, is refused.
    expect((await call(`${first.links.next}&&filter[app_type]=driver_app`)).status).toBe(200);
    expect((await call(first.links.next)).status).toBe(422);
  });
});
