/**
 * @jest-environment node
 */
import WebSocket from 'ws';

import { envValue } from '../env';
import { createSandbox, type Sandbox } from '../server';
import { DEMO_DRIVER } from '../state';

const SHARED = { 'device-type': 'android', 'app-version': '1.0.0.1', 'accept-language': 'km' };
/**
 * The translation route takes this token and refuses a driver's with 401, so the two are not
 * interchangeable.
 */
const TRIGGER = `Bearer ${envValue('VOICE_CALL_BASE_TRIGGER_TOKEN')}`;
const DRIVER_ID = 57;

let sandbox: Sandbox;
let token: string;
beforeAll(async () => {
  sandbox = await createSandbox();
});
afterAll(() => sandbox.close());
// The reset has to come first, since the tokens below are written into the state it renews. Each
// one-time token is tied to a phone: 'otp-1' to the number in `signUp`, 'otp' to the demo driver,
// who uses it for the suspend request.
beforeEach(() => {
  sandbox.state.reset();
  token = sandbox.state.issueToken(DRIVER_ID);
  // The sign-up's token, as the phone-verification page issues it for that phone.
  sandbox.state.records.account.otpTokens.set('otp-1', '011223344');
  sandbox.state.records.account.otpTokens.set('otp', DEMO_DRIVER.phone);
});

type Auth = 'driver' | 'none' | 'empty' | 'bad' | 'trigger';

/**
 * The token is looked up at call time, so a test that reassigns `token` changes what 'driver'
 * sends. 'none' leaves the header out, while 'empty' is a non-empty string and still sends one
 * with nothing after the scheme; the city list accepts 'empty' but answers 'none' with 401.
 */
async function call(method: string, path: string, auth: Auth, body?: unknown) {
  const authorization = {
    driver: `Bearer ${token}`,
    none: undefined,
    empty: 'Bearer ',
    bad: 'Bearer nope',
    trigger: TRIGGER,
  }[auth];
  const response = await fetch(`${sandbox.url}${path}`, {
    method,
    headers: {
      ...SHARED,
      ...(authorization ? { authorization } : {}),
      ...(body !== undefined ? { 'content-type': 'application/json' } : {}),
    },
    body: body !== undefined ? JSON.stringify(body) : undefined,
  });
  // The body can be read only once, so it is taken as text and then parsed. When parsing fails,
  // `parsed` keeps the raw text, and a non-JSON answer can be compared as a string.
  const text = await response.text();
  let parsed: unknown = text;
  try {
    parsed = JSON.parse(text);
  } catch {
    // a plain-text answer, such as the translation
  }
  return { status: response.status, body: parsed };
}

/**
 * The status route wants this record inside a list of exactly one; the bare record and a list of
 * two are both refused with 400.
 */
const statusUpdate = {
  longitude: 104.9,
  latitude: 11.55,
  online_status: true,
  force_auto_click: true,
  fake_location: false,
};
const tracking = {
  driver_lat: 1,
  driver_lon: 2,
  store_lat: 3,
  store_lon: 4,
  customer_lat: 5,
  customer_lon: 6,
  order_id: 7,
  driver_id: 57,
  debug: false,
};
/**
 * The phone and `otp_token` match the pair stored in `beforeEach`, and must be changed together
 * with it. The refusal cases copy this body and alter one field each, so it has to stay valid as a
 * whole.
 */
const signUp = {
  provider: 'drivers',
  first_name: 'Vanna',
  last_name: 'Keo',
  phone_number: '011223344',
  country_code: '+855',
  password: 'pw123456',
  confirm_password: 'pw123456',
  city_id: 1,
  otp_token: 'otp-1',
  device_type: 'android',
  device_token: 'push-1',
};
/**
 * The new password holds & and #, which have a meaning of their own in an address, so the later
 * sign-in shows that they arrive unchanged. All three copies of it must agree, or the change is
 * refused with 422.
 */
const passwords = {
  current_password: DEMO_DRIVER.password,
  new_password: 'n&w#pass',
  confirm_password: 'n&w#pass',
  new_password_confirmation: 'n&w#pass',
};
const jobs = envValue('FETCH_JOB_URL').replace(/^https?:\/\/[^/]+/, '');
const translate = envValue('VOICE_CALL_BASE_TRIGGER_URL').replace(/^https?:\/\/[^/]+/, '');

describe('answers', () => {
  // The columns are method, path, credentials, body and expected answer. Method and path come
  // first because the test title prints the first two values.
  it.each<[string, string, Auth, unknown, Record<string, unknown> | string]>([
    [
      'POST',
      '/api/v1/driver/availability',
      'driver',
      { is_online: false },
      { data: { is_online: false } },
    ],
    ['POST', '/api/v1/driver/update/status', 'driver', [statusUpdate], { message: 'Success' }],
    [
      'POST',
      '/api/v1/driver/update/device_uuid',
      'driver',
      { device_uuid: 'u-1' },
      { message: 'Success' },
    ],
    ['GET', '/api/v1/driver/test/order', 'driver', undefined, { message: 'Success' }],
    ['POST', '/api/v1/auth/register', 'none', signUp, { data: { pending: 1, phone: '011223344' } }],
    [
      'GET',
      '/api/v1/explore/list/city',
      'empty',
      undefined,
      { data: expect.arrayContaining([{ city_id: 1, city_name: 'Phnom Penh' }]) },
    ],
    [
      'GET',
      '/api/v1/driver/register/steps',
      'driver',
      undefined,
      { data: { setup_vehicle: expect.any(Object) }, is_upload_document: true },
    ],
    [
      'GET',
      '/api/v1/driver/check/register/status',
      'driver',
      undefined,
      { data: { updated_document: false, approved: true } },
    ],
    [
      'POST',
      '/api/v1/customer/update/password',
      'driver',
      passwords,
      { message: 'Password updated successfully' },
    ],
    [
      'GET',
      '/api/v1/pages/list',
      'driver',
      undefined,
      {
        data: expect.arrayContaining([
          expect.objectContaining({ title_kh: expect.any(String), link: expect.any(String) }),
        ]),
      },
    ],
    [
      'POST',
      '/api/v1/request/suspend',
      'driver',
      { otp_token: 'otp' },
      { message: expect.any(String) },
    ],
    ['POST', '/api/v1/driver/location', 'driver', { lat: 1 }, { message: 'Success' }],
    ['POST', '/api/v1/broadcast/tracking', 'driver', tracking, { message: 'Success' }],
    [
      'POST',
      '/api/v1/driver/update/profile',
      'driver',
      { first_name: 'Sok' },
      { data: { id: 57, first_name: 'Sok' } },
    ],
    ['GET', '/api/v1/bank/list', 'driver', undefined, { data: expect.any(Array) }],
    [
      'POST',
      '/api/v1/auth/token/renew',
      'driver',
      { device_token: 'push-2' },
      { message: 'Success' },
    ],
    [
      'POST',
      '/api/v1/auth/refresh',
      'driver',
      { provider: 'drivers' },
      { access_token: expect.any(String) },
    ],
    [
      'GET',
      '/api/v1/driver/service/list',
      'driver',
      undefined,
      { data: [{ service: 'Food' }, { service: 'Taxi' }, { service: 'Express' }] },
    ],
    [
      'GET',
      '/api/v1/apps/driver/android/versions/1.0.0',
      'driver',
      undefined,
      { data: { status: 'active' } },
    ],
    ['GET', `${jobs}/api/driver/57/requests`, 'driver', undefined, { data: [] }],
    [
      'GET',
      `${translate}/api/google/v1/translate?text=fish%20%26%20rice&tl=km`,
      'trigger',
      undefined,
      '[km] fish & rice',
    ],
  ])('%s %s', async (method, path, auth, body, expected) => {
    const answer = await call(method, path, auth, body);
    expect(answer.status).toBe(200);
    // A string is compared exactly, as for the translation. An object needs only to be contained
    // in the answer, so further fields in the answer do not fail the case.
    if (typeof expected === 'string') expect(answer.body).toBe(expected);
    else expect(answer.body).toMatchObject(expected);
  });

  it('keeps what the app reported', async () => {
    // Two routes write the same online entry: the status update sets it to true, then the
    // availability call turns it to false. The opposite values show that the second call really
    // wrote.
    await call('POST', '/api/v1/driver/update/status', 'driver', [statusUpdate]);
    expect(sandbox.state.online.get(DRIVER_ID)).toBe(true);
    await call('POST', '/api/v1/driver/availability', 'driver', { is_online: false });
    expect(sandbox.state.online.get(DRIVER_ID)).toBe(false);
    await call('POST', '/api/v1/driver/update/device_uuid', 'driver', { device_uuid: 'u-9' });
    expect(sandbox.state.deviceUuids.get(DRIVER_ID)).toBe('u-9');
  });

  it('serves the driver the pending jobs it holds for them', async () => {
    const job = { event: 'TaxiRequesting', request_id: 5, timeout: 30, timestamp: Date.now() };
    // The job is put straight into the state, keyed by driver id, and must come back with its
    // fields unchanged.
    sandbox.state.pendingJobs.set(DRIVER_ID, [job]);
    expect((await call('GET', `${jobs}/api/driver/57/requests`, 'driver')).body).toEqual({
      data: [job],
    });
  });

  it('answers the version status it was given for a version', async () => {
    // An entry for this exact version replaces the 'active' status which the same address gives in
    // the table above, and it is returned whole as `data`.
    sandbox.state.versionStatus.set('1.0.0', { status: 'Deprecated', description: 'Update' });
    const answer = await call('GET', '/api/v1/apps/driver/android/versions/1.0.0', 'driver');
    expect(answer.body).toEqual({ data: { status: 'Deprecated', description: 'Update' } });
  });

  it('changes the password so that only the new one signs in', async () => {
    await call('POST', '/api/v1/customer/update/password', 'driver', passwords);
    // The helper takes only the password, so the two sign-ins below differ in nothing else and the
    // change alone explains 422 against 200.
    const login = (password: string) =>
      call('POST', '/api/v1/auth/login', 'none', {
        loginfield: DEMO_DRIVER.phone,
        password,
        device_token: '',
        device_type: 'android',
        device_uuid: 'u',
        provider: 'drivers',
      });
    expect((await login(DEMO_DRIVER.password)).status).toBe(422);
    expect((await login('n&w#pass')).status).toBe(200);
  });

  it('signs a new driver up as pending, with a token that works at once', async () => {
    const { body } = await call('POST', '/api/v1/auth/register', 'none', signUp);
    // From here on 'driver' means the new account, because `call` reads this variable.
    // `beforeEach` sets it back to driver 57 for the next test.
    token = (body as { access_token: string }).access_token;
    const status = await call('GET', '/api/v1/driver/check/register/status', 'driver');
    // The demo driver gets `approved: true` from the same route in the table above, so false here
    // marks the new account as pending even though its token is already accepted.
    expect(status.body).toEqual({ data: { updated_document: false, approved: false } });
  });

  it('sends a test order to the driver on the dispatch socket', async () => {
    const socket = new WebSocket(
      `${sandbox.url.replace('http', 'ws')}/prod?channel=57&Authorization=${token}`,
    );
    // The order is requested only once the socket is open, so that there is a connection to send
    // it to. A failed connection rejects and ends the test at once, not by timeout.
    await new Promise((resolve, reject) => {
      socket.on('open', resolve);
      socket.on('error', reject);
    });
    // The listener is attached before the order is requested. A socket message is not kept for
    // late listeners, so a frame that came ahead of the HTTP answer would be lost and the await
    // below would hang.
    const frame = new Promise<string>((resolve) =>
      socket.on('message', (d) => resolve(d.toString())),
    );
    await call('GET', '/api/v1/driver/test/order', 'driver');
    expect(JSON.parse(await frame)).toMatchObject({
      message: {
        event: 'OrderRequesting',
        test_data: true,
        timeout: 30,
        order_id: expect.any(Number),
      },
    });
    // The socket is closed here so that no open connection is left over when `afterAll` shuts the
    // server down.
    socket.close();
  });
});

describe('refusals', () => {
  // The status differs by route as well as by mistake: a missing field gives 400 on the status
  // update but 422 on the device id. A wrong method counts as an unknown address, 404. A valid
  // token used for another driver's jobs gives 403, not 401. Fields set to undefined are dropped
  // from the JSON, which is how the missing ones are made.
  it.each<[string, string, string, Auth, unknown, number]>([
    ['a wrong method', 'GET', '/api/v1/driver/availability', 'driver', undefined, 404],
    ['a wrong method', 'POST', '/api/v1/driver/test/order', 'driver', {}, 404],
    ['a wrong method', 'GET', '/api/v1/customer/update/password', 'driver', undefined, 404],
    ['a wrong method', 'POST', `${jobs}/api/driver/57/requests`, 'driver', {}, 404],
    ['a missing field', 'POST', '/api/v1/driver/availability', 'driver', {}, 422],
    [
      'a text for a flag',
      'POST',
      '/api/v1/driver/availability',
      'driver',
      { is_online: 'false' },
      422,
    ],
    ['a record for a list', 'POST', '/api/v1/driver/update/status', 'driver', statusUpdate, 400],
    [
      'a list of two',
      'POST',
      '/api/v1/driver/update/status',
      'driver',
      [statusUpdate, statusUpdate],
      400,
    ],
    [
      'a missing field',
      'POST',
      '/api/v1/driver/update/status',
      'driver',
      [{ ...statusUpdate, fake_location: undefined }],
      400,
    ],
    ['a missing field', 'POST', '/api/v1/driver/update/device_uuid', 'driver', {}, 422],
    ['a missing field', 'POST', '/api/v1/auth/register', 'none', { ...signUp, otp_token: '' }, 422],
    [
      'the terms flag',
      'POST',
      '/api/v1/auth/register',
      'none',
      { ...signUp, accept_term: true },
      400,
    ],
    [
      'no push token',
      'POST',
      '/api/v1/auth/register',
      'none',
      { ...signUp, device_token: undefined },
      422,
    ],
    [
      'a taken phone',
      'POST',
      '/api/v1/auth/register',
      'none',
      { ...signUp, phone_number: DEMO_DRIVER.phone },
      422,
    ],
    [
      'a missing field',
      'POST',
      '/api/v1/customer/update/password',
      'driver',
      { ...passwords, new_password_confirmation: undefined },
      422,
    ],
    [
      'a wrong current password',
      'POST',
      '/api/v1/customer/update/password',
      'driver',
      { ...passwords, current_password: 'x' },
      422,
    ],
    [
      'a mismatched confirmation',
      'POST',
      '/api/v1/customer/update/password',
      'driver',
      { ...passwords, new_password_confirmation: 'y' },
      422,
    ],
    [
      'passwords in the address',
      'POST',
      '/api/v1/customer/update/password?current_password=a',
      'driver',
      passwords,
      400,
    ],
    ['a missing field', 'POST', '/api/v1/request/suspend', 'driver', {}, 422],
    [
      'a missing field',
      'POST',
      '/api/v1/broadcast/tracking',
      'driver',
      { ...tracking, order_id: undefined },
      422,
    ],
    ['a missing field', 'POST', '/api/v1/auth/token/renew', 'driver', {}, 422],
    [
      'a missing field',
      'GET',
      `${translate}/api/google/v1/translate?tl=km`,
      'trigger',
      undefined,
      422,
    ],
    ['a list for a record', 'POST', '/api/v1/driver/update/profile', 'driver', [1], 400],
    ['no bearer', 'GET', '/api/v1/explore/list/city', 'none', undefined, 401],
    ['another driver', 'GET', `${jobs}/api/driver/58/requests`, 'driver', undefined, 403],
    [
      'the driver token',
      'GET',
      `${translate}/api/google/v1/translate?text=a`,
      'driver',
      undefined,
      401,
    ],
    ['no bearer', 'POST', '/api/v1/auth/refresh', 'none', { provider: 'drivers' }, 401],
    ['a bad version', 'GET', '/api/v1/apps/driver/android/versions/abc', 'driver', undefined, 404],
  ])('refuses %s: %s %s', async (_name, method, path, auth, body, status) => {
    // Only the status is compared; the first column exists for the test title.
    expect((await call(method, path, auth, body)).status).toBe(status);
  });

  // The bad token must give the same 401 on each of these routes, whatever the body. A new route
  // that needs a signed-in driver can be covered by adding a row with its method, path and body.
  it.each([
    ['POST', '/api/v1/driver/availability', { is_online: true }],
    ['POST', '/api/v1/driver/update/status', [statusUpdate]],
    ['POST', '/api/v1/driver/update/device_uuid', { device_uuid: 'u' }],
    ['GET', '/api/v1/driver/test/order', undefined],
    ['POST', '/api/v1/driver/save/register/steps', {}],
    ['GET', '/api/v1/driver/register/steps', undefined],
    ['GET', '/api/v1/driver/check/register/status', undefined],
    ['POST', '/api/v1/customer/update/password', passwords],
    ['GET', '/api/v1/pages/list', undefined],
    ['POST', '/api/v1/request/suspend', { otp_token: 'o' }],
    ['POST', '/api/v1/driver/location', {}],
    ['POST', '/api/v1/broadcast/tracking', tracking],
    ['POST', '/api/v1/driver/update/profile', {}],
    ['GET', '/api/v1/bank/list', undefined],
    ['POST', '/api/v1/auth/token/renew', { device_token: 'p' }],
    ['GET', '/api/v1/driver/service/list', undefined],
    ['GET', '/api/v1/apps/driver/android/versions/1.0.0', undefined],
    ['GET', `${jobs}/api/driver/57/requests`, undefined],
  ])('refuses a bad bearer on %s %s', async (method, path, body) => {
    // The whole answer is compared, so a body with anything beside the `errors` list would fail.
    expect(await call(method, path, 'bad', body)).toEqual({
      status: 401,
      body: { errors: ['Unauthenticated'] },
    });
  });
});
