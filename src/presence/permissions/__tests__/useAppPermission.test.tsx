/*
 * Checks how the permission flags are stored, refreshed and combined by useAppPermission. Probe
 * renders the hook and copies its result into the module variable state, which the tests read
 * after driving the simulated platform. Timing matters throughout: notification and time flags
 * refresh at focus, while location and overlay flags wait for a return from the background. A
 * listener on fastStorage records written keys, so tests can also tell a rewrite from a skipped
 * write.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useEffect } from 'react';

import { getLocationPermission } from '@/geo/permissions/getLocationPermission';
import { PermissionFlags, usePermissionFlag } from '@/geo/permissions/PermissionFlags';
import { fastStorage } from '@/platform/storage';

import {
  resetKeepAwake,
  setDisplayOverAppState,
  setKeepAwakeFailure,
} from '../../../../test/platform/keepAwake';
import { locationSim, resetLocation } from '../../../../test/platform/location';
import {
  type PermissionState,
  resetPermissions,
  setPermissionsFailure,
  setPermissionState,
} from '../../../../test/platform/permissions';
import { resetStorage } from '../../../../test/platform/storage';
import { leaveAndReturn } from '../../../../test/presence/appTrips';
import { renderOnScreen } from '../../../../test/presence/harness';
import { type AppPermissionState, useAppPermission } from '../useAppPermission';

const GRANTED: Partial<PermissionState> = {
  fineLocation: 'granted',
  backgroundLocation: 'granted',
  alwaysLocation: true,
  notifications: 'granted',
  autoTime: true,
  autoTimeZone: true,
};

/**
 * The overlay permission lives in a different simulator from the others, so granting everything
 * takes two calls.
 */
function grantAll() {
  setPermissionState(GRANTED);
  setDisplayOverAppState(true);
}

let state: AppPermissionState | undefined;
function Probe() {
  const current = useAppPermission();
  // With no dependency list the effect runs after each commit, so state holds the result of the
  // latest render.
  useEffect(() => {
    state = current;
  });
  return null;
}

/** Mounts the accessor; its first app-state change is the platform settling, so one is spent. */
async function mount() {
  // The initial checks are asynchronous, so a zero-length timer step settles them before the
  // app-state change is spent. A test that needs the location or overlay flags filled must call
  // leaveAndReturn once more after this.
  const view = renderOnScreen(<Probe />);
  await act(() => jest.advanceTimersByTimeAsync(0));
  await leaveAndReturn();
  return view;
}

const writes: string[] = [];
/**
 * Registered once for the whole file and removed in afterAll. The callback keeps a reference to
 * the writes array, which is why tests empty it with length = 0 and do not replace it.
 */
const subscription = fastStorage.addOnValueChangedListener((key) => void writes.push(key));
afterAll(() => subscription.remove());

beforeEach(() => {
  jest.useFakeTimers();
  resetStorage();
  resetPermissions();
  resetKeepAwake();
  resetLocation();
  writes.length = 0;
  state = undefined;
});
afterEach(() => jest.useRealTimers());

it('counts every absent flag as false at the very first start', () => {
  // There is no await before the expectation, so the asynchronous checks have not delivered yet
  // and the result comes from empty storage.
  renderOnScreen(<Probe />);
  expect(state).toEqual({
    allowDisplayOverOtherApp: false,
    allowAlwaysLocation: false,
    allowAutoTime: false,
    locationPermission: { authorized: false, enabled: false },
    allowNotification: false,
    permissionsGranted: false,
  });
});

it('fills the notification and time flags at the first focus, the others at a return', async () => {
  grantAll();
  renderOnScreen(<Probe />);
  await act(() => jest.advanceTimersByTimeAsync(0));
  expect(state).toMatchObject({
    allowNotification: true,
    allowAutoTime: true,
    allowAlwaysLocation: false,
    allowDisplayOverOtherApp: false,
  });
  // The first change after mounting counts as settling; the second is the return that fills the
  // location and overlay flags.
  await leaveAndReturn();
  await leaveAndReturn();
  expect(state?.permissionsGranted).toBe(true);
});

it.each<[string, () => void, Partial<AppPermissionState>]>([
  ['nothing', () => undefined, { permissionsGranted: true }],
  [
    'location all the time (only while in use)',
    () => setPermissionState({ backgroundLocation: 'denied', alwaysLocation: false }),
    {
      locationPermission: { authorized: false, enabled: true },
      allowAlwaysLocation: false,
      permissionsGranted: false,
    },
  ],
  [
    'location services',
    () => locationSim().setProviderEnabled(false),
    { locationPermission: { authorized: true, enabled: false }, permissionsGranted: false },
  ],
  [
    'only the notification permission',
    () => setPermissionState({ notifications: 'denied' }),
    { allowAlwaysLocation: true, allowNotification: false, permissionsGranted: false },
  ],
  [
    'the automatic time zone',
    () => setPermissionState({ autoTimeZone: false }),
    { allowAutoTime: false, permissionsGranted: false },
  ],
  [
    'display over other apps',
    () => setDisplayOverAppState(false),
    { allowDisplayOverOtherApp: false, permissionsGranted: false },
  ],
])('combines the flags with %s withdrawn', async (_name, withdraw, expected) => {
  // The order matters: withdraw overrides one part of the full grant. With autoTimeZone set to
  // false, for example, autoTime stays true, yet allowAutoTime and permissionsGranted both become
  // false.
  grantAll();
  withdraw();
  await mount();
  await leaveAndReturn();
  expect(state).toMatchObject(expected);
});

it('keeps the stored location flags until the next return, while the live check sees at once', async () => {
  grantAll();
  await mount();
  await leaveAndReturn();
  // Switching the provider off does not touch storage. getLocationPermission asks the platform and
  // reports enabled as false, while the hook still shows the stored true until leaveAndReturn
  // triggers a refresh.
  locationSim().setProviderEnabled(false);
  await expect(getLocationPermission()).resolves.toEqual({ authorized: true, enabled: false });
  expect(state?.locationPermission.enabled).toBe(true);
  await leaveAndReturn();
  expect(state?.locationPermission.enabled).toBe(false);
});

it('refreshes the notification and time flags each time the screen gains focus', async () => {
  grantAll();
  const { cover, uncover } = await mount();
  await leaveAndReturn();
  setPermissionState({ notifications: 'denied', autoTime: false });
  // Covering and uncovering moves focus without sending the app to the background, so just the
  // focus refresh runs; allowAlwaysLocation therefore keeps its earlier true.
  cover();
  uncover();
  await act(() => jest.advanceTimersByTimeAsync(0));
  expect(state).toMatchObject({ allowNotification: false, allowAutoTime: false });
  expect(state?.allowAlwaysLocation).toBe(true);
});

it('writes the location and time flags only when they change, the others every time', async () => {
  grantAll();
  await mount();
  await leaveAndReturn();
  // Drops the writes made while the flags were first filled, so that the next return is measured
  // alone with nothing changed on the platform.
  writes.length = 0;
  await leaveAndReturn();
  // Sorting makes the comparison independent of which asynchronous check finishes first.
  expect(writes.sort()).toEqual([PermissionFlags.displayOverApp, PermissionFlags.notification]);
});

it.each<[string, () => void, keyof AppPermissionState]>([
  [
    'location',
    () => setPermissionsFailure('isAlwaysLocationGranted', new Error('x')),
    'allowAlwaysLocation',
  ],
  ['notification', () => setPermissionsFailure('check', new Error('x')), 'allowNotification'],
  [
    'overlay',
    () => setKeepAwakeFailure('getDisplayOverAppState', new Error('x')),
    'allowDisplayOverOtherApp',
  ],
  ['time', () => setPermissionsFailure('isAutoTimeEnabled', new Error('x')), 'allowAutoTime'],
])('leaves the %s flag as it was when its check fails', async (_name, fail, field) => {
  grantAll();
  await mount();
  await leaveAndReturn();
  expect(state?.[field]).toBe(true);
  // The platform values are turned off before the check is made to fail. If the refresh stored a
  // value despite the error, the flag would become false; staying true shows that the failed check
  // wrote nothing.
  setPermissionState({ alwaysLocation: false, notifications: 'denied', autoTime: false });
  setDisplayOverAppState(false);
  fail();
  await leaveAndReturn();
  expect(state?.[field]).toBe(true);
});

it('tells every reader when a flag changes', () => {
  const { result } = renderHook(() => usePermissionFlag(PermissionFlags.notification));
  expect(result.current).toBe(false);
  // Writing straight to storage shows that readers follow the stored value itself; act is needed
  // because the change rerenders the hook.
  act(() => fastStorage.set(PermissionFlags.notification, true));
  expect(result.current).toBe(true);
});
