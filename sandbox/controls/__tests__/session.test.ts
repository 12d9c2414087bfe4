/**
 * @jest-environment node
 */
import { createSandbox, type Sandbox } from '../../server';
import { DEMO_DRIVER } from '../../state';

const SHARED = { 'device-type': 'android', 'app-version': '1.0.0.1', 'accept-language': 'en' };

let sandbox: Sandbox;
/**
 * Replaced before each test by a fresh sign-in and read by driverCall at the moment of the call.
 */
let token: string;

beforeAll(async () => {
  sandbox = await createSandbox();
});
afterAll(() => sandbox.close());

async function call(
  method: string,
  path: string,
  body?: unknown,
  headers: Record<string, string> = {},
) {
  // The content type is sent only along with a body, because Fastify answers 400 to a request that
  // announces JSON and brings none. Headers from the caller come after the shared ones and can
  // replace them.
  const response = await fetch(`${sandbox.url}${path}`, {
    method,
    headers: {
      ...SHARED,
      ...headers,
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

const driverCall = (method: string, path: string) =>
  call(method, path, undefined, { authorization: `Bearer ${token}` });
const control = (path: string, body: unknown) => call('POST', `/__sandbox/session/${path}`, body);

/**
 * Only the phone and password vary between tests; the device fields are fixed.
 */
function login(loginfield: string, password: string) {
  return call('POST', '/api/v1/auth/login', {
    loginfield,
    password,
    device_token: '',
    device_type: 'android',
    device_uuid: 'uuid-1',
    provider: 'drivers',
  });
}

beforeEach(async () => {
  // The reset comes before the sign-in, so that the token belongs to the state the test then runs
  // on.
  sandbox.state.reset();
  const { body } = await login(DEMO_DRIVER.phone, DEMO_DRIVER.password);
  token = body.access_token as string;
});

describe('sign-in', () => {
  // Both cases expect the very same answer, so it does not tell whether the phone or the password
  // was wrong.
  it.each([
    ['a wrong password', DEMO_DRIVER.phone, 'wrong'],
    ['an unknown phone', '011000000', DEMO_DRIVER.password],
  ])('refuses %s with the field list of the real API', async (_name, phone, password) => {
    expect(await login(phone, password)).toEqual({
      status: 422,
      body: {
        message: 'These credentials do not match our records.',
        errors: { loginfield: ['These credentials do not match our records.'] },
      },
    });
  });

  it('signs a pending driver in with the pending record', async () => {
    // The second seeded driver, id 58, signs in with the demo driver's password. Being pending
    // does not block the sign-in; it only shows in the record.
    const { status, body } = await login('098765432', DEMO_DRIVER.password);
    expect(status).toBe(200);
    expect(body).toMatchObject({ data: { id: 58, pending: 1 }, access_token: expect.any(String) });
  });
});

describe('version status', () => {
  // The capital letter in Deprecated must survive, as the status is passed on as written. In that
  // case JSON.stringify drops the undefined description, so the control call carries no such
  // field.
  it.each([
    ['Deprecated', undefined],
    ['inactive', 'Version 1.0.0 no longer works.'],
  ])('answers the status %s it was given', async (status, description) => {
    expect((await control('version', { version: '1.0.0', status, description })).status).toBe(200);

    const { body } = await driverCall('GET', '/api/v1/apps/driver/android/versions/1.0.0');

    expect(body.data).toEqual({
      version: '1.0.0',
      status,
      ...(description ? { description } : {}),
    });
  });

  it('answers without a status when given none, and "active" for other versions', async () => {
    // Null means that the answer has no status field at all. An empty text is something else and
    // is refused below.
    await control('version', { version: '1.0.0', status: null });

    expect(
      (await driverCall('GET', '/api/v1/apps/driver/android/versions/1.0.0')).body.data,
    ).toEqual({
      version: '1.0.0',
    });
    // The setting holds for version 1.0.0 alone, so 2.0.0 keeps the default.
    expect(
      (await driverCall('GET', '/api/v1/apps/driver/android/versions/2.0.0')).body.data,
    ).toEqual({
      version: '2.0.0',
      status: 'active',
    });
  });

  it.each([
    ['no version', { status: 'inactive' }],
    ['a version that is no name', { version: 'latest', status: 'inactive' }],
    ['an empty status', { version: '1.0.0', status: '' }],
    ['an unknown field', { version: '1.0.0', status: 'inactive', force: true }],
  ])('refuses %s', async (_name, body) => {
    expect((await control('version', body)).status).toBe(400);
  });
});

it('answers the settings it was given', async () => {
  const settings = {
    phonetopup: false,
    wallet: { transfer: true },
    supports: { chat_provider: 'chatwoot' },
  };
  await control('settings', settings);

  // An exact comparison: the settings given replace the whole answer and are not merged into the
  // defaults. The call carries no token.
  expect((await call('GET', '/api/v1/settings/app')).body).toEqual({ data: settings });
});

describe('service list', () => {
  it('answers the three services at start and the ones it was given', async () => {
    expect((await driverCall('GET', '/api/v1/driver/service/list')).body.data).toEqual([
      { service: 'Food' },
      { service: 'Taxi' },
      { service: 'Express' },
    ]);
    // The control takes plain names, while the app's route wraps each one in an object. The new
    // list replaces the old one.
    await control('services', { services: ['Taxi'] });

    expect((await driverCall('GET', '/api/v1/driver/service/list')).body.data).toEqual([
      { service: 'Taxi' },
    ]);
  });

  it.each([
    ['an unknown service', { services: ['Boat'] }],
    ['no list', { services: 'Taxi' }],
  ])('refuses %s', async (_name, body) => {
    // The list must be an array even for a single service, and each name in it must be one the
    // sandbox knows.
    expect((await control('services', body)).status).toBe(400);
  });
});
