/**
 * @jest-environment node
 */
import { renderHook } from '@testing-library/react-native';

import { createSandbox, type Sandbox } from '../../../../sandbox/server';
import {
  connectSandboxPhone,
  playTrackToTheEnd,
  sandboxControl,
  type SandboxPhone,
} from '../../../../test/platform/location/sandboxPhone';
import type * as Hook from '../useLocationBroadcastService';

// The app's tracking start, run with the web binding's location service in Node against a real
// sandbox: the phone's service takes the configuration, the sandbox plays the GPS track.

let mockPhone: SandboxPhone | undefined;

// Expo's test setup puts a stand-in for its native fetch in place and keeps Node's under this
// name; the phone and this test talk to a real server, so they need Node's.
const nodeFetch = (globalThis as { originalfetch?: typeof fetch }).originalfetch;
/**
 * Kept so that afterAll can put it back, since the global is replaced for the whole run of these
 * tests.
 */
const expoFetch = globalThis.fetch;

// Jest lifts this call above the imports and lets its factory refer to outer variables only when
// their names begin with "mock", hence mockPhone. The proxy looks the phone up at each access, so
// app code that imported `location` once still reaches the phone connected by the current test.
jest.mock('@/platform/location', () => {
  const actual = jest.requireActual('@/platform/location');
  const location = new Proxy(
    {},
    {
      get: (_target, key: string) => {
        if (!mockPhone) throw new Error('No phone is connected');
        const member = mockPhone.location[key as keyof SandboxPhone['location']];
        // Binding makes the phone's service `this` inside its methods; called through the proxy
        // unbound, they would get the proxy instead.
        return typeof member === 'function' ? member.bind(mockPhone.location) : member;
      },
    },
  );
  return { ...actual, location };
});

let sandbox: Sandbox;
let useLocationBroadcastService: typeof Hook.useLocationBroadcastService;
let setSession: (token: string, driverId: number) => void;

// The order matters: Node's fetch goes in before any request, the sandbox then yields its address,
// and the hook is loaded only after that address is in the environment. At the top of the file the
// hook is imported as a type, which loads nothing.
beforeAll(async () => {
  if (!nodeFetch) throw new Error("Node's fetch is not at hand");
  globalThis.fetch = nodeFetch;
  sandbox = await createSandbox();
  // The deployment value points at this sandbox before the app's configuration is read.
  process.env.EXPO_PUBLIC_LOCATION_BROADCAST_URL = `${sandbox.url}/api/v2/locations`;
  ({ useLocationBroadcastService } = jest.requireActual<typeof Hook>(
    '../useLocationBroadcastService',
  ));
  // Comes from the same module registry as the hook, so the session written here is the one the
  // hook reads.
  const { SessionStore } = jest.requireActual<typeof import('@/services')>('@/services');
  setSession = (token, driverId) => {
    SessionStore.setToken(token);
    SessionStore.setUser({ id: driverId });
  };
});
afterAll(async () => {
  await sandbox.close();
  globalThis.fetch = expoFetch;
});
// Tracking stops before the records are destroyed, so that no new one is added in between, and the
// phone is closed last. The optional calls cover a test that failed before its phone was
// connected. The sandbox itself serves all the tests, so only its state is reset.
afterEach(async () => {
  await mockPhone?.location.stop();
  // Nothing left to send, so no upload retry outlives the test.
  await mockPhone?.location.destroyLocations();
  mockPhone?.close();
  mockPhone = undefined;
  sandbox.state.reset();
});

const post = (path: string, body: unknown) => sandboxControl(sandbox.url, path, body);
const playToTheEnd = (points: number) => playTrackToTheEnd(sandbox.url, points, 10);

it('gives the receiver batches of at most 2 with the token, device headers and extras', async () => {
  mockPhone = await connectSandboxPhone(sandbox.url);
  const phone = mockPhone;
  // The session has to be there before the start, because without a token and a driver id the
  // service stops tracking instead of applying settings.
  setSession(phone.token, phone.driverId);
  const { result } = renderHook(() => useLocationBroadcastService());

  await result.current.startService(false);
  await playToTheEnd(20);
  // The end of the track does not mean that the uploads are over, so the test waits for the phone
  // to be idle before it reads them.
  await phone.location.whenIdle();

  const uploads = sandbox.state.locationUploads;
  expect(phone.location.stats().recorded).toBe(20);
  // Without this check an empty list would pass, as the loop below would have nothing to examine.
  expect(uploads.length).toBeGreaterThan(0);
  for (const upload of uploads) {
    expect(upload.records.length).toBeLessThanOrEqual(2);
    expect(upload.headers.authorization).toBe(phone.token);
    expect(upload.headers).toMatchObject({
      'content-type': 'application/json',
      'x-device-overlay': '0',
      'device-type': 'android',
      'app-version': '1.0.0.1',
      'device-base-os': 'Android',
      'device-brand': 'TestBrand',
      'device-manufacturer': 'TestMaker',
      'device-max-memory': String(512 * 1024 * 1024),
      'device-model': 'TestModel',
    });
    for (const record of upload.records) {
      expect(record.extras).toEqual({
        driverId: phone.driverId,
        os: 'android',
        version: '1.0.0.1',
        bundle: '',
        deviceUuid: 'test-device-uuid',
      });
    }
  }
  // Together with the 20 recorded fixes, an empty store means that no record is still waiting to
  // be sent.
  expect(phone.location.pending()).toEqual([]);
  expect(phone.location.openBackgroundTasks()).toEqual([]);
});

it('keeps the 2 newest records while the receiver is down and sends them oldest first on return', async () => {
  mockPhone = await connectSandboxPhone(sandbox.url);
  const phone = mockPhone;
  setSession(phone.token, phone.driverId);
  const { result } = renderHook(() => useLocationBroadcastService());
  // The receiver goes down before tracking starts, so that not even the first fix can get through.
  await post('/__sandbox/locations/receiver', { up: false });

  await result.current.startService(false);
  await playToTheEnd(5);
  await phone.location.whenIdle();
  const kept = phone.location.pending().map((record) => record.uuid);
  expect(kept).toHaveLength(2);
  // Five fixes are recorded and the store keeps two, so the three oldest are dropped.
  expect(phone.location.stats().dropped).toBe(3);
  expect(sandbox.state.locationUploads).toEqual([]);

  await post('/__sandbox/locations/receiver', { up: true });
  await phone.location.sync();
  // Flattening the uploads compares the order of the records however they were split into batches.
  // The ids must match those kept during the outage, oldest first.
  expect(
    sandbox.state.locationUploads.flatMap((upload) => upload.records.map((r) => r.uuid)),
  ).toEqual(kept);
});
