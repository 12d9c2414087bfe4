/**
 * @jest-environment node
 */
import { createSandbox, type Sandbox } from '../server';

const SHARED = { 'device-type': 'android', 'app-version': '1.0.0.1', 'accept-language': 'en' };
const DRIVER_ID = 57;
const STATUS = '/api/v1/driver/update/status';
const LOGGER = '/api/v1/telegram/mobile/logger';

/**
 * JSON.stringify writes keys in insertion order, and a body with latitude before longitude is
 * answered with 400 below, so longitude has to stay first here.
 */
const record = (online_status: boolean) => ({
  longitude: 104.9282,
  latitude: 11.5564,
  online_status,
  force_auto_click: true,
  fake_location: false,
});

/**
 * The message is JSON text inside a JSON body, so a report is encoded here and again in `post`.
 * `fields` is spread last and overrides the defaults; a field set to undefined vanishes from the
 * text, which is how the report without its event is built.
 */
const report = (fields: Record<string, unknown> = {}) => ({
  title: 'Background location not allow while on trip',
  message: JSON.stringify(
    {
      event_name: 'disable_location_while_ontrip',
      driver_id: DRIVER_ID,
      order_id: 9001,
      device: 'android',
      device_version: 34,
      report_date: '2024-05-17 09:05:03',
      location_service: 'disabled',
      location_permission: 'authorized',
      ...fields,
    },
    null,
    2,
  ),
});

let sandbox: Sandbox;
let token: string;
beforeAll(async () => {
  sandbox = await createSandbox();
});
afterAll(() => sandbox.close());
// The token is issued after the reset, so it belongs to the state the test runs on.
beforeEach(() => {
  sandbox.state.reset();
  token = sandbox.state.issueToken(DRIVER_ID);
});

/**
 * `token` is read when the call is made, so each test sends its own. With `bearer` false the
 * authorization header is left out altogether. The answer must be JSON, even on a refusal, or the
 * parse rejects.
 */
async function post(path: string, body: unknown, bearer = true) {
  const response = await fetch(`${sandbox.url}${path}`, {
    method: 'POST',
    headers: {
      ...SHARED,
      'content-type': 'application/json',
      ...(bearer ? { authorization: `Bearer ${token}` } : {}),
    },
    body: JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

const control = (body: unknown) => post('/__sandbox/availability/status', body, false);

describe('the online-status call', () => {
  it('takes the driver online on "Success" and offline on any reply to going offline', async () => {
    expect((await post(STATUS, [record(true)])).body).toEqual({ data: null, message: 'Success' });
    expect(sandbox.state.online.get(DRIVER_ID)).toBe(true);
    // The reply text is changed between the two calls: going online needed "Success", while going
    // offline takes effect under "Not allowed" too.
    await control({ message: 'Not allowed' });
    expect((await post(STATUS, [record(false)])).body).toEqual({
      data: null,
      message: 'Not allowed',
    });
    expect(sandbox.state.online.get(DRIVER_ID)).toBe(false);
  });

  // A null message makes the server leave the `message` key out of its answer, instead of sending
  // it as null.
  it.each([
    [
      'another message',
      'Your account is suspended',
      { data: null, message: 'Your account is suspended' },
    ],
    ['no message', null, { data: null }],
  ])('answers with %s and keeps the driver offline', async (_name, message, body) => {
    await control({ message });
    expect(await post(STATUS, [record(true)])).toEqual({ status: 200, body });
    // The call was accepted with status 200, so an explicit false is stored; a refused body leaves
    // no entry at all.
    expect(sandbox.state.online.get(DRIVER_ID)).toBe(false);
  });

  // Overriding a key after a spread keeps the key's place, so the cases with a false flag or
  // latitude 123 still have the right order and fail on the value alone.
  it.each([
    ['a field the server does not know', [{ ...record(true), speed: 3 }]],
    [
      'latitude before longitude',
      [
        {
          latitude: 11.5564,
          longitude: 104.9282,
          online_status: true,
          force_auto_click: true,
          fake_location: false,
        },
      ],
    ],
    ['force_auto_click false', [{ ...record(true), force_auto_click: false }]],
    ['a latitude off the globe', [{ ...record(true), latitude: 123 }]],
    ['no list', record(true)],
  ])('refuses a body with %s', async (_name, body) => {
    expect((await post(STATUS, body)).status).toBe(400);
    // `has` is checked because `get` could not tell an untouched driver from a missing value.
    expect(sandbox.state.online.has(DRIVER_ID)).toBe(false);
  });

  it('answers later calls first when told to hold the earlier ones', async () => {
    // The delays are used up in call order: the first status call is held for 200 ms, the second
    // for none.
    await control({ delaysMs: [200, 0] });
    const answered: boolean[] = [];
    const first = post(STATUS, [record(true)]).then(() => answered.push(true));
    // The second call may go out only once the first is recorded, or the two could arrive swapped
    // and take each other's delay. The server runs in this process, so the loop must yield through
    // setImmediate for it to read the request.
    while (!sandbox.state.requests.some((request) => request.path === STATUS)) {
      await new Promise((resolve) => setImmediate(resolve));
    }
    const second = post(STATUS, [record(false)]).then(() => answered.push(false));
    await Promise.all([first, second]);
    // Each call pushes the status it asked for once it is answered, so false before true means the
    // second call overtook the first.
    expect(answered).toEqual([false, true]);
    // The server handled the calls in the order they came; the last one it answered decides.
    expect(sandbox.state.online.get(DRIVER_ID)).toBe(true);
  });
});

describe('the remote log', () => {
  it('keeps a report of the signed-in driver', async () => {
    const body = report();
    expect((await post(LOGGER, body)).status).toBe(200);
    expect(sandbox.state.remoteLogs).toMatchObject([{ driverId: DRIVER_ID, ...body }]);
  });

  // The token belongs to driver 57, so the otherwise valid report for 58 fails on its id alone.
  it.each([
    ['no title', { ...report(), title: '' }, 400],
    ['a message that is no JSON text', { ...report(), message: 'location off' }, 400],
    ['a report without its event', report({ event_name: undefined }), 400],
    ["another driver's id", report({ driver_id: 58 }), 400],
  ])('refuses %s', async (_name, body, status) => {
    expect((await post(LOGGER, body)).status).toBe(status);
    expect(sandbox.state.remoteLogs).toEqual([]);
  });

  it('refuses a report without the bearer token', async () => {
    expect((await post(LOGGER, report(), false)).status).toBe(401);
  });
});

describe('the availability controls', () => {
  it.each([
    ['a message that is no text', { message: 5 }],
    ['negative delays', { delaysMs: [-1] }],
    ['an unknown field', { online: true }],
  ])('refuse %s', async (_name, body) => {
    expect((await control(body)).status).toBe(400);
  });

  it('show the reply settings, the availability and the reports, and reset them', async () => {
    await control({ message: 'Busy', delaysMs: [5] });
    await post(LOGGER, report());
    const shown = await (await fetch(`${sandbox.url}/__sandbox/availability`)).json();
    expect(shown).toMatchObject({
      statusReply: { message: 'Busy', delaysMs: [5] },
      remoteLogs: [{ driverId: DRIVER_ID }],
    });
    sandbox.state.reset();
    // These are the defaults that the other tests start from, and the reason they need no setup
    // for a plain "Success".
    expect(sandbox.state.statusReplyMessage).toBe('Success');
    expect(sandbox.state.statusReplyDelaysMs).toEqual([]);
    expect(sandbox.state.remoteLogs).toEqual([]);
  });
});
