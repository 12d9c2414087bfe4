/*
 * Checks that returning to the app fetches the driver's waiting requests, puts them in the store's
 * queue and acknowledges them together in one call. The fake server answers the pending-requests
 * address from a variable the tests can replace, and any other address with success. Tests mount
 * the hook through a helper that spends the first app state change, then leave and return once
 * more and count the calls made from there.
 */
import '../../../../test/services/sandboxEnv';

import { act } from '@testing-library/react-native';

import { clearAllQueue, dispatchUserInfoLoaded, store } from '@/store';

import { renderAppHook } from '../../../../test/app/harness';
import { resetLocation } from '../../../../test/platform/location';
import { resetStorage } from '../../../../test/platform/storage';
import { leaveAndReturn } from '../../../../test/presence/appTrips';
import { type FakeReply, installFakeServer } from '../../../../test/services/fakeServer';
import { useMutateRequestJobs } from '../useMutateRequestJobs';

const NOW = new Date('2024-05-01T08:00:00Z').getTime();
/**
 * The 57 must match the user id loaded into the store during setup.
 */
const PENDING = '/api/driver/57/requests';
const ACK = '/api/v1/driver/job/request/ack';

const server = installFakeServer();
afterAll(() => server.uninstall());

/**
 * The two ids differ on purpose: job 1 is queued as order 1 but acknowledged as 10, so a mix-up
 * would show.
 */
const job = (id: number) => ({
  event: 'OrderRequesting',
  order_id: id,
  driver_request_id: id * 10,
  timestamp: NOW,
  timeout: 30,
});

let pending: FakeReply;
const calls = (path: string) => server.sent.filter(({ url }) => url.endsWith(path));

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
  // Needed because the tests reuse the same ids: a stored marker "10-20" from one test would
  // suppress the acknowledgement in the next.
  resetStorage();
  resetLocation();
  store.dispatch(clearAllQueue());
  store.dispatch(dispatchUserInfoLoaded({ id: 57 }));
  server.sent.length = 0;
  pending = { status: 200, body: { data: [job(1), job(2)] } };
  // A function rather than a fixed reply, so that it reads the pending value at call time and a
  // test may still replace it.
  server.reply(({ url }) =>
    url.endsWith(PENDING) ? pending : { status: 200, body: { data: null, message: 'Success' } },
  );
});
afterEach(() => jest.useRealTimers());

/** Mounted, with the first change of the app's state (the platform settling) spent. */
async function mount() {
  renderAppHook(useMutateRequestJobs);
  await leaveAndReturn();
  server.sent.length = 0;
}

it('queues the waiting requests without a channel and acknowledges them on each return', async () => {
  await mount();
  await leaveAndReturn();
  // The fetch does not wait for the acknowledgement, so a little time is given for it to go out.
  await act(() => jest.advanceTimersByTimeAsync(10));

  expect(calls(PENDING)).toHaveLength(1);
  expect(store.getState().tripRequest.queueTrips.map(({ type, data }) => [type, data])).toEqual([
    ['OrderRequesting', expect.objectContaining({ order_id: 1, received_date: NOW })],
    ['OrderRequesting', expect.objectContaining({ order_id: 2, received_date: NOW })],
  ]);
  // Pushed requests carry the channel "firebase"; its absence marks a fetched one.
  expect(store.getState().tripRequest.queueTrips[0]?.data).not.toHaveProperty('channel');
  expect(calls(ACK).map(({ body }) => body)).toEqual([
    {
      job_requests: [
        { id: 10, date: NOW, timeout: false },
        { id: 20, date: NOW, timeout: false },
      ],
    },
  ]);
});

it('leaves out items that are no request and still queues and acknowledges the rest', async () => {
  // Reading the event of the null item would throw before any request was queued, so such items
  // have to be filtered out first.
  pending = { status: 200, body: { data: [null, job(1), 7, job(2)] } };
  await mount();
  await leaveAndReturn();
  await act(() => jest.advanceTimersByTimeAsync(10));

  expect(store.getState().tripRequest.queueTrips.map(({ data }) => data.order_id)).toEqual([1, 2]);
  expect(calls(ACK).map(({ body }) => body)).toEqual([
    {
      job_requests: [
        { id: 10, date: NOW, timeout: false },
        { id: 20, date: NOW, timeout: false },
      ],
    },
  ]);
});

it.each([
  ['fails', { status: 500, body: { errors: ['Down'] } }],
  ['holds nothing', { status: 200, body: { data: [] } }],
] as [string, FakeReply][])(
  'queues and acknowledges nothing when the fetch %s',
  async (_, reply) => {
    pending = reply;
    await mount();
    await leaveAndReturn();
    // Long enough for a repeated fetch to show up; the mutation is set not to retry, so one call
    // must remain.
    await act(() => jest.advanceTimersByTimeAsync(5000));
    expect(calls(PENDING)).toHaveLength(1);
    expect(store.getState().tripRequest.queueTrips).toEqual([]);
    expect(calls(ACK)).toEqual([]);
  },
);

it('asks nothing while the store knows no driver', async () => {
  // User info without an id leaves the driver id undefined, and the resume handler then starts no
  // mutation.
  store.dispatch(dispatchUserInfoLoaded({}));
  await mount();
  await leaveAndReturn();
  expect(calls(PENDING)).toEqual([]);
});
