/**
 * @jest-environment node
 */
import { createSandbox, type Sandbox } from '../../server';
import { defaultBalance, DEMO_DRIVER } from '../../state';

const SHARED = { 'device-type': 'android', 'app-version': '1.0.0.1', 'accept-language': 'en' };
/**
 * The filter is part of the request the route accepts; without it the answer is 422.
 */
const BANNERS = '/api/v1/banner/list?filter[app_type]=driver_app';
/**
 * The api helper signs in as this driver by default, and it is also the one a control call changes
 * when it names no driver.
 */
const DEMO_ID = 57;
const OTHER_ID = 58;

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await createSandbox();
});
afterAll(() => sandbox.close());
// The tests share one sandbox, so balances, failure statuses and banner modes set by one test have
// to be cleared before the next.
beforeEach(() => sandbox.state.reset());

async function api(path: string, driverId: number | null = DEMO_ID) {
  // For null it sends a token that was never issued, so the request still has a well-formed header
  // and is refused for the token itself.
  const token = driverId === null ? 'nope' : sandbox.state.issueToken(driverId);
  const response = await fetch(`${sandbox.url}${path}`, {
    headers: { ...SHARED, authorization: `Bearer ${token}` },
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

/**
 * Sends no token and none of the app's headers; the control routes need neither.
 */
async function control(path: string, body: unknown) {
  const response = await fetch(`${sandbox.url}/__sandbox/home/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

/**
 * Goes through the real sign-in route and returns only the driver's record from its answer.
 */
async function signIn() {
  const response = await fetch(`${sandbox.url}/api/v1/auth/login`, {
    method: 'POST',
    headers: { ...SHARED, 'content-type': 'application/json' },
    body: JSON.stringify({
      loginfield: DEMO_DRIVER.phone,
      password: DEMO_DRIVER.password,
      device_type: 'android',
      device_uuid: 'u-1',
      provider: 'drivers',
    }),
  });
  return ((await response.json()) as { data: Record<string, unknown> }).data;
}

describe('wallet balance', () => {
  it('answers the seeded record to a signed-in driver and refuses a stranger', async () => {
    expect(await api('/api/v1/driver/wallet/balance')).toEqual({
      status: 200,
      body: { data: defaultBalance() },
    });
    expect((await api('/api/v1/driver/wallet/balance', null)).status).toBe(401);
  });

  it('merges what the control sets into the record of that driver only', async () => {
    // No driverId is given, so the change lands on driver 57.
    const set = await control('balance', { allow_working: false, current_balance: 0 });
    expect(set.status).toBe(200);
    // Built from the default record, so the comparison also proves that the fields not named in
    // the call kept their values.
    const changed = { ...defaultBalance(), allow_working: false, current_balance: 0 };
    expect((await api('/api/v1/driver/wallet/balance')).body.data).toEqual(changed);
    expect((await api('/api/v1/driver/wallet/balance', OTHER_ID)).body.data).toEqual(
      defaultBalance(),
    );

    // Here the driver is named, and the amount is a text. The call above set its amount as a
    // number, so both forms are accepted.
    await control('balance', { driverId: OTHER_ID, current_allowance: '1.25' });
    expect((await api('/api/v1/driver/wallet/balance', OTHER_ID)).body.data).toEqual({
      ...defaultBalance(),
      current_allowance: '1.25',
    });
  });

  it('fails with the status set until set back to null, keeping the record', async () => {
    // Moves the balance away from its seeded value first; otherwise the last check could not tell
    // a kept record from a reset one.
    await control('balance', { current_balance: '3.00' });
    expect((await control('balance-failure', { status: 503 })).status).toBe(200);
    const failed = await api('/api/v1/driver/wallet/balance');
    expect(failed.status).toBe(503);
    expect(failed.body.errors).toEqual([expect.any(String)]);

    await control('balance-failure', { status: null });
    expect((await api('/api/v1/driver/wallet/balance')).body.data).toMatchObject({
      current_balance: '3.00',
    });
  });

  // The less obvious cases: 999 is no known driver, 200 is not a failure, and a missing status is
  // refused because switching the failure off takes an explicit null.
  it.each([
    ['balance', { allow_working: 'yes' }],
    ['balance', { current_balance: {} }],
    ['balance', { balance: 3 }],
    ['balance', { driverId: 999, current_balance: 1 }],
    ['balance', []],
    ['balance-failure', { status: 200 }],
    ['balance-failure', {}],
    ['bank-account', { bank_name: 5 }],
    ['bank-account', { iban: 'x' }],
    ['banners', { mode: 'some' }],
  ])('refuses %s %j', async (path, body) => {
    const answer = await control(path, body);
    expect(answer.status).toBe(400);
    // Asks for at least one text error and leaves its wording open.
    expect(answer.body.errors).toEqual(expect.arrayContaining([expect.any(String)]));
  });
});

describe('bank account', () => {
  it('changes the record the next sign-in returns', async () => {
    // Null and an empty text are both accepted and must come back unchanged, not turned into one
    // another.
    await control('bank-account', { bank_name: null, bank_account: '' });
    expect(await signIn()).toMatchObject({ bank_name: null, bank_account: '' });
  });
});

describe('banners', () => {
  it('lists banners whose pictures the sandbox serves', async () => {
    const { status, body } = await api(BANNERS);
    expect(status).toBe(200);
    const list = body.data as { id: number; image: string }[];
    // More than one banner is required, not an exact number, so the seeded list can grow.
    expect(list.length).toBeGreaterThan(1);
    // The app asks for the picture at its drawn size.
    const picture = await fetch(`${list[0]?.image}?w=1080&h=561`);
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toContain('image/svg+xml');
    expect(await picture.text()).toContain('<svg');
  });

  it.each([
    ['empty', 200, { data: [] }],
    ['failing', 500, { errors: [expect.any(String)] }],
  ])('answers as the mode %s says', async (mode, status, body) => {
    await control('banners', { mode });
    expect(await api(BANNERS)).toEqual({ status, body });
    // Switching back within the test shows that the mode is not final and that the list returns
    // without a reset.
    await control('banners', { mode: 'list' });
    expect((await api(BANNERS)).status).toBe(200);
  });

  it('refuses a list without the driver app filter, and a stranger', async () => {
    // This request has a valid token, so the 422 can only come from the missing filter. The next
    // one has the filter and fails on its token.
    expect((await api('/api/v1/banner/list')).status).toBe(422);
    expect((await api(BANNERS, null)).status).toBe(401);
  });
});
