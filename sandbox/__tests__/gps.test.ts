/**
 * @jest-environment node
 */
import WebSocket from 'ws';

import { gpsTrack } from '../gpsTrack';
import { createSandbox, type Sandbox } from '../server';

let sandbox: Sandbox;
let phone: WebSocket;
/**
 * Everything the bridge sends to this test's phone, parsed, in order of arrival; beforeEach
 * empties it.
 */
let heard: { kind: string; payload: Record<string, unknown> }[];

beforeAll(async () => {
  sandbox = await createSandbox();
});
afterAll(() => sandbox.close());
beforeEach(async () => {
  heard = [];
  phone = new WebSocket(`${sandbox.url.replace('http', 'ws')}/__sandbox/bridge`);
  // The listener is attached before the wait for open, so a message that follows the connection at
  // once is still kept.
  phone.on('message', (data) => heard.push(JSON.parse(String(data))));
  await new Promise((resolve) => phone.once('open', resolve));
});
// The reset also ends a track that is still playing, so a test with a long interval leaves nothing
// running for the next one.
afterEach(async () => {
  phone.close();
  await control('POST', '/__sandbox/reset');
});

async function control(method: string, path: string, body?: unknown) {
  const response = await fetch(`${sandbox.url}${path}`, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, body: await response.json() };
}

/**
 * Polls every 5 ms and has no deadline of its own; if the condition never holds, Jest's test
 * timeout ends the wait.
 */
async function until(done: () => boolean) {
  while (!done()) await new Promise((resolve) => setTimeout(resolve, 5));
}

it('plays the track to the open apps, stamped on the track clock', async () => {
  const { body } = await control('POST', '/__sandbox/gps/play', { points: 3, intervalMs: 5 });
  expect(body).toMatchObject({ points: 3, intervalMs: 5 });
  await until(() => heard.length === 3);
  const track = gpsTrack(3);
  expect(heard.map((m) => m.kind)).toEqual(['position', 'position', 'position']);
  const { offsetMs } = track[2] ?? { offsetMs: NaN };
  // The expected times are rebuilt from the first timestamp heard plus each point's offset, so the
  // check does not depend on when play began or on the 5 ms sending interval. It also requires the
  // first offset to be 0.
  expect(heard.map(({ payload }) => payload)).toEqual(
    track.map(({ offsetMs: offset, ...position }) => ({
      ...position,
      timestamp: Number(heard[0]?.payload.timestamp) + offset,
    })),
  );
  expect(Number(heard[2]?.payload.timestamp) - Number(heard[0]?.payload.timestamp)).toBe(offsetMs);
  expect((await control('GET', '/__sandbox/gps')).body).toEqual({
    playing: false,
    sent: 3,
    points: 3,
  });
});

it.each(['/__sandbox/gps/stop', '/__sandbox/reset'])('stops playing on %s', async (path) => {
  // With a minute between points, just the first one goes out before the stop, which is why sent
  // is 1 out of 50.
  await control('POST', '/__sandbox/gps/play', { points: 50, intervalMs: 60_000 });
  await control('POST', path);
  expect((await control('GET', '/__sandbox/gps')).body).toMatchObject({ playing: false, sent: 1 });
});

it('switches the phone location services over the bridge', async () => {
  await control('POST', '/__sandbox/gps/provider', { enabled: false });
  await until(() => heard.length === 1);
  expect(heard).toEqual([{ kind: 'locationProvider', payload: { enabled: false } }]);
});

it.each([
  ['/__sandbox/gps/play', { points: 0 }],
  ['/__sandbox/gps/play', { intervalMs: 'fast' }],
  ['/__sandbox/gps/provider', { enabled: 'no' }],
])('answers 400 to %s with %j', async (path, body) => {
  expect((await control('POST', path, body)).status).toBe(400);
});
