/**
 * @jest-environment node
 */
import WebSocket from 'ws';

import { network } from '@/platform/network';
import { DEFAULT_SOCKET_PING_INTERVAL } from '@/services';

import { envValue } from '../../../../sandbox/env';
import { createSandbox, type Sandbox } from '../../../../sandbox/server';
import { DispatchSocket, RECONNECT_DELAY_MS } from '../DispatchSocket';

/**
 * The number goes into the session as it is, but the sandbox is addressed by, and records, the
 * channel as a string, hence the String() calls below.
 */
const DRIVER_ID = 57;
const POLL_MS = 20;
/** The longest a reconnection may take: its delay and a second for the round trip. */
const RECONNECT_BOUND_MS = RECONNECT_DELAY_MS + 1000;

/**
 * The sandbox and the address builder are made once for all tests; the manager and the frames are
 * new for each test.
 */
let sandbox: Sandbox;
let socketUrl: (channel: string | number, token: string) => string;
let manager: DispatchSocket;
let frames: string[];

/** Resolves once the condition holds; fails the test when it does not within the bound. */
async function eventually(condition: () => boolean, boundMs = RECONNECT_BOUND_MS) {
  // The condition is tested before the first wait, so one that already holds costs no time. The
  // bound counts the sleeps: with 6000 ms and steps of 20, the error comes when waited reaches
  // 6020.
  for (let waited = 0; !condition(); waited += POLL_MS) {
    if (waited > boundMs) throw new Error(`not so within ${boundMs} ms`);
    await new Promise((resolve) => setTimeout(resolve, POLL_MS));
  }
}

/**
 * Closed sockets keep their record and gain a closedAt, so the open ones have to be filtered out.
 */
const openRecords = () => sandbox.state.sockets.filter((record) => record.closedAt === null);

/**
 * A copy, taken before the setup below changes the environment; a plain reference would change
 * along with it.
 */
const savedEnv = { ...process.env };

beforeAll(async () => {
  sandbox = await createSandbox();
  // The address builder reads the socket service's address when it loads: point it at this one.
  const base = new URL(envValue('WS_BASE_URL'));
  // The port is known once the sandbox exists; the rest of the configured address stays.
  base.port = String(sandbox.port);
  Object.assign(process.env, { EXPO_PUBLIC_WS_BASE_URL: base.toString() });
  // A separate module registry makes the services module load again and read the variable just
  // set, instead of reusing the copy imported above.
  jest.isolateModules(() => {
    ({ socketUrl } = jest.requireActual<typeof import('@/services')>('@/services').AppConfig);
  });
});

afterAll(async () => {
  // Object.assign puts back saved keys but removes none, so a variable that was not there before
  // has to be deleted first.
  Reflect.deleteProperty(process.env, 'EXPO_PUBLIC_WS_BASE_URL');
  Object.assign(process.env, savedEnv);
  await sandbox.close();
});

beforeEach(() => {
  sandbox.state.reset();
  frames = [];
  manager = new DispatchSocket({
    WebSocketImpl: WebSocket,
    network,
    socketUrl,
    pingInterval: DEFAULT_SOCKET_PING_INTERVAL,
    onFrame: (text) => frames.push(text),
  });
  manager.start();
});

// Stopping closes the socket and clears the timers, so no reconnection runs into the next test.
afterEach(() => manager.stop());

function connectDriver() {
  const token = sandbox.state.issueToken(DRIVER_ID);
  // A complete session connects at once, so the caller has only to wait for the open event.
  manager.setSession({ channel: DRIVER_ID, token });
  return token;
}

it('connects on the driver channel with the bare token and hands on the frames sent to it', async () => {
  const token = connectDriver();
  await eventually(manager.isConnected);
  expect(sandbox.state.sockets).toEqual([
    expect.objectContaining({ channel: String(DRIVER_ID), authorization: token, closedAt: null }),
  ]);
  const frame = { message: { event: 'OrderRequesting', driver_request_id: 9 } };
  expect(sandbox.sockets.send(String(DRIVER_ID), frame)).toBe(1);
  await eventually(() => frames.length > 0);
  expect(frames).toEqual([JSON.stringify(frame)]);
});

it('is connected again after the service closes the socket', async () => {
  connectDriver();
  await eventually(manager.isConnected);
  sandbox.sockets.close();
  // Two records with one open mean a replacement was made while the closed socket's record stayed
  // in the list.
  await eventually(() => sandbox.state.sockets.length === 2 && openRecords().length === 1);
  await eventually(manager.isConnected);
  expect(sandbox.state.sockets[0]?.closedAt).not.toBeNull();
});

it('closes the driver socket at logout and opens none without a token', async () => {
  connectDriver();
  await eventually(manager.isConnected);
  // The changed token closes the socket, and the empty one makes the connect that follows return
  // early.
  manager.setSession({ channel: DRIVER_ID, token: '' });
  await eventually(() => openRecords().length === 0);
  expect(sandbox.state.sockets).toHaveLength(1);
});
