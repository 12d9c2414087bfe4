/**
 * @jest-environment node
 */
import { NO_LIMIT } from '../../src/platform/location/types';
import {
  connectSandboxPhone,
  PHONE_DEVICE_HEADERS,
  PHONE_PROFILE,
  playTrackToTheEnd,
  sandboxControl,
  type SandboxPhone,
} from '../../test/platform/location/sandboxPhone';
import { createSandbox, type Sandbox } from '../server';

// The web location binding's sim, run in Node against a real sandbox over loopback.

let sandbox: Sandbox;
/**
 * Unset until a test connects a phone; the clean-up uses optional calls so that it also works when
 * connecting failed.
 */
let phone: SandboxPhone | undefined;

beforeAll(async () => {
  sandbox = await createSandbox();
});
afterAll(() => sandbox.close());
afterEach(async () => {
  // The phone is stopped and closed before the reset, so the state is cleared once its source of
  // uploads has ended.
  await phone?.location.stop();
  phone?.close();
  phone = undefined;
  sandbox.state.reset();
});

const post = (path: string, body: unknown) => sandboxControl(sandbox.url, path, body);
const playToTheEnd = (points: number) => playTrackToTheEnd(sandbox.url, points, 10);

/**
 * The uuids of all stored records in one flat list, in the order the batches arrived.
 */
const receivedUuids = () =>
  sandbox.state.locationUploads.flatMap((upload) => upload.records.map((r) => r.uuid));

it('uploads the played track in batches of at most 2 with the token, headers and extras', async () => {
  phone = await connectSandboxPhone(sandbox.url);
  await phone.location.start();
  await playToTheEnd(20);
  // Playing to the end does not mean the uploads are finished, so the test waits for idle before
  // reading the results.
  await phone.location.whenIdle();

  const uploads = sandbox.state.locationUploads;
  const stats = phone.location.stats();
  expect(stats.recorded).toBe(20);
  // Without this check the loop below would pass on an empty list.
  expect(uploads.length).toBeGreaterThan(0);
  for (const upload of uploads) {
    expect(upload.records.length).toBeLessThanOrEqual(2);
    expect(upload.headers.authorization).toBe(phone.token);
    expect(upload.headers).toMatchObject({
      'content-type': 'application/json',
      ...PHONE_DEVICE_HEADERS,
    });
    for (const record of upload.records) {
      expect(record.extras).toEqual({
        driverId: phone.driverId,
        os: 'android',
        version: '1.0.0.1',
        bundle: '',
        deviceUuid: 'loopback-phone',
      });
    }
  }
  // Every record either reached the receiver once or was pushed out by the store's cap.
  const received = receivedUuids();
  // The set drops repeats, so equal sizes mean that no record arrived twice. The counts must then
  // add up: with 20 recorded and 3 dropped, 17 must have arrived.
  expect(new Set(received).size).toBe(received.length);
  expect(received.length + stats.dropped).toBe(stats.recorded);
  expect(phone.location.pending()).toEqual([]);
});

it('keeps what the receiver refused and sends it oldest first once it is back', async () => {
  // The store's cap is lifted here; otherwise it could push out refused records and fewer than
  // five would be kept.
  phone = await connectSandboxPhone(sandbox.url, {
    ...PHONE_PROFILE,
    maxRecordsToPersist: NO_LIMIT,
  });
  // The receiver goes down before the phone starts, so not even the first record gets through.
  await post('/__sandbox/locations/receiver', { up: false });
  await phone.location.start();
  await playToTheEnd(5);
  await phone.location.whenIdle();
  const kept = phone.location.pending().map((record) => record.uuid);
  expect(kept).toHaveLength(5);
  expect(sandbox.state.locationUploads).toEqual([]);

  await post('/__sandbox/locations/receiver', { up: true });
  await phone.location.sync();
  // Five waiting records in batches of at most two make 2, 2 and 1.
  expect(sandbox.state.locationUploads.map((upload) => upload.records.length)).toEqual([2, 2, 1]);
  expect(receivedUuids()).toEqual(kept);
});
