/**
 * @jest-environment node
 */
import { LOCATION_DEVICE_HEADERS } from '../api/locations';
import { createSandbox, type Sandbox } from '../server';

const PATH = '/api/v2/locations';
/**
 * A full set of device headers, all as text, since header values are strings; tests remove or
 * replace one at a time.
 */
const DEVICE = {
  'x-device-overlay': '1',
  'device-type': 'android',
  'app-version': '1.0.0.1',
  'device-base-os': 'Android',
  'device-brand': 'Brand',
  'device-manufacturer': 'Maker',
  'device-max-memory': '536870912',
  'device-model': 'Model',
};
/**
 * Extras of a valid record; driverId has to match the driver the token was issued to.
 */
const EXTRAS = { driverId: 57, os: 'android', version: '1.0.0.1', bundle: '', deviceUuid: 'abc' };

let sandbox: Sandbox;
let token: string;
beforeAll(async () => {
  sandbox = await createSandbox();
});
afterAll(() => sandbox.close());
beforeEach(() => {
  sandbox.state.reset();
  token = sandbox.state.issueToken(57);
});

/**
 * Builds a valid record. Apart from uuid and extras everything is fixed, so a second call with the
 * same uuid gives an equal record to compare with.
 */
function record(uuid: string, extras: Record<string, unknown> = EXTRAS) {
  return {
    uuid,
    timestamp: '2025-01-01T08:00:00.000Z',
    coords: { latitude: 11.5764, longitude: 104.9229, accuracy: 5 },
    extras,
  };
}

/**
 * Sends a string body as it is and anything else as JSON. The headers are entirely up to the
 * caller, with no defaults filled in.
 */
async function upload(headers: Record<string, string>, body: unknown) {
  const response = await fetch(`${sandbox.url}${PATH}`, {
    method: 'POST',
    headers,
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as { errors?: string[] } };
}

/**
 * A function, not a constant, because the token changes before each test.
 */
const good = () => ({ Authorization: token, 'Content-Type': 'application/json', ...DEVICE });
/**
 * Returns a copy without one entry. The name is compared with its case, so it must be spelled as
 * in the object: 'Authorization' works on good(), 'authorization' would remove nothing.
 */
const without = (headers: Record<string, string>, name: string) =>
  Object.fromEntries(Object.entries(headers).filter(([key]) => key !== name));

it('keeps a batch sent with the bare token, the device headers and the extras', async () => {
  const { status } = await upload(good(), { location: [record('a'), record('b')] });
  expect(status).toBe(200);
  // Sent as Authorization, the header is stored under its lower-case name, as Node reports
  // received headers.
  expect(sandbox.state.locationUploads).toEqual([
    expect.objectContaining({
      driverId: 57,
      headers: expect.objectContaining({ authorization: token, 'device-model': 'Model' }),
      records: [record('a'), record('b')],
    }),
  ]);
  // The control route shows the same uploads with the records of all batches in one flat list.
  const read = await (await fetch(`${sandbox.url}/__sandbox/locations`)).json();
  expect(read.records.map((r: { uuid: string }) => r.uuid)).toEqual(['a', 'b']);
  sandbox.state.reset();
  expect(sandbox.state.locationUploads).toEqual([]);
});

// The rows are functions because the table is built before any token exists; each reads the token
// only when its test runs. The second row shows that this route wants the token without the Bearer
// prefix.
it.each([
  ['no token', (h: Record<string, string>) => without(h, 'Authorization')],
  ['a bearer token', (h: Record<string, string>) => ({ ...h, Authorization: `Bearer ${token}` })],
  ['a token never issued', (h: Record<string, string>) => ({ ...h, Authorization: 'nope' })],
])('answers 401 to %s', async (_name, change) => {
  const { status, body } = await upload(change(good()), { location: [record('a')] });
  expect({ status, body }).toEqual({ status: 401, body: { errors: ['Unauthenticated'] } });
  expect(sandbox.state.locationUploads).toEqual([]);
});

// Each change is spread over the good headers and must use the same spelling as there. With
// 'content-type' in lower case, both entries would stay in the object and fetch would join their
// values.
it.each([
  ['a text content type', { 'Content-Type': 'text/plain' }],
  ['another device type', { 'device-type': 'ios' }],
  ['an overlay flag that is no flag', { 'x-device-overlay': 'yes' }],
  ['a memory figure that is no number', { 'device-max-memory': 'lots' }],
])('answers 400 to %s', async (_name, change) => {
  const { status } = await upload({ ...good(), ...change }, { location: [record('a')] });
  expect(status).toBe(400);
});

// One test per required header, taken from the route's own list, so a header added there is tested
// too; it then needs an entry in DEVICE.
it.each(LOCATION_DEVICE_HEADERS)('answers 400 naming a missing %s', async (name) => {
  const { status, body } = await upload(without(good(), name), { location: [record('a')] });
  expect(status).toBe(400);
  expect(body.errors?.[0]).toContain(name);
});

// Every row keeps valid headers and token, so the body is the only cause of the 400. In the last
// row the record claims driver 58 while the token belongs to 57.
it.each([
  ['no list', {}],
  ['an empty list', { location: [] }],
  ['a record without coordinates', { location: [{ ...record('a'), coords: { latitude: 1 } }] }],
  ['a record without uuid', { location: [{ ...record('a'), uuid: '' }] }],
  ['a record of another driver', { location: [record('a', { ...EXTRAS, driverId: 58 })] }],
])('answers 400 to a body with %s', async (_name, body) => {
  expect((await upload(good(), body)).status).toBe(400);
});

it.each(Object.keys(EXTRAS))('answers 400 to a record without the extra %s', async (key) => {
  const extras = without(EXTRAS as unknown as Record<string, string>, key);
  // The first record is complete and the second lacks one extra, so the error has to point at
  // index 1, counted from zero, and be the only one.
  const { status, body } = await upload(good(), {
    location: [record('a'), record('b', extras)],
  });
  expect(status).toBe(400);
  expect(body.errors).toEqual([expect.stringContaining(`location[1].extras.${key}`)]);
});

it('answers 503 while switched down, and takes uploads again when up', async () => {
  const switchTo = (up: unknown) =>
    fetch(`${sandbox.url}/__sandbox/locations/receiver`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ up }),
    });
  // The switch takes only a boolean; the text 'down' is refused.
  expect((await switchTo('down')).status).toBe(400);
  await switchTo(false);
  expect((await upload(good(), { location: [record('a')] })).status).toBe(503);
  await switchTo(true);
  expect((await upload(good(), { location: [record('b')] })).status).toBe(200);
  // Just the batch sent after the switch is stored; the one answered with 503 is not kept on the
  // receiver's side.
  expect(sandbox.state.locationUploads.map((u) => u.records.length)).toEqual([1]);
});
