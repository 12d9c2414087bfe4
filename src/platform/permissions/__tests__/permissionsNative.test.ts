/*
 * Tests the Android permission binding at chosen API levels with the phone's answers under the
 * test's control. Each test calls load, which gives it a fresh copy of the binding, so refusals
 * remembered and listeners added in one test do not reach another. The test then sets what the
 * phone holds through granted, queues answers on request, and plays app state changes through the
 * captured handler.
 */
import type * as ReactNative from 'react-native';

import type { PermissionsFacility } from '../types';

type RN = typeof ReactNative;

// The binding reads the API level once, as it loads.
function load(apiLevel: number) {
  // The order matters. The registry is cleared first, so that the React Native patched below is
  // the same instance the binding will import, and the version is set before the binding loads and
  // reads it.
  jest.resetModules();
  const rn = jest.requireActual<RN>('react-native');
  Object.defineProperty(rn.Platform, 'Version', { configurable: true, get: () => apiLevel });
  // The permissions the phone holds at the moment. The mocked check looks here on each call, so a
  // test can add or take away a grant midway.
  const granted = new Set<string>();
  const check = jest
    .spyOn(rn.PermissionsAndroid, 'check')
    .mockImplementation(async (name) => granted.has(name));
  // No answer is set up here, so a test whose call gets as far as the system request has to queue
  // one.
  const request = jest.spyOn(rn.PermissionsAndroid, 'request');
  const { permissions } = jest.requireActual<{ permissions: PermissionsFacility }>(
    '../index.native',
  );
  // The second argument of the latest addEventListener call is the binding's own handler; calling
  // it acts out the app moving between background and front.
  const appStateHandler = jest.mocked(rn.AppState.addEventListener).mock.lastCall?.[1];
  return { permissions, granted, check, request, rn, appStateHandler };
}

/**
 * These are plain strings, so they still match after load has replaced the React Native module
 * they were read from.
 */
const { PERMISSIONS } = jest.requireActual<RN>('react-native').PermissionsAndroid;

describe('API levels', () => {
  // Each level is tried with the permission that counts there and with the one that does not, so
  // holding the wrong one must give false.
  it.each([
    [28, PERMISSIONS.ACCESS_FINE_LOCATION, true],
    [28, PERMISSIONS.ACCESS_BACKGROUND_LOCATION, false],
    [29, PERMISSIONS.ACCESS_BACKGROUND_LOCATION, true],
    [29, PERMISSIONS.ACCESS_FINE_LOCATION, false],
  ])(
    'on API level %i, holding only %s, counts location all the time %s',
    async (apiLevel, held, always) => {
      const { permissions, granted } = load(apiLevel);
      granted.add(held);
      await expect(permissions.isAlwaysLocationGranted()).resolves.toBe(always);
    },
  );

  it('holds the notification permission from install below API level 33, asking no one', async () => {
    const { permissions, check, request } = load(32);
    await expect(permissions.check('notifications')).resolves.toBe('granted');
    await expect(permissions.request('notifications')).resolves.toBe('granted');
    // The answer has to come from the API level alone, without reaching the system for either
    // call.
    expect(check).not.toHaveBeenCalled();
    expect(request).not.toHaveBeenCalled();
  });

  it('asks for the notification permission from API level 33', async () => {
    const { permissions, request } = load(33);
    request.mockResolvedValueOnce('granted');
    await expect(permissions.request('notifications')).resolves.toBe('granted');
    expect(request).toHaveBeenCalledWith(PERMISSIONS.POST_NOTIFICATIONS);
  });
});

describe('refusal for good', () => {
  it('reports a permission refused for good until a later request is granted', async () => {
    const { permissions, request, granted } = load(34);
    await expect(permissions.check('microphone')).resolves.toBe('denied');

    // The system's check answers only yes or no, so a refusal for good can be learned from a
    // request alone and has to be remembered. It is kept per permission: the camera stays
    // 'denied'.
    request.mockResolvedValueOnce('never_ask_again');
    await permissions.request('microphone');
    await expect(permissions.check('microphone')).resolves.toBe('never_ask_again');
    await expect(permissions.check('camera')).resolves.toBe('denied');

    granted.add(PERMISSIONS.RECORD_AUDIO);
    request.mockResolvedValueOnce('granted');
    await permissions.request('microphone');
    // Taking the grant away again shows that the granted request cleared the memory; had it not,
    // the check would answer 'never_ask_again'.
    granted.delete(PERMISSIONS.RECORD_AUDIO);
    await expect(permissions.check('microphone')).resolves.toBe('denied');
  });
});

describe('change events', () => {
  it('tells the listeners after a request and at each return of the app to the front', async () => {
    const { permissions, request, appStateHandler } = load(34);
    const listener = jest.fn();
    const subscription = permissions.addChangeListener(listener);

    request.mockResolvedValueOnce('denied');
    await permissions.request('camera');
    appStateHandler?.('background');
    appStateHandler?.('active');
    subscription.remove();
    appStateHandler?.('active');

    // One call comes from the request and one from the return to 'active'. Going to the background
    // adds none, and the last 'active' comes after the removal.
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
