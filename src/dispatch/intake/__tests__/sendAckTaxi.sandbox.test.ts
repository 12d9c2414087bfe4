/**
 * @jest-environment node
 */
import '../../../../test/services/sandboxEnv';

import { apiClient, SessionStore } from '@/services';

import { createSandbox, type Sandbox } from '../../../../sandbox/server';
import { resetStorage } from '../../../../test/platform/storage';
import { jobRequestAckItem, sendAckTaxi } from '../sendAckTaxi';

/**
 * The token is issued for this id, and the sandbox records it with each acknowledgement.
 */
const DRIVER_ID = 57;

let sandbox: Sandbox;
/**
 * The API client is shared, so its address is kept here and put back after the suite.
 */
const originalBase = apiClient.defaults.baseURL;
beforeAll(async () => {
  sandbox = await createSandbox();
  apiClient.defaults.baseURL = sandbox.url;
});
afterAll(async () => {
  apiClient.defaults.baseURL = originalBase;
  await sandbox.close();
});
// Clearing storage removes the marks of id sets already sent, which would otherwise suppress a
// post in a later test.
beforeEach(() => {
  sandbox.state.reset();
  resetStorage();
  SessionStore.setToken(sandbox.state.issueToken(DRIVER_ID));
});

// Timed from the same instant the acknowledgement counts from: 31 whole seconds, past its 30.
const request = (now: number, driver_request_id: number, event = 'TaxiRequesting') => ({
  event,
  request_id: driver_request_id + 1000,
  driver_request_id,
  timestamp: now - 31_000,
  timeout: 30,
});

describe('acknowledging to the operator', () => {
  // The first call posts 17 and 18 and drops 19 for its event. The second has the same id set and
  // sends nothing; the third is a different set, 17 alone, and goes out. That makes three recorded
  // acknowledgements from two requests. As request_id is 1000 higher, seeing 17 also proves which
  // id is sent.
  it('is accepted by the server, once per id set', async () => {
    const now = Date.now();
    const items = [
      request(now, 17),
      request(now, 18, 'ExpressRequesting'),
      request(now, 19, 'PriceWasChanged'),
    ];
    await sendAckTaxi({ job_requests: items.map((entry) => jobRequestAckItem(entry, now)) });
    await sendAckTaxi({ job_requests: items.map((entry) => jobRequestAckItem(entry, now)) });
    await sendAckTaxi({ job_requests: [jobRequestAckItem(request(now, 17), now)] });

    const acks = sandbox.state.jobAcks;
    expect(acks.map((ack) => ack.id)).toEqual([17, 18, 17]);
    expect(acks[0]).toMatchObject({ driverId: DRIVER_ID, id: 17, date: now, timeout: true });
    const calls = sandbox.state.requests.filter((entry) => entry.path.endsWith('/request/ack'));
    expect(calls.map((entry) => entry.status)).toEqual([200, 200]);
  });
});
