/**
 * @jest-environment node
 */
import { createSandbox, type Sandbox } from '../server';

const SHARED = { 'device-type': 'android', 'app-version': '1.0.0.1', 'accept-language': 'en' };
const DRIVER_ID = 57;
const DELIVERY = '/api/v1/driver/delivery';
/**
 * A complete, valid end request. The refusal cases copy it and break one thing each, so changes
 * here reach them too.
 */
const END = { latitude: 11.55, longitude: 104.92, is_trip_cancel: false };

// The answers are read loosely: the assertions check their shape.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Json = Record<string, any>;

let sandbox: Sandbox;
let token: string;
beforeAll(async () => {
  sandbox = await createSandbox();
});
afterAll(() => sandbox.close());
beforeEach(() => {
  sandbox.state.reset();
  // The record of sent pushes is emptied separately from the state. Setting the length keeps the
  // same array, so whoever holds a reference to it sees it emptied; the push test depends on
  // starting from none.
  sandbox.bridge.sent.length = 0;
  token = sandbox.state.issueToken(DRIVER_ID);
});

/**
 * fetch rejects a GET that has a body, so an undefined body must stay undefined and not be
 * encoded.
 */
async function call(method: 'GET' | 'POST', path: string, body?: unknown) {
  const response = await fetch(`${sandbox.url}${path}`, {
    method,
    headers: { ...SHARED, authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as Json };
}

async function control(path: string, body: unknown) {
  const response = await fetch(`${sandbox.url}/__sandbox${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as Json };
}

/**
 * The trip is fetched anew at each use, so an assertion sees the state left by the step before it.
 * `dropOffs` needs a running job: with `data` null it throws.
 */
const currentTrip = async () => (await call('GET', '/api/v1/driver/current/trip')).body;
const dropOffs = async () => (await currentTrip()).data.drop_off_locations as Json[];

it('runs a seeded job through arrival and both drop-offs to the rating, the current trip following it', async () => {
  // An empty job takes all its defaults: request 7301, not yet arrived, with two drop-offs.
  await control('/express/job', { job: {} });
  expect((await currentTrip()).data).toMatchObject({
    type: 'Deliver',
    request_id: 7301,
    is_arrived: false,
    is_finished: false,
  });

  // Starting before arrival is refused with 422 although the body is right. On arrival, an extra
  // field gives 400 and another job's id 404.
  expect((await call('POST', `${DELIVERY}/start`, [])).status).toBe(422);
  expect((await call('POST', `${DELIVERY}/arrive/7301`, { at: 1 })).status).toBe(400);
  expect((await call('POST', `${DELIVERY}/arrive/7302`, {})).status).toBe(404);
  expect(await call('POST', `${DELIVERY}/arrive/7301`, {})).toEqual({
    status: 200,
    body: { message: 'Arrived' },
  });
  expect((await currentTrip()).data.is_arrived).toBe(true);

  // Nothing has been started yet, so there is no drop-off to end. The start route takes an empty
  // list; an empty object is refused with 400.
  expect((await call('POST', `${DELIVERY}/end/trip`, END)).status).toBe(422);
  expect((await call('POST', `${DELIVERY}/start`, {})).status).toBe(400);
  const first = await call('POST', `${DELIVERY}/start`, []);
  expect(first.body.data).toMatchObject({ recipient_name: 'Dara Keo', is_started: true });
  // Each pair is started, then delivered. One start opens only the first drop-off and leaves the
  // second untouched.
  expect((await dropOffs()).map((item) => [item.is_started, item.delivered])).toEqual([
    [true, false],
    [false, false],
  ]);

  // Coordinates as text, a missing cancel flag and a flag set to true are each refused. The valid
  // end that follows still succeeds, so the refusals left the drop-off open.
  const refusedEnds = [
    { ...END, latitude: '11.55' },
    { latitude: 11.55, longitude: 104.92 },
    { ...END, is_trip_cancel: true },
  ];
  for (const body of refusedEnds) {
    expect((await call('POST', `${DELIVERY}/end/trip`, body)).status).toBe(422);
  }
  expect((await call('POST', `${DELIVERY}/end/trip`, END)).body).toEqual({
    data: null,
    message: 'Success',
    is_last_trip: false,
  });

  // The start request names no drop-off: the server moves on to the next one. Ending this second
  // of two gives `is_last_trip` true.
  const second = await call('POST', `${DELIVERY}/start`, []);
  expect(second.body.data).toMatchObject({ recipient_name: 'Vanna Sok', is_cash_collection: true });
  expect((await call('POST', `${DELIVERY}/end/trip`, END)).body.is_last_trip).toBe(true);
  expect((await currentTrip()).data.is_finished).toBe(true);

  const rated = await call('POST', `${DELIVERY}/rating/7301`, { rating: 4, feedback: '' });
  expect(rated.status).toBe(200);
  // A finished job remains the current trip until it is rated; only then does the driver become
  // free. Its detail can still be fetched afterwards.
  expect(await currentTrip()).toEqual({ data: null, message: 'Driver is available!' });
  expect((await call('GET', `${DELIVERY}/detail/7301`)).body.data).toMatchObject({
    qrcode: 'EXPRESS-7301',
  });
});

it('gives the detail with its QR text and extra services, without the running state', async () => {
  // Only the request id is overridden, so ride number and QR text keep their default 7301 while
  // the address uses 88.
  await control('/express/job', { job: { request_id: 88 } });
  const { status, body } = await call('GET', `${DELIVERY}/detail/88`);
  expect(status).toBe(200);
  expect(body.data).toMatchObject({ ride_no: 'E7301', qrcode: 'EXPRESS-7301' });
  expect(body.data.drop_off_locations[0].extra_services).toEqual([
    { name_en: 'Insurance', price: '0.50', currency_symbol: '$' },
  ]);
  expect(body.data).not.toHaveProperty('is_finished');
  expect((await call('GET', `${DELIVERY}/detail/99`)).status).toBe(404);
});

it('gives the detail of a job of the history from its row', async () => {
  // The expected values are read from the seeded row, so the test holds when that data changes. A
  // past job is shown with a single drop-off, already started and delivered.
  const row = sandbox.state.records.history.express.rows[0]?.fields;
  const { status, body } = await call('GET', `${DELIVERY}/detail/${String(row?.request_id)}`);
  expect(status).toBe(200);
  expect(body.data).toMatchObject({ ride_no: row?.ride_no, address: row?.address });
  expect(body.data.drop_off_locations).toEqual([
    expect.objectContaining({ is_started: true, delivered: true }),
  ]);
});

it('refuses a step with the errors given, in any shape, until told otherwise', async () => {
  // Arrival is preset and a drop-off started, so the end request would succeed by itself and the
  // 422 can come only from the control.
  await control('/express/job', { job: { is_arrived: true } });
  await call('POST', `${DELIVERY}/start`, []);
  const errors = { latitude: ['Trip already completed!'] };
  expect((await control('/express/refuse', { step: 'end', status: 422, errors })).status).toBe(200);
  expect(await call('POST', `${DELIVERY}/end/trip`, END)).toEqual({
    status: 422,
    body: { errors },
  });
  // A null status lifts the refusal. The same end request now passes, which shows that the refused
  // one had not closed the drop-off.
  await control('/express/refuse', { step: 'end', status: null });
  expect((await call('POST', `${DELIVERY}/end/trip`, END)).status).toBe(200);
  expect((await control('/express/refuse', { step: 'rate', status: 422 })).status).toBe(400);
});

it('answers starts without a drop-off when told to, and starts nothing meanwhile', async () => {
  await control('/express/job', { job: { is_arrived: true } });
  // The count covers just the next start: that one answers with null and marks no drop-off, and
  // the one after it starts the first as usual.
  await control('/express/empty-start', { count: 1 });
  expect((await call('POST', `${DELIVERY}/start`, [])).body).toEqual({
    data: null,
    message: 'Success',
  });
  expect((await dropOffs()).every((item) => item.is_started === false)).toBe(true);
  expect((await call('POST', `${DELIVERY}/start`, [])).body.data).toMatchObject({
    is_started: true,
  });
});

it('collects with an empty body for the running job only', async () => {
  await control('/express/job', { job: {} });
  expect((await call('POST', `${DELIVERY}/collect/7301`, {})).status).toBe(200);
  expect((await call('POST', `${DELIVERY}/collect/7301`, { amount: 1 })).status).toBe(400);
  expect((await call('POST', `${DELIVERY}/collect/1`, {})).status).toBe(404);
});

it('sends both administrator pushes in their shapes, ending the job first', async () => {
  await control('/express/job', { job: {} });
  const cancel = await control('/express/push', { event: 'TripCancelByAdmin' });
  // The push carries its message as JSON text within `data`, so it is parsed before comparing.
  // This event uses the keys `vTitle` and `Message`, while the revoke below has a lower-case
  // `message`.
  expect(JSON.parse(cancel.body.payload.data.message)).toEqual({
    event: 'TripCancelByAdmin',
    request_id: 7301,
    vTitle: 'Trip cancelled',
    Message: 'The administrator cancelled this delivery.',
  });
  expect((await currentTrip()).data).toBeNull();

  // The cancel push ended the job, so another must be seeded. With `keepJob` the revoke push
  // leaves it running, and the given text replaces the default one.
  await control('/express/job', { job: {} });
  const revoke = await control('/express/push', {
    event: 'OrderHasBeenRevokeByAdmin',
    keepJob: true,
    message: 'Finished by support',
  });
  expect(JSON.parse(revoke.body.payload.data.message)).toMatchObject({
    event: 'OrderHasBeenRevokeByAdmin',
    request_id: 7301,
    message: 'Finished by support',
  });
  expect((await currentTrip()).data).toMatchObject({ request_id: 7301 });
  // Both pushes went through the bridge, one entry each; this count relies on the list having been
  // emptied before the test.
  expect(sandbox.bridge.sent.map(({ kind }) => kind)).toEqual(['push', 'push']);
  expect((await control('/express/push', { event: 'PriceWasChanged' })).status).toBe(400);
});
