/*
 * Checks the keep-awake module's entry point in both conditions it can meet: no native module, and
 * a fake one that records calls. Each condition gets its own copy from loadFace, taken while the
 * describe blocks are being collected, before any test runs. The fake keeps its listeners in a
 * map, so a test can raise a native event by hand and follow the payload from JSON text to the
 * listener.
 */
import type * as KeepAwakeFace from '..';
import { backgroundJobEvent } from '../src/backgroundJobEvent';

type Face = typeof KeepAwakeFace;

const request = { event: 'OrderRequesting', timeout: 30, timestamp: 1700000000000, order_id: 9 };

// The face looks the module up once, as it loads.
function loadFace(native: object | null): Face {
  // Drops the cached copy; otherwise the second load would return the first one, still bound to a
  // null module.
  jest.resetModules();
  // Unlike jest.mock, doMock is not hoisted, so its factory can use the native argument; it must
  // run before the load below.
  jest.doMock('expo', () => ({
    ...jest.requireActual<object>('expo'),
    requireOptionalNativeModule: () => native,
  }));
  return jest.requireActual<Face>('..');
}

describe('backgroundJobEvent', () => {
  it.each([
    ['values', { lat: 11.5 }, [{ lat: 11.6 }]],
    ['JSON texts', '{"lat":11.5}', '[{"lat":11.6}]'],
    ['absent', undefined, undefined],
  ])('puts the places of the request beside it, as %s', (_, pickup, dropOffs) => {
    const message = { ...request, pickup, drop_off_locations: dropOffs };
    // toEqual ignores undefined properties, so the absent row passes whether the two keys are
    // missing or undefined.
    expect(backgroundJobEvent({ data: { message } })).toEqual({
      data: { message, pickup, drop_off_locations: dropOffs },
    });
  });
});

describe('without the native module', () => {
  const face = loadFace(null);

  it.each([
    'appearOnTopSupported',
    'getDisplayOverAppState',
    'isAutoTimeEnabled',
    'isAutoTimeZoneEnabled',
    'isIgnoringBatteryOptimizations',
  ] as const)('%s reads false', async (state) => {
    await expect(face[state]()).resolves.toBe(false);
  });

  it.each([
    'activateKeepAwake',
    'deactivateKeepAwake',
    'activateLockScreen',
    'deactivateLockScreen',
    'checkDisplayOverApp',
  ] as const)('%s does nothing', async (operation) => {
    await expect(face[operation]()).resolves.toBeUndefined();
  });

  it('takes a bring-to-front and a listener without failing', async () => {
    await expect(face.invokeApp({ data: { message: request } })).resolves.toBeUndefined();
    expect(() => face.onBackgroundJobEvent(jest.fn()).remove()).not.toThrow();
  });
});

describe('with the native module', () => {
  const nativeListeners = new Map<string, (event: { payload: string }) => void>();
  const native = {
    invokeApp: jest.fn(async () => undefined),
    getDisplayOverAppState: jest.fn(async () => true),
    addListener: jest.fn((name: string, listener: (event: { payload: string }) => void) => {
      // Keyed by event name: a second listener for the same name would replace the first.
      nativeListeners.set(name, listener);
      return { remove: () => nativeListeners.delete(name) };
    }),
  };
  const face = loadFace(native);

  it('hands the bring-to-front payload over as JSON text', async () => {
    await face.invokeApp({ data: { message: request } });
    expect(native.invokeApp).toHaveBeenCalledWith(JSON.stringify({ data: { message: request } }));
  });

  it('answers the states the module reads', async () => {
    await expect(face.getDisplayOverAppState()).resolves.toBe(true);
  });

  it('turns the payload the module raised into a "backgroundJob" event', () => {
    const listener = jest.fn();
    const subscription = face.onBackgroundJobEvent(listener);
    const message = { ...request, pickup: '{"lat":1}', drop_off_locations: '[]' };

    // With no listener registered this call is skipped, and the expectation on the listener then
    // fails.
    nativeListeners.get(face.BACKGROUND_JOB_EVENT)?.({
      payload: JSON.stringify({ data: { message } }),
    });
    subscription.remove();

    expect(listener).toHaveBeenCalledWith({
      data: { message, pickup: '{"lat":1}', drop_off_locations: '[]' },
    });
    // Removing the subscription must reach the native one, whose remove deletes the map entry.
    expect(nativeListeners.has(face.BACKGROUND_JOB_EVENT)).toBe(false);
  });
});
