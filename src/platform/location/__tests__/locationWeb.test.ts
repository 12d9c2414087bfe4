/**
 * @jest-environment jsdom
 */
import { randomUUID } from 'node:crypto';

import type { BridgeMessage } from '../../shared/deviceBridge';
import type { LocationFacility } from '../types';

const URL = 'http://127.0.0.1/api/v2/locations';
const AT = { latitude: 11.5764, longitude: 104.9229, accuracy: 6, timestamp: Date.now() };

// jsdom's crypto has no randomUUID; a page served from loopback has.
Object.defineProperty(globalThis.crypto, 'randomUUID', { value: randomUUID });

const posted: { location: { coords: { latitude: number } }[] }[] = [];
const postedTo: string[] = [];
global.fetch = jest.fn(async (url: RequestInfo | URL, init?: RequestInit) => {
  posted.push(JSON.parse(String(init?.body)));
  postedTo.push(String(url));
  return { status: 200 } as Response;
});

/** The web binding and its bridge as a freshly loaded page has them. */
function loadPage(): { location: LocationFacility; emit(message: BridgeMessage): void } {
  let page: { location: LocationFacility; emit(message: BridgeMessage): void } | undefined;
  jest.isolateModules(() => {
    const { location } = jest.requireActual<typeof import('../index.web')>('../index.web');
    const bridge = jest.requireActual<typeof import('../../shared/deviceBridge')>(
      '../../shared/deviceBridge',
    );
    page = { location, emit: bridge.emitBridgeMessage };
  });
  if (!page) throw new Error('the web binding did not load');
  return page;
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  window.localStorage.clear();
  posted.length = 0;
  postedTo.length = 0;
});

it('tracks and uploads the positions the sandbox plays over the bridge', async () => {
  const { location, emit } = loadPage();
  await location.ready({ url: URL, distanceFilter: 10, batchSync: true, maxBatchSize: 2 });
  await location.start();
  emit({ kind: 'position', payload: { latitude: 'north' } });
  emit({ kind: 'position', payload: AT });
  await flush();
  expect(posted).toEqual([{ location: [expect.objectContaining({ coords: expect.anything() })] }]);
  const fix = await location.getCurrentPosition({ samples: 1, persist: false });
  expect(fix.coords).toMatchObject({ latitude: AT.latitude, accuracy: 6 });
  await location.stop();
});

it('keeps its configuration, its tracking state and the location switch across a reload', async () => {
  const { location: first, emit } = loadPage();
  await first.ready({
    url: URL,
    stopOnTerminate: false,
    distanceFilter: 60,
    headers: { Authorization: 'secret-token' },
  });
  expect(JSON.stringify(window.localStorage)).not.toContain('secret-token');
  await first.start();
  emit({ kind: 'locationProvider', payload: { enabled: false } });
  expect(await first.getProviderState()).toMatchObject({ enabled: false });
  await first.stop();
  await first.start();

  const { location: reloaded } = loadPage();
  await reloaded.ready({ heartbeatInterval: 120 });
  expect(await reloaded.getState()).toMatchObject({ enabled: true });
  expect(await reloaded.getProviderState()).toMatchObject({ enabled: false });
  await expect(reloaded.getCurrentPosition()).rejects.toMatchObject({ code: 1 });
  await reloaded.stop();
  await first.stop();
});

it('merges the start-up profile into the settings kept from the last launch', async () => {
  // The profile given at start-up sets no receiver address and leaves stopOnTerminate alone.
  const startUp = { distanceFilter: 60, maxRecordsToPersist: 2, batchSync: true, maxBatchSize: 2 };
  const { location: first } = loadPage();
  await first.ready(startUp);
  await first.setConfig({ url: URL, stopOnTerminate: false, distanceFilter: 10 });
  await first.start();

  const { location: relaunched, emit } = loadPage();
  await relaunched.ready(startUp);
  // Tracking that was to go on after the app closed goes on, with the start-up profile's own
  // settings back in force; the address and the token's headers are not kept in the page's
  // storage, so its records wait until the app hands them over again, rather than going out
  // without the token.
  expect(await relaunched.getState()).toMatchObject({ enabled: true });
  emit({ kind: 'position', payload: AT });
  await flush();
  expect(postedTo).toEqual([]);
  expect(JSON.parse(window.localStorage.getItem('location.service') ?? '{}').config).toEqual({
    ...startUp,
    stopOnTerminate: false,
  });
  await relaunched.setConfig({ url: URL, headers: { Authorization: 'Bearer token' } });
  emit({ kind: 'position', payload: { ...AT, latitude: AT.latitude + 0.01 } });
  await flush();
  expect(postedTo).toEqual([URL]);
  await relaunched.stop();
  await first.stop();
});

it("reports a listener's failure by its text alone, never the request headers it carries", async () => {
  const { location, emit } = loadPage();
  const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await location.ready({ url: URL, distanceFilter: 10 });
  await location.start();
  const failure = Object.assign(new Error('Request failed with status code 500'), {
    config: { headers: { Authorization: 'Bearer secret-token' } },
  });
  const subscription = location.onLocation(() => {
    throw failure;
  });
  emit({ kind: 'position', payload: AT });
  await flush();
  expect(logged).toHaveBeenCalledWith('Error: Request failed with status code 500');
  expect(JSON.stringify(logged.mock.calls)).not.toContain('secret-token');
  subscription.remove();
  logged.mockRestore();
  await location.stop();
});
