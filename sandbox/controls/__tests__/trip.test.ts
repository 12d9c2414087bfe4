/**
 * @jest-environment node
 */
import { createSandbox, type Sandbox } from '../../server';

const SHARED = { 'device-type': 'android', 'app-version': '1.0.0.1', 'accept-language': 'en' };
const DEMO_ID = 57;

let sandbox: Sandbox;
// One sandbox serves the whole suite, so `sandbox.url` exists only from here on, and the helpers
// below can run only inside a test or a later hook.
beforeAll(async () => {
  sandbox = await createSandbox();
});
afterAll(() => sandbox.close());
// The trip and the failure live in the shared state. Without this reset, a test that stops before
// its own clearing step would pass its trip or failure on to the next one.
beforeEach(() => sandbox.state.reset());

/**
 * The default token is issued at each call, not once at load, so it always belongs to the state as
 * it stands after the reset.
 */
async function currentTrip(token = sandbox.state.issueToken(DEMO_ID)) {
  const response = await fetch(`${sandbox.url}/api/v1/driver/current/trip`, {
    headers: { ...SHARED, authorization: `Bearer ${token}` },
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

async function control(path: string, body: unknown) {
  const response = await fetch(`${sandbox.url}/__sandbox/trip/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

it('answers that the driver is free until a trip is set, and again once it is cleared', async () => {
  expect(await currentTrip()).toEqual({
    status: 200,
    body: { data: null, message: 'Driver is available!' },
  });
  const trip = { type: 'Ride', trip_status: 'On Going Trip', tracking_channel: 'ride-1' };
  expect((await control('current', { trip })).status).toBe(200);
  expect(await currentTrip()).toEqual({ status: 200, body: { data: trip, message: 'Success' } });
  // An explicit null clears the trip. Leaving `trip` out is a different case, refused with 400 in
  // the table at the end.
  await control('current', { trip: null });
  expect((await currentTrip()).body.message).toBe('Driver is available!');
});

it('fails with the status and errors set, until the failure is cleared', async () => {
  await control('failure', { status: 404, errors: ['Trip not found'] });
  expect(await currentTrip()).toEqual({ status: 404, body: { errors: ['Trip not found'] } });
  await control('failure', { status: null });
  expect((await currentTrip()).status).toBe(200);
});

it('refuses the call without a valid bearer', async () => {
  expect((await currentTrip('nope')).status).toBe(401);
});

// Each row breaks one rule: a trip that is a text, a trip left out, a failure with the success
// status 200, and errors given as one text instead of a list.
it.each([
  ['current', { trip: 'Ride' }],
  ['current', {}],
  ['failure', { status: 200 }],
  ['failure', { status: 500, errors: 'Down' }],
])('refuses the control %s with %j', async (path, body) => {
  expect((await control(path, body)).status).toBe(400);
});
