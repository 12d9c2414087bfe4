/**
 * @jest-environment node
 */
import WebSocket from 'ws';

import { createSandbox, type Sandbox } from '../server';
import { DEMO_DRIVER } from '../state';

const SHARED = { 'device-type': 'android', 'app-version': '1.0.0.1', 'accept-language': 'km' };

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await createSandbox();
});
afterAll(() => sandbox.close());
// Clears tokens, recorded requests and sockets between tests while the server keeps running, so
// index 0 in a recorded list belongs to the current test.
beforeEach(() => sandbox.state.reset());

/**
 * Sends a call with exactly the headers given; a test that leaves one out therefore really sends
 * the call without it, apart from what fetch adds by itself.
 */
async function call(method: string, path: string, headers: Record<string, string>, body?: unknown) {
  const response = await fetch(`${sandbox.url}${path}`, {
    method,
    headers: { ...headers, ...(body ? { 'content-type': 'application/json' } : {}) },
    body: body ? JSON.stringify(body) : undefined,
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

const login = (body: Record<string, unknown>) => call('POST', '/api/v1/auth/login', SHARED, body);
/**
 * A login that succeeds; the failing cases spread it and change one field.
 */
const goodLogin = {
  loginfield: DEMO_DRIVER.phone,
  password: DEMO_DRIVER.password,
  device_token: '',
  device_type: 'android',
  device_uuid: 'abc',
  provider: 'drivers',
};

describe('shared headers', () => {
  // Node's fetch sends "Accept-Language: *" when none is given, which is no language of the app.
  it.each(['device-type', 'app-version', 'accept-language'])(
    'rejects a call without %s with 400 naming it',
    async (header) => {
      const headers = Object.fromEntries(
        Object.entries(SHARED).filter(([name]) => name !== header),
      );
      const { status, body } = await call('GET', '/api/v1/settings/app', headers);
      expect(status).toBe(400);
      // Only the first error is read, and it is lowered in case because the message may spell the
      // header differently.
      expect(String((body.errors as string[])[0]).toLowerCase()).toContain(header);
    },
  );

  it('rejects a device type other than android', async () => {
    const { status } = await call('GET', '/api/v1/settings/app', {
      ...SHARED,
      'device-type': 'ios',
    });
    expect(status).toBe(400);
  });

  it('answers a call with the shared headers', async () => {
    const { status, body } = await call('GET', '/api/v1/settings/app', SHARED);
    expect(status).toBe(200);
    expect(body.data).toBeDefined();
  });
});

describe('sign-in and bearer', () => {
  it('signs the demo driver in and accepts the token it issued', async () => {
    const { status, body } = await login(goodLogin);
    expect(status).toBe(200);
    expect((body.data as { id: number }).id).toBe(57);
    // The token sits beside data in the login answer, not inside it.
    const token = String(body.access_token);
    const logout = await call('POST', '/api/v1/auth/logout', {
      ...SHARED,
      authorization: `Bearer ${token}`,
    });
    expect(logout.status).toBe(200);
    // the token is revoked by the logout
    const again = await call('POST', '/api/v1/auth/logout', {
      ...SHARED,
      authorization: `Bearer ${token}`,
    });
    expect(again).toEqual({ status: 401, body: { errors: ['Unauthenticated'] } });
  });

  // Covers no header at all, an unknown token after Bearer, and a value without the Bearer prefix;
  // all three must give the same answer.
  it.each([undefined, 'Bearer nope', 'nope'])('answers 401 to the bearer %s', async (auth) => {
    const headers = auth ? { ...SHARED, authorization: auth } : SHARED;
    const { status, body } = await call('POST', '/api/v1/auth/logout', headers);
    expect(status).toBe(401);
    expect(body).toEqual({ errors: ['Unauthenticated'] });
  });

  it('gives field errors for a missing field and a wrong password', async () => {
    // An empty password counts as missing and is reported under its field, while a wrong one is
    // answered with a message for the whole login. Both use status 422.
    const missing = await login({ ...goodLogin, password: '' });
    expect(missing.status).toBe(422);
    expect(missing.body.errors).toEqual({ password: ['The password field is required.'] });
    const wrong = await login({ ...goodLogin, password: 'bad' });
    expect(wrong.status).toBe(422);
    expect(wrong.body.message).toBe('These credentials do not match our records.');
  });

  it('records the requests it received with their headers', async () => {
    await login(goodLogin);
    const state = (await call('GET', '/__sandbox/state', {})).body;
    // The first entry is the login, because the list was emptied before the test.
    const [request] = state.requests as { path: string; body: unknown; status: number }[];
    expect(request).toMatchObject({ path: '/api/v1/auth/login', body: goodLogin, status: 200 });
    // The state call above sends none of the shared headers, so this also shows that reading the
    // state does not replace the last headers recorded.
    expect(state.lastHeaders).toMatchObject(SHARED);
  });
});

describe('socket service', () => {
  // Opens a socket the way the app's dispatch connection does, with channel and token in the query
  // string.
  const dispatchSocket = (token: string) =>
    new WebSocket(`${sandbox.url.replace('http', 'ws')}/prod?channel=57&Authorization=${token}`);

  it('records the channel and token of a connection and answers a ping', async () => {
    const token = (await login(goodLogin)).body.access_token as string;
    const socket = dispatchSocket(token);
    const reply = await new Promise<string>((resolve, reject) => {
      // The ping waits for open, since ws throws on a send while still connecting. The first
      // message received settles the promise, and a connection error fails the test at once.
      socket.on('open', () => socket.send(JSON.stringify({ action: 'PING' })));
      socket.on('message', (data) => resolve(data.toString()));
      socket.on('error', reject);
    });
    // The reply is plain text, not JSON, so it is compared without parsing.
    expect(reply).toBe('PONG');
    expect(sandbox.state.sockets[0]).toMatchObject({
      channel: '57',
      authorization: token,
      received: [{ action: 'PING' }],
    });
    socket.close();
  });

  it('refuses a token it did not issue, and records the attempt', async () => {
    // The close event passes the code as its first argument, which becomes the result of the
    // promise.
    const code = await new Promise<number>((resolve) => {
      dispatchSocket('tok').on('close', resolve);
    });
    // 1008 is the WebSocket code for a policy violation. Getting it means that the handshake was
    // completed and the server then closed the socket; a refused handshake would raise an error
    // event instead.
    expect(code).toBe(1008);
    // The attempt is recorded with its token and the time it was closed, although it was never let
    // in.
    expect(sandbox.state.sockets[0]).toMatchObject({
      authorization: 'tok',
      closedAt: expect.any(Number),
    });
  });
});
