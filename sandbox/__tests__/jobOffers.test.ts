/**
 * @jest-environment node
 */
import WebSocket from 'ws';

import { envValue } from '../env';
import { createSandbox, type Sandbox } from '../server';

/**
 * Headers sent with the driver's API calls through post; the control calls go without them.
 */
const SHARED = { 'device-type': 'android', 'app-version': '1.0.0.1', 'accept-language': 'km' };
const DRIVER_ID = 57;

/** What the sandbox answers, read loosely: each test names the members it checks. */
interface Answer {
  [member: string]: unknown;
  id: string;
  msgCode: string;
  sentAt: number;
  request: Record<string, unknown>;
  data: Record<string, unknown>;
  errors: Record<string, unknown>;
  calls: Record<string, unknown>[];
}

let sandbox: Sandbox;
let token: string;
beforeAll(async () => {
  sandbox = await createSandbox();
});
afterAll(() => sandbox.close());
// The token is issued after the reset, so it belongs to the state the test runs on.
beforeEach(() => {
  sandbox.state.reset();
  token = sandbox.state.issueToken(DRIVER_ID);
});

/**
 * Calls a control route without a bearer: a GET when no body is given, otherwise a POST with the
 * body as JSON.
 */
async function control(path: string, body?: unknown) {
  const response = await fetch(`${sandbox.url}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as Answer };
}

/**
 * Posts as the driver. The default authorization is worked out at each call, so it uses the token
 * of the current test; pass another value to act as someone else.
 */
async function post(path: string, body: unknown, authorization = `Bearer ${token}`) {
  const response = await fetch(`${sandbox.url}${path}`, {
    method: 'POST',
    headers: { ...SHARED, 'content-type': 'application/json', authorization },
    body: JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as Answer };
}

/**
 * Connects as the driver and collects the parsed frames. Only the path comes from the configured
 * socket address; host and port are those of the sandbox under test. The caller has to close the
 * socket.
 */
async function openDriverSocket(): Promise<{ frames: unknown[]; close(): void }> {
  const socket = new WebSocket(
    `${sandbox.url.replace('http', 'ws')}${new URL(envValue('WS_BASE_URL')).pathname}?channel=${DRIVER_ID}&Authorization=${token}`,
  );
  const frames: unknown[] = [];
  // Listening starts before the wait for open, so no early frame is lost.
  socket.on('message', (raw) => frames.push(JSON.parse(raw.toString())));
  await new Promise((resolve) => socket.once('open', resolve));
  return { frames, close: () => socket.close() };
}

describe('POST /__sandbox/dispatch/request', () => {
  // The id and code members differ by kind: food and test requests carry order_id and MsgCode,
  // taxi and express carry request_id and msg_code.
  it.each([
    ['food', 'OrderRequesting', 'order_id', 'MsgCode'],
    ['taxi', 'TaxiRequesting', 'request_id', 'msg_code'],
    ['express', 'ExpressRequesting', 'request_id', 'msg_code'],
    ['test', 'OrderRequesting', 'order_id', 'MsgCode'],
  ])(
    'sends a live %s request by socket, recorded with its send time',
    async (kind, event, idField, codeField) => {
      // The socket has to be open before the dispatch, because delivered counts the connection
      // that got the request.
      const driver = await openDriverSocket();
      const before = Date.now();
      const { body } = await control('/__sandbox/dispatch/request', { kind, road: 'socket' });
      // The frame and the HTTP answer travel on separate connections, so the frame may arrive
      // after the answer; the pause gives it time.
      await new Promise((resolve) => setTimeout(resolve, 50));
      driver.close();
      // The id in the answer is text even where the request holds a number, hence the String call.
      expect(body).toMatchObject({
        kind,
        road: 'socket',
        delivered: 1,
        id: String(body.request[idField]),
      });
      expect(body.sentAt).toBeGreaterThanOrEqual(before);
      // The request carries whole milliseconds while sentAt may have a fraction: a sentAt of
      // 1000.7 goes with a timestamp of 1000.
      expect(body.request).toMatchObject({
        event,
        timestamp: Math.floor(body.sentAt),
        [codeField]: body.msgCode,
      });
      // The request travels wrapped in a message member, and exactly one frame is expected.
      expect(driver.frames).toEqual([{ message: body.request }]);
    },
  );

  it('sets and removes members through fields, and puts a pending request on the list', async () => {
    // In fields, a value replaces or adds the member and null removes it, so timeout becomes '12'
    // and pickup disappears.
    const { body } = await control('/__sandbox/dispatch/request', {
      kind: 'express',
      road: 'pending',
      fields: { timeout: '12', pickup: null },
    });
    expect(body.request.timeout).toBe('12');
    expect(body.request).not.toHaveProperty('pickup');
    expect(sandbox.state.pendingJobs.get(DRIVER_ID)).toEqual([body.request]);
  });

  it('refuses an unknown kind or road', async () => {
    expect((await control('/__sandbox/dispatch/request', { kind: 'boat' })).status).toBe(400);
    expect(
      (await control('/__sandbox/dispatch/request', { kind: 'food', road: 'pigeon' })).status,
    ).toBe(400);
  });
});

describe('the accept and decline calls', () => {
  // Puts a request on the pending list and returns its id, code and content; no socket is needed
  // for that.
  async function offer(kind: string) {
    return (await control('/__sandbox/dispatch/request', { kind, road: 'pending' })).body;
  }

  it('accepts an express job with its code: the trip is answered and becomes the current trip', async () => {
    const sent = await offer('express');
    const { status, body } = await post(`/api/v1/driver/delivery/accept/${sent.id}`, {
      msg_code: sent.msgCode,
    });
    expect(status).toBe(200);
    expect(body.data).toMatchObject({ type: 'Deliver', request_id: Number(sent.id) });
    // The trip kept in the state must equal the answered data in full, not just in the members
    // checked above.
    expect(sandbox.state.currentTrip).toEqual(body.data);
    // Accepting takes the job off the list but leaves the driver's entry in place as an empty
    // list.
    expect(sandbox.state.pendingJobs.get(DRIVER_ID)).toEqual([]);
  });

  // The code 'X' marks rows that need the real code, which is known only once the offer is made.
  // Those rows then fail for their coordinates alone, and the last column names the field at
  // fault.
  it.each([
    ['a wrong code', 'expressAccept', { msg_code: 'nope' }, 'msg_code'],
    [
      'food coordinates as texts',
      'foodAccept',
      { msg_code: 'X', accepted_latitude: '11.5', accepted_longitude: 104.9 },
      'accepted_latitude',
    ],
    ['taxi without coordinates', 'taxiAccept', { msg_code: 'X' }, 'latitude'],
  ])('answers 422 for %s', async (_case, call, body, field) => {
    // The kind to offer is read off the call name: 'expressAccept' gives 'express'.
    const kind = call.replace(/Accept$/, '');
    const sent = await offer(kind);
    // Each call has its own path prefix; a new row with another call name needs an entry here, or
    // the path would begin with undefined.
    const path = {
      foodAccept: '/api/v1/driver/accept/',
      taxiAccept: '/api/v1/driver/taxi/accept/',
      expressAccept: '/api/v1/driver/delivery/accept/',
    }[call];
    const answer = await post(`${path}${sent.id}`, {
      ...body,
      msg_code: body.msg_code === 'X' ? sent.msgCode : body.msg_code,
    });
    expect(answer.status).toBe(422);
    expect(answer.body.errors).toHaveProperty(field);
    // A refused accept must not start a trip.
    expect(sandbox.state.currentTrip).toBeNull();
  });

  it('accepts a taxi ride, which becomes the ride the taxi routes run and the current trip', async () => {
    const sent = await offer('taxi');
    // Taxi takes latitude and longitude, where the food call takes accepted_latitude and
    // accepted_longitude.
    const body = { msg_code: sent.msgCode, latitude: 11.57, longitude: 104.92 };
    const answer = await post(`/api/v1/driver/taxi/accept/${sent.id}`, body);
    expect(answer.body.data).toMatchObject({ request_id: Number(sent.id) });
    expect(sandbox.state.taxi.ride).toMatchObject({ request_id: Number(sent.id) });
    expect(sandbox.state.currentTrip).toMatchObject({ type: 'Ride', request_id: Number(sent.id) });
  });

  it('refuses another driver’s bearer and an unknown id', async () => {
    const sent = await offer('taxi');
    // This token is valid but belongs to driver 58, so the answer is 422 for a job that is not
    // theirs. A token that was never issued gets 401 instead, even with the right id and code.
    const other = sandbox.state.issueToken(58);
    const body = { msg_code: sent.msgCode };
    expect(
      (await post(`/api/v1/driver/taxi/decline/${sent.id}`, body, `Bearer ${other}`)).status,
    ).toBe(422);
    expect((await post('/api/v1/driver/taxi/decline/1', body)).status).toBe(422);
    expect((await post(`/api/v1/driver/taxi/decline/${sent.id}`, body, 'Bearer bad')).status).toBe(
      401,
    );
  });

  it('answers the chosen replies in turn, then 200, and lists every post with its time', async () => {
    const sent = await offer('food');
    // The replies form a queue for this one call, and each post uses up one entry. The fourth post
    // finds the queue empty and gets the normal handling.
    await control('/__sandbox/dispatch/replies', {
      call: 'foodAccept',
      replies: [
        { status: 502 },
        { drop: true },
        { status: 422, body: { errors: { order: ['Taken'] } } },
      ],
    });
    const body = { msg_code: sent.msgCode, accepted_latitude: 11.57, accepted_longitude: 104.92 };
    const path = `/api/v1/driver/accept/${sent.id}`;
    expect((await post(path, body)).status).toBe(502);
    // A drop ends the connection without any response, so fetch rejects instead of giving a
    // status.
    await expect(post(path, body)).rejects.toThrow();
    // The chosen body comes back exactly as it was set, with nothing added.
    expect(await post(path, body)).toEqual({ status: 422, body: { errors: { order: ['Taken'] } } });
    const accepted = await post(path, body);
    expect(accepted.body.data).toMatchObject({
      status_code: 4,
      name: (sent.request.store as { name?: string }).name,
    });
    // The accepted order is the one the food trip's routes run from here on.
    expect(sandbox.state.foodOrder).toMatchObject({ order_id: Number(sent.id), status_code: 4 });
    const { calls } = (await control('/__sandbox/dispatch/calls')).body;
    // A dropped call is listed too, but has no status, so the fallback text stands in for it in
    // the comparison.
    expect(
      calls.map((item: Record<string, unknown>) => [item.call, item.status ?? 'dropped']),
    ).toEqual([
      ['foodAccept', 502],
      ['foodAccept', 'dropped'],
      ['foodAccept', 422],
      ['foodAccept', 200],
    ]);
    expect(calls[0]).toMatchObject({ id: sent.id, body, at: expect.any(Number) });
  });

  it('waits the chosen delay before answering', async () => {
    const sent = await offer('express');
    // The delay is 300 ms, but the check below accepts 290, which leaves room for small
    // differences between timer and clock.
    await control('/__sandbox/dispatch/replies', {
      call: 'expressDecline',
      replies: [{ status: 200, delayMs: 300 }],
    });
    const started = Date.now();
    expect(
      (await post(`/api/v1/driver/delivery/decline/${sent.id}`, { msg_code: sent.msgCode })).status,
    ).toBe(200);
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
  });
});
