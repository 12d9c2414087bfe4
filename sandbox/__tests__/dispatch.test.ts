/**
 * @jest-environment node
 */
import { createSandbox, type Sandbox } from '../server';

const SHARED = { 'device-type': 'android', 'app-version': '1.0.0.1', 'accept-language': 'km' };
const DRIVER_ID = 57;
const ACK_PATH = '/api/v1/driver/job/request/ack';

let sandbox: Sandbox;
let token: string;
beforeAll(async () => {
  sandbox = await createSandbox();
});
afterAll(() => sandbox.close());
beforeEach(() => {
  sandbox.state.reset();
  token = sandbox.state.issueToken(DRIVER_ID);
});

/**
 * The default is worked out at each call, so it holds the current test's token. Passing null sends
 * no authorization header, whereas undefined would bring the default back. A string body goes out
 * as it is, without a second encoding.
 */
async function postAck(body: unknown, authorization: string | null = `Bearer ${token}`) {
  const response = await fetch(`${sandbox.url}${ACK_PATH}`, {
    method: 'POST',
    headers: {
      ...SHARED,
      'content-type': 'application/json',
      ...(authorization ? { authorization } : {}),
    },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

async function recordedAcks() {
  const response = await fetch(`${sandbox.url}/__sandbox/acks`);
  return (await response.json()) as {
    acks: Record<string, unknown>[];
    counts: Record<string, number>;
  };
}

/**
 * `extra` comes last and wins over the defaults. An undefined id is dropped by JSON.stringify, so
 * `item(undefined)` reaches the server with no id key.
 */
const item = (id: unknown, extra: Record<string, unknown> = {}) => ({
  id,
  date: 1714550400000,
  timeout: false,
  ...extra,
});

describe('job-request acknowledgement', () => {
  it('takes the items the app sends and counts each id', async () => {
    expect(await postAck({ job_requests: [item(17), item('d-18', { timeout: true })] })).toEqual({
      status: 200,
      body: { data: null, message: 'Success' },
    });
    // Id 17 comes once in each of the two requests and so counts 2, under the text key '17';
    // 'd-18' came once.
    await postAck({ job_requests: [item(17, { event: 'OrderRequesting' })] });
    const { acks, counts } = await recordedAcks();
    expect(counts).toEqual({ '17': 2, 'd-18': 1 });
    // Index 1 is the second item of the first request: acknowledgements are kept in the order
    // received, one entry per item, with the driver taken from the token.
    expect(acks[1]).toEqual({
      at: expect.any(Number),
      driverId: DRIVER_ID,
      id: 'd-18',
      date: 1714550400000,
      timeout: true,
    });
  });

  // The last column lists the keys expected in `errors`. Item positions count from 0, so the bad
  // second item beside a good 17 is reported under 'job_requests.1'.
  it.each<[string, unknown, number, string[]]>([
    ['a list for a body', [item(17)], 400, []],
    ['no job_requests', {}, 422, ['job_requests']],
    ['an empty list', { job_requests: [] }, 422, ['job_requests']],
    ['an item that is no object', { job_requests: [17] }, 422, ['job_requests.0']],
    ['an item without id', { job_requests: [item(undefined)] }, 422, ['job_requests.0.id']],
    ['an empty id', { job_requests: [item('')] }, 422, ['job_requests.0.id']],
    [
      'a date as text and a timeout as number',
      { job_requests: [item(17), item(18, { date: '1714550400000', timeout: 0 })] },
      422,
      ['job_requests.1.date', 'job_requests.1.timeout'],
    ],
    [
      'an event that is no request',
      { job_requests: [item(17, { event: 'TripCancelByAdmin' })] },
      422,
      ['job_requests.0.event'],
    ],
  ])('refuses %s and records nothing', async (_name, body, status, fields) => {
    const answer = await postAck(body);
    expect(answer.status).toBe(status);
    // The order of the keys counts in this comparison. The 400 case is checked by its status
    // alone.
    if (status === 422) expect(Object.keys(answer.body.errors as object)).toEqual(fields);
    // One bad item refuses the whole request: the valid 17 sent beside the bad 18 is not recorded
    // either.
    expect((await recordedAcks()).acks).toEqual([]);
  });

  // This table is built before `beforeEach` has issued a token, so 'TOKEN' marks the place where
  // the test puts the real one, without its "Bearer " prefix.
  it.each<[string, string | null]>([
    ['no bearer', null],
    ['an unknown token', 'Bearer nope'],
    ['the bare token', 'TOKEN'],
  ])('refuses %s with 401', async (_name, authorization) => {
    const answer = await postAck(
      { job_requests: [item(17)] },
      authorization === 'TOKEN' ? token : authorization,
    );
    expect(answer).toEqual({ status: 401, body: { errors: ['Unauthenticated'] } });
    expect((await recordedAcks()).acks).toEqual([]);
  });

  it('forgets the acknowledgements on reset', async () => {
    await postAck({ job_requests: [item(17)] });
    sandbox.state.reset();
    expect(await recordedAcks()).toEqual({ acks: [], counts: {} });
  });
});
