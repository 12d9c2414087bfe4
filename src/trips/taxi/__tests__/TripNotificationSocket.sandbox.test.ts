/**
 * @jest-environment node
 */
import WebSocket from 'ws';

import { envValue } from '../../../../sandbox/env';
import { createSandbox, type Sandbox } from '../../../../sandbox/server';
import { TripNotificationSocket, type TripSocketMessage } from '../TripNotificationSocket';

const DRIVER_ID = 57;
const CHANNEL = 'taxi-trip-4501';
const POLL_MS = 20;

let sandbox: Sandbox;
let socketUrl: (channel: string, token: string) => string;

/**
 * Polls a condition in real time, testing it once before the first wait. The bound counts the
 * sleeps of 20 ms rather than the clock: at 3000 it throws once `waited` reaches 3020.
 */
async function eventually(condition: () => boolean, boundMs = 3000) {
  for (let waited = 0; !condition(); waited += POLL_MS) {
    if (waited > boundMs) throw new Error(`not so within ${boundMs} ms`);
    await new Promise((resolve) => setTimeout(resolve, POLL_MS));
  }
}

beforeAll(async () => {
  sandbox = await createSandbox();
  const base = new URL(envValue('WS_BASE_URL'));
  // The port is known only once the sandbox is running, so the configured address is adjusted here
  // and not when the module loads.
  base.port = String(sandbox.port);
  socketUrl = (channel, token) => `${base.toString()}?channel=${channel}&Authorization=${token}`;
});
afterAll(() => sandbox.close());

it('listens on the ride channel with the bare token and hears the ping answered with "PONG"', async () => {
  const token = sandbox.state.issueToken(DRIVER_ID);
  const messages: TripSocketMessage[] = [];
  let open = false;
  // A real socket runs on real time, so a 50 ms ping interval brings the first "PONG" well within
  // the polling bound.
  const socket = new TripNotificationSocket({
    WebSocketImpl: WebSocket,
    socketUrl,
    getToken: () => token,
    pingInterval: 50,
    onConnected: (connected) => {
      open = connected;
    },
    onMessage: (message) => messages.push(message),
  });
  socket.setChannel(CHANNEL);
  await eventually(() => open);
  expect(sandbox.state.sockets).toEqual([
    expect.objectContaining({ channel: CHANNEL, authorization: token, closedAt: null }),
  ]);
  // Converting to text first lets the comparison work whatever form the socket library delivers
  // the frame in.
  await eventually(() => messages.some(({ data }) => String(data) === 'PONG'));
  expect(sandbox.state.sockets[0]?.received).toContainEqual({ action: 'PING' });

  sandbox.sockets.send(CHANNEL, { message: { event: 'TaxiPaid' } });
  await eventually(() => messages.some(({ data }) => String(data).includes('TaxiPaid')));
  socket.dispose();
  // The close is checked on the server's side, which shows that disposing ends the connection
  // itself and not just the local callbacks.
  await eventually(() => sandbox.state.sockets[0]?.closedAt !== null);
});
