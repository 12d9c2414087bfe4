/*
 * Tests how received requests are acknowledged, against a fake server, fake storage and a
 * simulated location module that tracks background tasks. One part checks the sending: which items
 * are posted, when an id set counts as already sent, and that the background task ends. The other
 * checks how a single item is built, mainly when a request counts as expired. A set is marked in
 * storage after a successful post, so a failed one can go out again.
 */
import '../../../../test/services/sandboxEnv';

import { SessionStore } from '@/services';

import { locationSim, resetLocation } from '../../../../test/platform/location';
import { asyncStorage, resetStorage } from '../../../../test/platform/storage';
import { type FakeReply, installFakeServer } from '../../../../test/services/fakeServer';
import { type JobRequestAckItem, jobRequestAckItem, sendAckTaxi } from '../sendAckTaxi';

const NOW = new Date('2024-05-01T08:00:00Z').getTime();
const ACK_URL = 'http://127.0.0.1:47321/api/v1/driver/job/request/ack';

const server = installFakeServer();
afterAll(() => server.uninstall());
beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
  resetStorage();
  resetLocation();
  SessionStore.setToken('tok');
  server.sent.length = 0;
  server.reply({ status: 200, body: { data: null, message: 'Success' } });
});
afterEach(() => jest.useRealTimers());

/**
 * The event decides whether an item is sent at all; it is not part of the posted body.
 */
const item = (id: unknown, event: unknown = 'TaxiRequesting'): JobRequestAckItem => ({
  id,
  date: NOW,
  timeout: false,
  event,
});
const acks = () => server.sent.filter((request) => request.url === ACK_URL);

describe('sendAckTaxi', () => {
  // The mark's key joins the ids with a dash, and the value repeats the key, so 17 and 18 are
  // stored under 17-18.
  it('posts the request items with the bearer and marks the id set once the server has them', async () => {
    await sendAckTaxi({
      job_requests: [item(17, 'OrderRequesting'), item(18, 'ExpressRequesting')],
    });
    expect(acks()).toEqual([
      expect.objectContaining({
        method: 'POST',
        headers: expect.objectContaining({ Authorization: 'Bearer tok' }),
        body: {
          job_requests: [
            { id: 17, date: NOW, timeout: false },
            { id: 18, date: NOW, timeout: false },
          ],
        },
      }),
    ]);
    expect(await asyncStorage.getItem('17-18')).toBe('17-18');
  });

  // Each row gives the successive calls and then the ids expected in each post. A smaller set goes
  // out again because the key 17 differs from 17-18, even though 17 was already in the first post.
  it.each<[string, JobRequestAckItem[][], unknown[][]]>([
    ['sends an id set only once', [[item(17)], [item(17)]], [[17]]],
    ['sends a smaller set again', [[item(17), item(18)], [item(17)]], [[17, 18], [17]]],
    [
      'leaves out items of other events',
      [[item(17), item(5, 'PriceWasChanged'), item(18, 'TaxiRequesting')]],
      [[17, 18]],
    ],
    ['sends nothing when no request is left', [[item(5, 'TripCancelByAdmin')], []], []],
    ['sends nothing for a request without an id', [[item(undefined)]], []],
  ])('%s', async (_name, calls, sentIds) => {
    // The calls run one after another, so the mark of one set is stored before the next call looks
    // for it.
    for (const job_requests of calls) await sendAckTaxi({ job_requests });
    expect(
      acks().map((request) =>
        (request.body as { job_requests: { id: unknown }[] }).job_requests.map((entry) => entry.id),
      ),
    ).toEqual(sentIds);
  });

  // The failed post leaves no mark, so the second call posts again and stores it, and the third
  // finds the mark and stays quiet. The failed attempt is counted too, which gives 2.
  it.each<[string, FakeReply]>([
    ['the network is down', 'network-error'],
    ['the server refuses it', { status: 500, body: { message: 'Server Error' } }],
  ])('tries a set again later when %s, and settles without failing', async (_name, reply) => {
    server.reply(reply);
    await expect(sendAckTaxi({ job_requests: [item(17)] })).resolves.toBeUndefined();
    expect(await asyncStorage.getItem('17')).toBeNull();
    server.reply({ status: 200, body: { message: 'Success' } });
    await sendAckTaxi({ job_requests: [item(17)] });
    await sendAckTaxi({ job_requests: [item(17)] });
    expect(acks()).toHaveLength(2);
    expect(await asyncStorage.getItem('17')).toBe('17');
  });

  // Neither call has stored a mark when the other starts, so the stored mark alone could not
  // prevent a second post here. This covers the same push arriving twice at once.
  it('sends copies of one set that arrive together once', async () => {
    await Promise.all([
      sendAckTaxi({ job_requests: [item(17)] }),
      sendAckTaxi({ job_requests: [item(17)] }),
    ]);
    expect(acks()).toHaveLength(1);
  });

  // The last row stores the mark beforehand, so the call has nothing to post and still has to
  // close the task it opened.
  it.each<[string, () => void]>([
    ['after a post', () => undefined],
    ['after a failed post', () => server.reply('network-error')],
    ['when it sends nothing', () => void asyncStorage.setItem('17', '17')],
  ])('ends its background task %s', async (_name, arrange) => {
    arrange();
    await sendAckTaxi({ job_requests: [item(17)] });
    expect(locationSim().openBackgroundTasks()).toEqual([]);
  });

  // The reply function runs while the post is in flight, so it captures the open tasks at that
  // moment; after the call the list would be empty.
  it('does its work inside a background task', async () => {
    let openDuringPost: number[] = [];
    server.reply(() => {
      openDuringPost = locationSim().openBackgroundTasks();
      return { status: 200, body: {} };
    });
    await sendAckTaxi({ job_requests: [item(17)] });
    expect(openDuringPost).toHaveLength(1);
  });
});

describe('jobRequestAckItem', () => {
  const request = (timeout: unknown, secondsAgo: number) => ({
    event: 'TaxiRequesting',
    driver_request_id: 'd-1',
    timeout,
    timestamp: NOW - secondsAgo * 1000,
  });

  // Elapsed time is cut to whole seconds and must exceed the timeout: 30.9 seconds count as 30,
  // which is not past 30, while 31 is. A timeout given as text works like a number, and a missing
  // one never marks the request as expired.
  it.each<[string, unknown, number, boolean]>([
    ['time left', 30, 10, false],
    ['exactly none left', 30, 30, false],
    ['one second past', 30, 31, true],
    ['the timeout as text', '30', 31, true],
    ['30.9 seconds gone, whole seconds counting', 30, 30.9, false],
    ['no timeout', undefined, 31, false],
  ])('marks a request with %s', (_name, timeout, secondsAgo, expired) => {
    expect(jobRequestAckItem(request(timeout, secondsAgo), NOW)).toEqual({
      date: NOW,
      id: 'd-1',
      timeout: expired,
      event: 'TaxiRequesting',
    });
  });
});
