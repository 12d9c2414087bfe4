/**
 * @jest-environment node
 */
import { createSandbox, type Sandbox } from '../server';

/**
 * Sent with each driver call below; the control calls go out without them and without a token.
 */
const SHARED = { 'device-type': 'android', 'app-version': '1.0.0.1', 'accept-language': 'en' };
const DRIVER_ID = 57;
const TAXI = '/api/v1/driver/taxi';
/**
 * One complete position. The start step takes a list of these, and an entry holding a latitude
 * alone is answered with 400.
 */
const FIX = {
  uuid: 'u-1',
  timestamp: 1,
  is_moving: true,
  coords: { latitude: 11.55, longitude: 104.92, accuracy: 5 },
};

// The answers are read loosely: the assertions check their shape.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Json = Record<string, any>;

let sandbox: Sandbox;
let token: string;
beforeAll(async () => {
  sandbox = await createSandbox();
});
afterAll(() => sandbox.close());
// One server runs for the whole suite, so rides, refusals and ratings from one test would reach
// the next without this reset. The token is issued after the reset, against the fresh state.
beforeEach(() => {
  sandbox.state.reset();
  token = sandbox.state.issueToken(DRIVER_ID);
});

/**
 * Leaves the body out when none is given, because fetch throws on a GET that has one; an empty
 * list or empty object is still sent as JSON. The answer is always parsed as JSON, so a page or an
 * empty answer would reject here.
 */
async function call(method: 'GET' | 'POST', path: string, body?: unknown) {
  const response = await fetch(`${sandbox.url}${path}`, {
    method,
    headers: { ...SHARED, authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as Json };
}

/**
 * Posts to the sandbox's own control paths: `path` is the part after `/__sandbox`, so '/taxi/ride'
 * becomes '/__sandbox/taxi/ride'.
 */
async function control(path: string, body: unknown) {
  const response = await fetch(`${sandbox.url}/__sandbox${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as Json };
}

/**
 * Gives back the whole body, so callers read `.data` from it, which is null while the driver has
 * no ride.
 */
const currentTrip = async () => (await call('GET', '/api/v1/driver/current/trip')).body;

it('runs a seeded ride through arrive, start, end and collect, the current trip following it', async () => {
  // The two ids differ on purpose in the steps below: arrive and detail go by the request id 77,
  // while collect goes by the trip id 88. With equal ids a mix-up would pass unnoticed.
  await control('/taxi/ride', { ride: { request_id: 77, trip_id: 88 } });
  const running = await currentTrip();
  expect(running.data).toMatchObject({
    type: 'Ride',
    request_id: 77,
    trip_status: 'Driver Accepted',
  });
  expect(running.data.data).toMatchObject({ request_id: 77 });
  expect(running.data.active_dropoff).toBeTruthy();

  // 78 belongs to no ride and gives 404, and a latitude sent as text gives 422. Both come before
  // the valid call, which shows that a refused arrive leaves the ride where it was.
  expect(
    (await call('POST', `${TAXI}/arrive/78`, { current_lat: 11.5, current_long: 104.9 })).status,
  ).toBe(404);
  expect(
    (await call('POST', `${TAXI}/arrive/77`, { current_lat: '11.5', current_long: 104.9 })).status,
  ).toBe(422);
  expect(
    (await call('POST', `${TAXI}/arrive/77`, { current_lat: 11.5, current_long: 104.9 })).status,
  ).toBe(200);
  expect((await currentTrip()).data.trip_status).toBe('Active');

  // The incomplete position must be refused without moving the ride on, since the next call starts
  // the same ride.
  expect((await call('POST', `${TAXI}/start`, [{ latitude: 1 }])).status).toBe(400);
  const started = await call('POST', `${TAXI}/start`, [FIX]);
  expect(started.body.data).toMatchObject({ trip_status: 'On Going Trip', request_id: 77 });

  expect(
    (await call('POST', `${TAXI}/end/trip`, { latitude: 11.54, longitude: 104.92 })).status,
  ).toBe(200);
  // Ending the ride doesn't free the driver: the trip stays current as 'Finished', with no active
  // drop-off and with its fare filled in as two-decimal text, until it is collected.
  const finished = (await currentTrip()).data;
  expect(finished).toMatchObject({
    trip_status: 'Finished',
    active_dropoff: null,
    total_currencies: { usd: '3.50' },
    driver: { driver_earning: '2.80' },
    customer: { total_paid: '0.00' },
  });

  // Collect wants the trip id and an empty object: 89 is unknown, and an extra member such as
  // `paid` is refused with 400. Only the third call lets the ride go.
  expect((await call('POST', `${TAXI}/collect/89`, {})).status).toBe(404);
  expect((await call('POST', `${TAXI}/collect/88`, { paid: true })).status).toBe(400);
  expect((await call('POST', `${TAXI}/collect/88`, {})).status).toBe(200);
  expect(await currentTrip()).toEqual({ data: null, message: 'Driver is available!' });
  // The detail stays readable after the ride has been collected. Its ride number is still R4501
  // although the ride was seeded with request id 77, so the number doesn't follow the id.
  expect((await call('GET', `${TAXI}/detail/77`)).body.data).toMatchObject({ ride_no: 'R4501' });
});

it('keeps fare members set through the control when the ride ends', async () => {
  // Seeding the status directly skips arrive and start. The nested records are partial: `discount`
  // and `driver_earning` aren't given here, yet both are expected beside the given members once
  // the ride has ended.
  await control('/taxi/ride', {
    ride: {
      trip_status: 'On Going Trip',
      pay_by: 'Card',
      customer: { total_paid: '5.00' },
      driver: { wallet_settlement: -1.5 },
    },
  });
  await call('POST', `${TAXI}/end/trip`, { latitude: 11.54, longitude: 104.92 });
  expect((await currentTrip()).data).toMatchObject({
    pay_by: 'Card',
    customer: { total_paid: '5.00', discount: '0.00' },
    driver: { wallet_settlement: -1.5, driver_earning: '2.80' },
  });
});

// Each row holds a label for the test title, the errors handed to the control and the body the app
// should get. The errors keep their shape: text stays text, and a list or record isn't flattened.
it.each([
  ['a text', 'Trip already canceled', { errors: 'Trip already canceled' }],
  ['a list', ['Trip already canceled'], { errors: ['Trip already canceled'] }],
  ['a record', { trip: ['Closed'] }, { errors: { trip: ['Closed'] } }],
])(
  'refuses a step with errors given as %s until the refusal is lifted',
  async (_shape, errors, body) => {
    // An empty ride takes the defaults, among them request id 4501, which the arrive paths below
    // rely on.
    await control('/taxi/ride', { ride: {} });
    await control('/taxi/refuse', { step: 'arrive', status: 422, errors });
    const refused = await call('POST', `${TAXI}/arrive/4501`, {
      current_lat: 11.5,
      current_long: 104.9,
    });
    expect(refused).toEqual({ status: 422, body });
    // A null status lifts the refusal. The refused call left the ride untouched, so the same
    // arrive then succeeds.
    await control('/taxi/refuse', { step: 'arrive', status: null });
    expect(
      (await call('POST', `${TAXI}/arrive/4501`, { current_lat: 11.5, current_long: 104.9 }))
        .status,
    ).toBe(200);
  },
);

it('answers the start with an empty list too, and the detail of history rides', async () => {
  // Start follows arrive, so the ride is seeded as already 'Active'.
  await control('/taxi/ride', { ride: { trip_status: 'Active' } });
  expect((await call('POST', `${TAXI}/start`, [])).status).toBe(200);
  // Adds a detail for request id 12 without making it the current ride; 13 was never added and
  // gives 404.
  await control('/taxi/history', {
    detail: { request_id: 12, ride_no: 'R12', waypoints_route: [] },
  });
  expect((await call('GET', `${TAXI}/detail/12`)).body.data).toMatchObject({ ride_no: 'R12' });
  expect((await call('GET', `${TAXI}/detail/13`)).status).toBe(404);
});

it('frees the driver on the cancellation pushes and a drop-off change takes its new drop-offs', async () => {
  await control('/taxi/ride', { ride: {} });
  const dropOffs = [{ latitude: 11.57, longitude: 104.93, address: 'Riverside' }];
  const changed = await control('/taxi/push', {
    event: 'TaxiChangeLocation',
    drop_off_locations: dropOffs,
  });
  // The push carries its message as JSON text inside the payload, so it has to be parsed before it
  // can be compared.
  expect(JSON.parse(changed.body.payload.data.message)).toMatchObject({
    event: 'TaxiChangeLocation',
  });
  expect((await currentTrip()).data.drop_off_locations).toEqual(dropOffs);

  // This event is nested under `message`, whereas the drop-off change has `event` at the top
  // level. It also ends the ride, which the drop-off change did not.
  const completed = await control('/taxi/push', { event: 'TaxiChangeData', title: 'Done' });
  expect(JSON.parse(completed.body.payload.data.message)).toEqual({
    message: { event: 'TaxiChangeData', title: 'Done' },
  });
  expect((await currentTrip()).data).toBeNull();
});

// The rows mark the limits: the rating is a whole number from 1 to 5, and the feedback must be
// present, with 200 characters accepted and 201 refused.
it.each([
  [{ rating: 0, feedback: '' }, 422],
  [{ rating: 6, feedback: '' }, 422],
  [{ rating: 2.5, feedback: '' }, 422],
  [{ rating: 4, feedback: 'x'.repeat(201) }, 422],
  [{ rating: 4 }, 422],
  [{ rating: 4, feedback: 'x'.repeat(200) }, 200],
])('checks the rating %j', async (body, status) => {
  expect((await call('POST', '/api/v1/driver/delivery/rating/4501', body)).status).toBe(status);
});

it('frees the driver once the running ride is rated', async () => {
  await control('/taxi/ride', { ride: { trip_status: 'Finished', collect_payment: true } });
  await call('POST', '/api/v1/driver/delivery/rating/4501', { rating: 5, feedback: 'Kind' });
  expect((await currentTrip()).data).toBeNull();
  // The request id is kept as text because it comes from the path, so '4501' and not 4501 is
  // expected.
  expect(sandbox.state.taxi.ratings).toEqual([{ requestId: '4501', rating: 5, feedback: 'Kind' }]);
});

it('lets the ride go with a refusal that ends it, and opens a history row by its request id', async () => {
  await control('/taxi/ride', { ride: {} });
  // With `endsRide` the refused arrive also drops the ride; without it, as in the refusal test
  // above, the ride stays and can be tried again.
  await control('/taxi/refuse', { step: 'arrive', status: 422, errors: ['Trip already canceled'], endsRide: true });
  await call('POST', `${TAXI}/arrive/4501`, { current_lat: 11.5, current_long: 104.9 });
  expect((await currentTrip()).data).toBeNull();
  // The id and ride number are read from the sandbox's first history row, so the test doesn't
  // depend on particular seeded values.
  const row = sandbox.state.records.history.taxi.rows[0]?.fields;
  const detail = await call('GET', `${TAXI}/detail/${String(row?.request_id)}`);
  expect(detail.body.data).toMatchObject({ ride_no: row?.ride_no, trip_status: 'Complete' });
});
