/**
 * @jest-environment node
 */
import WebSocket from 'ws';

import { envValue } from '../../env';
import { createSandbox, type Sandbox } from '../../server';

/**
 * Sent by `call` with each request; the direct `fetch` calls to the /__sandbox controls and the
 * widget go without these headers.
 */
const SHARED = { 'device-type': 'android', 'app-version': '1.0.0.1', 'accept-language': 'en' };
/**
 * The call-service routes compare the whole Authorization header with this text. Both sides build
 * it from the same environment value, so the tests hold whatever that value is.
 */
const SERVICE = `Bearer ${envValue('VOICE_CALL_BASE_TRIGGER_TOKEN')}`;
/**
 * The routes take their prefix from the path of VOICE_CALL_BASE_TRIGGER_URL and add /api/voice/v1.
 * A different path in that setting means changing this constant too.
 */
const BASE = '/call-service/api/voice/v1';

let sandbox: Sandbox;
let token: string;
beforeAll(async () => {
  sandbox = await createSandbox();
});
afterAll(() => sandbox.close());
// The tests share one server, so state is reset before each of them. The token is issued after the
// reset, so nothing the reset clears can take it away.
beforeEach(() => {
  sandbox.state.reset();
  token = sandbox.state.issueToken(57);
});

/**
 * The bearer is a required argument because the tests switch between the driver's token and the
 * service's. The reply is always parsed as JSON, so an answer with an empty body would throw here.
 */
async function call(method: string, path: string, body: unknown, authorization: string) {
  const response = await fetch(`${sandbox.url}${path}`, {
    method,
    headers: { ...SHARED, authorization, 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

const tokenRequest = {
  order_no: 'R1',
  user: { type: 'driver', name: 'Sokha Chan', id: 57, phone: '+855 (0)12 345 678' },
};
/**
 * Passes every check in `triggerErrors`: the description repeats the message, the timestamp is
 * digits in a text, and `data` repeats the order number, action and sound. The spelling
 * `incomming_call` is compared literally and has to stay.
 */
const trigger = {
  order_no: 'R1',
  socket_channel: '301',
  caller: {
    type: 'driver',
    name: 'Sokha Chan',
    id: 57,
    phone: '+855 (0)12 345 678',
    timestamp: '1800000000000',
  },
  receiver: { name: 'Srey', id: 301, type: 'customer' },
  sound: 'incoming_call',
  action: 'incomming_call',
  payload: {
    title: 'Incoming Call',
    message: 'Get calling from #Sokha Chan',
    description: 'Get calling from #Sokha Chan',
    data: { order_no: 'R1', action: 'incomming_call', sound: 'incoming_call' },
  },
};

describe('call service', () => {
  it('issues a room token whose subject is the driver phone, only to its own bearer', async () => {
    // The body is valid, so the 401 comes from the bearer, which the route compares before it
    // looks at the body.
    expect((await call('POST', `${BASE}/token`, tokenRequest, `Bearer ${token}`)).status).toBe(401);
    const { status, body } = await call('POST', `${BASE}/token`, tokenRequest, SERVICE);
    expect(status).toBe(200);
    // The token has three parts joined by dots and the second holds the claims. They are just
    // decoded; no signature is checked.
    const claims = JSON.parse(
      Buffer.from(String(body.token).split('.')[1] ?? '', 'base64url').toString(),
    );
    expect(claims).toMatchObject({ sub: '+855 (0)12 345 678', name: 'Sokha Chan' });
    expect(
      (await call('POST', `${BASE}/token`, { order_no: 'R1', user: {} }, SERVICE)).status,
    ).toBe(422);
  });

  it('rings only a whole trigger, and the ring comes back on the customer channel', async () => {
    // Listens on channel 301, the `socket_channel` of the trigger, and must be open before the
    // ring is posted.
    const socket = new WebSocket(
      `${sandbox.url.replace('http', 'ws')}/prod?channel=301&Authorization=${token}`,
    );
    const frames: string[] = [];
    socket.on('message', (raw) => frames.push(raw.toString()));
    await new Promise((resolve) => socket.once('open', resolve));
    // A shallow copy, so that deleting `payload` leaves the shared trigger whole for the later
    // steps.
    const partial: Record<string, unknown> = { ...trigger };
    delete partial.payload;
    expect((await call('POST', `${BASE}/trigger`, partial, SERVICE)).status).toBe(422);
    // The number 5 is refused although its digits would match the pattern, because the timestamp
    // must be a text.
    expect(
      (
        await call(
          'POST',
          `${BASE}/trigger`,
          { ...trigger, caller: { ...trigger.caller, timestamp: 5 } },
          SERVICE,
        )
      ).status,
    ).toBe(422);
    expect((await call('POST', `${BASE}/trigger`, trigger, SERVICE)).status).toBe(200);
    // The frame arrives independently of the HTTP answer, so this polls up to 50 times at 10 ms,
    // about half a second.
    for (let tries = 0; tries < 50 && frames.length === 0; tries += 1) {
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    // Both refused triggers returned before sending, so the first frame belongs to the whole
    // trigger. With no frame, the `{}` fallback fails as a readable mismatch instead of a parse
    // error.
    expect(JSON.parse(frames[0] ?? '{}')).toEqual({
      message: { action: 'incomming_call', caller: trigger.caller, order_no: 'R1' },
    });
    socket.close();
  });

  it('refuses when told to', async () => {
    await fetch(`${sandbox.url}/__sandbox/call/refuse`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ token: true }),
    });
    // Bearer and body are both valid here, so the 500 can come from the refusal switch, which the
    // route reads last.
    expect((await call('POST', `${BASE}/token`, tokenRequest, SERVICE)).status).toBe(500);
  });
});

describe('support', () => {
  it('lists the contacts, and answers without data or fails when told to', async () => {
    const listed = await call('GET', '/api/v1/contact', undefined, `Bearer ${token}`);
    expect((listed.body.data as { support: unknown[] }).support).toHaveLength(2);
    const set = (body: unknown) =>
      fetch(`${sandbox.url}/__sandbox/support/contacts`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
    // Null contacts give an answer without `data`, a different case from the 500 that `failing`
    // brings below.
    await set({ contacts: null });
    expect(
      (await call('GET', '/api/v1/contact', undefined, `Bearer ${token}`)).body.data,
    ).toBeUndefined();
    await set({ failing: true });
    expect((await call('GET', '/api/v1/contact', undefined, `Bearer ${token}`)).status).toBe(500);
  });

  it('serves the widget only for its website token', async () => {
    const widget = envValue('CHAT_WOOD_BASE_URL').replace(/^https?:\/\/[^/]+/, '');
    const good = await fetch(
      `${sandbox.url}${widget}/widget?website_token=${envValue('CHAT_WOOD_WEBSITE_TOKEN')}&locale=en`,
    );
    expect(good.status).toBe(200);
    expect(await good.text()).toContain('chatwoot-widget:');
    expect((await fetch(`${sandbox.url}${widget}/widget?website_token=nope`)).status).toBe(404);
  });
});
