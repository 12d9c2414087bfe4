/**
 * @jest-environment node
 */
import { createSandbox, type Sandbox } from '../../server';

/**
 * Goes out with every request made through call; control posts are sent without these headers and
 * without a token.
 */
const SHARED = { 'device-type': 'android', 'app-version': '1.0.0.1', 'accept-language': 'en' };
const DEMO_ID = 57;
/**
 * Equals the id createFoodOrder falls back to when no orderId is given, so the order and the paths
 * built below must keep the same number.
 */
const ORDER_ID = 4321;

let sandbox: Sandbox;
let token: string;
beforeAll(async () => {
  sandbox = await createSandbox();
});
afterAll(() => sandbox.close());
// One server runs for the whole file, so each test starts from a reset state. The token is issued
// after the reset, and call reads the variable when it sends, so every test uses its own.
beforeEach(() => {
  sandbox.state.reset();
  token = sandbox.state.issueToken(DEMO_ID);
});

/**
 * With no body, neither the body nor its content type is sent; an empty object still goes out as
 * JSON. The answer is parsed as JSON whatever its status, so a reply with an empty body makes the
 * test fail here.
 */
async function call(method: string, path: string, body?: unknown) {
  const response = await fetch(`${sandbox.url}${path}`, {
    method,
    headers: {
      ...SHARED,
      authorization: `Bearer ${token}`,
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

async function control(path: string, body: unknown) {
  const response = await fetch(`${sandbox.url}/__sandbox/food/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

/**
 * The order id travels in the path, never in the body, and a step without fields still posts an
 * empty JSON object.
 */
const driver = (action: string, body: unknown = {}) =>
  call('POST', `/api/v1/driver/${action}/${ORDER_ID}`, body);
const AT = { latitude: 11.57, longitude: 104.92 };

// Each call relies on the status the one before it left: 4 accepted, 17 at the store, 5 picked up,
// 6 delivered. Moving a step would turn its 200 into one of the refusals of the table below.
it('runs a plain order through every step, then the driver is free', async () => {
  await control('order', {});
  expect((await call('GET', '/api/v1/driver/current/trip')).body.data).toMatchObject({
    order: { order_id: ORDER_ID, status_code: 4, is_cloud: false },
  });
  expect((await driver('arrive', { ...AT, is_fake_location: false })).status).toBe(200);
  const pickup = await driver('pickup');
  expect(pickup).toMatchObject({
    status: 200,
    body: { data: { status_code: 5, next_order: null } },
  });
  expect((await driver('upload/proof', { avatar: 'AAAA', extension: 'jpg' })).status).toBe(200);
  expect(
    (
      await call('POST', '/api/v1/driver/notify/arrive/location', {
        service_type: 'order',
        service_id: ORDER_ID,
      })
    ).status,
  ).toBe(200);
  expect((await driver('deliver', AT)).status).toBe(200);
  expect((await driver('rating', { rating: 4, feedback: 'Kind' })).status).toBe(200);
  expect((await call('GET', '/api/v1/driver/current/trip')).body.message).toBe(
    'Driver is available!',
  );
});

it('follows the chain of stores of a multi-store order', async () => {
  // Starting at 17 skips the arrival. With order id 4321 the two sub-orders get the ids 4322 and
  // 4323, read here from the control's answer instead of being written out.
  const { body } = await control('order', { stores: 2, status: 17 });
  const [first, second] = (body.detail as { data: { cloud_details: { order_id: number }[] } }).data
    .cloud_details;
  // The status stays 17 after the first pick-up because a store is left; it becomes 5 only with
  // the last one.
  const one = await driver('pickup', { child_id: first?.order_id });
  expect(one.body.data).toMatchObject({
    status_code: 17,
    next_order: { child_id: second?.order_id, is_cloud: true },
  });
  // Repeating a pick-up must not count for the second store, which the next call still has to
  // collect.
  expect((await driver('pickup', { child_id: first?.order_id })).status).toBe(422);
  const two = await driver('pickup', { child_id: second?.order_id });
  expect(two.body.data).toMatchObject({ status_code: 5, next_order: null });
  const detail = await call('GET', `/api/v1/order/detail/${ORDER_ID}`);
  expect(detail.body.data).toMatchObject({
    cloud_details: [{ status_code: 5 }, { status_code: 5 }],
  });
});

// A row holds the case name, the status the order starts in, the action and its body. Where the
// body is the wrong part, the status is one that allows the step, so that the refusal comes from
// the body: 6 stars are sent to an order already at 6, delivered.
it.each([
  ['an arrival at the store twice', 17, 'arrive', AT],
  ['an arrival with the order id in the body', 4, 'arrive', { orderId: ORDER_ID }],
  ['a pick-up before the arrival', 4, 'pickup', {}],
  ['a pick-up of a plain order naming a store', 17, 'pickup', { child_id: 0 }],
  ['a delivery before the pick-up', 17, 'deliver', AT],
  ['a delivery without position', 5, 'deliver', {}],
  ['a rating before the delivery', 5, 'rating', { rating: 4, feedback: '' }],
  ['a rating of 6 stars', 6, 'rating', { rating: 6, feedback: '' }],
  ['a feedback over 200 characters', 6, 'rating', { rating: 3, feedback: 'x'.repeat(201) }],
  ['a proof before any pick-up', 17, 'upload/proof', { avatar: 'AAAA', extension: 'jpg' }],
  ['a proof that is no Base64', 5, 'upload/proof', { avatar: 'data:x', extension: 'jpg' }],
])('refuses %s with a text', async (_case, status, action, body) => {
  await control('order', { status });
  const answer = await driver(action, body);
  expect(answer.status).toBe(422);
  // The array must hold exactly one text; two errors for one bad call would fail as well.
  expect(answer.body.errors).toEqual([expect.any(String)]);
});

it('answers "Order has been completed" to a second delivery', async () => {
  await control('order', { status: 6 });
  expect((await driver('deliver', AT)).body.errors).toEqual(['Order has been completed']);
});

// The second arrival answering 200 shows two things: the failure was used up, and the failed call
// left the order at 4, since an arrival at 17 is refused.
it('plays a set failure once, after its wait', async () => {
  await control('order', {});
  await control('failure', { endpoint: 'arrive', status: 500, errors: ['Down'], delayMs: 50 });
  const started = Date.now();
  expect(await driver('arrive', AT)).toEqual({ status: 500, body: { errors: ['Down'] } });
  // Five milliseconds below the set wait leave room for timer and clock rounding.
  expect(Date.now() - started).toBeGreaterThanOrEqual(45);
  expect((await driver('arrive', AT)).status).toBe(200);
});

it('ends the order on the push of a cancellation', async () => {
  await control('order', {});
  // This route lies outside the food controls, so the helper does not fit. The event is JSON text
  // inside the JSON body, hence the two stringify calls.
  await fetch(`${sandbox.url}/__sandbox/push`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ data: { message: JSON.stringify({ event: 'CancelOrderEvent' }) } }),
  });
  expect(sandbox.state.foodOrder).toBeNull();
});

it('takes one cash-advance request on the running order, whose status the operator then sets', async () => {
  await control('order', {});
  // Service id 1 is not the running order, and the refusal must leave the advance open for the
  // valid request that follows.
  const wrong = await call('POST', '/api/v1/loan/request', {
    service_id: 1,
    service_type: 'order',
  });
  expect(wrong.status).toBe(422);
  const taken = await call('POST', '/api/v1/loan/request', {
    service_id: ORDER_ID,
    service_type: 'order',
  });
  expect(taken.status).toBe(200);
  const detail = await call('GET', `/api/v1/order/detail/${ORDER_ID}`);
  // The loan stands beside data in the answer, not inside it.
  expect(detail.body).toMatchObject({
    data: { available_for_loan: false },
    loan: { request_status: 'requested' },
  });
  expect(
    (await call('POST', '/api/v1/loan/request', { service_id: ORDER_ID, service_type: 'order' }))
      .status,
  ).toBe(422);
  expect((await control('loan', { request_status: 'approve' })).body).toMatchObject({
    loan: { request_status: 'approve' },
  });
});

// Controls refuse with 400, while the driver's calls refuse with 422. Status 3 is no value of
// FoodStatus, fly is no food endpoint, and the last row sets neither a status nor a wait.
it.each([
  ['order', { stores: 4 }],
  ['order', { status: 3 }],
  ['failure', { endpoint: 'fly', status: 500 }],
  ['failure', { endpoint: 'arrive' }],
])('refuses the control %s with %j', async (path, body) => {
  expect((await control(path, body)).status).toBe(400);
});
