/*
 * Drives the permission screen against simulated platform state and checks what its rows show,
 * where their buttons lead and when the screen leaves. The simulators are shared by the tests, so
 * they are reset before each one. A test sets the platform state, calls open, and then reads rows
 * by testID or asks isHostInFront whether the pushed screen is still there.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { SATISFIED_TEXT } from '@/geo/permissions/PermissionRow';

import { pressBack } from '../../../../test/platform/backHandler';
import {
  keepAwakeCalls,
  resetKeepAwake,
  setDisplayOverAppState,
} from '../../../../test/platform/keepAwake';
import { openedLinks, resetLinking } from '../../../../test/platform/linking';
import { resetLocation } from '../../../../test/platform/location';
import {
  type PermissionState,
  resetPermissions,
  setPermissionState,
} from '../../../../test/platform/permissions';
import { resetStorage } from '../../../../test/platform/storage';
import { leaveAndReturn } from '../../../../test/presence/appTrips';
import { renderOnScreen } from '../../../../test/presence/harness';
import { PermissionScreen } from '../PermissionScreen';

/**
 * Display over other apps is not part of this state; a test that needs everything granted also
 * calls setDisplayOverAppState(true).
 */
const GRANTED: Partial<PermissionState> = {
  backgroundLocation: 'granted',
  alwaysLocation: true,
  notifications: 'granted',
  autoTime: true,
  autoTimeZone: true,
};

/**
 * Base testIDs of the rows; a row's button adds "-setting" and its check mark adds "-granted".
 */
const ROWS = [
  'permission-location-service',
  'permission-notification',
  'permission-location-always',
  'permission-display-over-apps',
  'permission-auto-time',
];

async function open() {
  // Pushed on top of another screen, because going back needs somewhere to go.
  const view = renderOnScreen(<PermissionScreen />, { pushed: true });
  // Advancing by zero milliseconds inside act lets the promises of the first permission checks
  // settle and their state updates render.
  await act(() => jest.advanceTimersByTimeAsync(0));
  // The first app-state change after mounting is the platform settling, not a return.
  await leaveAndReturn();
  return view;
}

const row = (testID: string) => within(screen.getByTestId(testID));
const isSatisfied = (testID: string) => screen.queryByTestId(`${testID}-granted`) !== null;

beforeEach(() => {
  jest.useFakeTimers();
  resetStorage();
  resetPermissions();
  resetKeepAwake();
  resetLocation();
  resetLinking();
});
afterEach(() => jest.useRealTimers());

it('lists every missing setting with a way to it', async () => {
  await open();
  expect(screen.getByText('Share the below permissions to accept job')).toBeTruthy();
  ROWS.forEach((testID) => {
    expect(row(testID).getByText('Go to Setting')).toBeTruthy();
    expect(isSatisfied(testID)).toBe(false);
  });
  expect(
    row('permission-location-always').getByText(
      ' Settings >> Permissions >> Location >> Allow all the time',
    ),
  ).toBeTruthy();
  expect(row('permission-auto-time').getByText('Enable date and time automatically')).toBeTruthy();
});

it.each([
  ['permission-location-service', { kind: 'settings', screen: 'LOCATION_SOURCE_SETTINGS' }],
  ['permission-notification', { kind: 'settings', screen: 'APP_NOTIFICATION_SETTINGS' }],
  ['permission-location-always', { kind: 'settings', screen: 'app' }],
  ['permission-auto-time', { kind: 'settings', screen: 'DATE_SETTINGS' }],
])('the button of %s opens its system screen and nothing else', async (testID, link) => {
  await open();
  fireEvent.press(screen.getByTestId(`${testID}-setting`));
  await act(() => jest.advanceTimersByTimeAsync(0));
  // Comparing the whole list, not just looking for the link, proves that a single press opened one
  // screen and no second one.
  expect(openedLinks()).toEqual([link]);
  expect(screen.getByTestId('permission-screen')).toBeTruthy();
});

it('sends the driver to the display-over-other-apps screen', async () => {
  await open();
  fireEvent.press(screen.getByTestId('permission-display-over-apps-setting'));
  expect(keepAwakeCalls()).toContain('checkDisplayOverApp');
});

it('shows a satisfied row with its check mark instead of the button', async () => {
  setPermissionState({ notifications: 'granted' });
  await open();
  expect(isSatisfied('permission-notification')).toBe(true);
  expect(row('permission-notification').getByText(SATISFIED_TEXT)).toBeTruthy();
  expect(row('permission-notification').queryByText('Go to Setting')).toBeNull();
});

it('stays while location is allowed only in use', async () => {
  // The later properties override the spread, leaving just the all-the-time location grant
  // missing.
  setPermissionState({ ...GRANTED, backgroundLocation: 'denied', alwaysLocation: false });
  setDisplayOverAppState(true);
  const { isHostInFront } = await open();
  // open has already used up the settling change, so this is a real return that reads the flags
  // again and could close the screen.
  await leaveAndReturn();
  expect(isSatisfied('permission-location-always')).toBe(false);
  expect(isHostInFront()).toBe(true);
});

it('goes back as soon as everything is granted', async () => {
  const { isHostInFront } = await open();
  // Granting after open means the screen first renders with missing settings; the next return
  // refreshes the flags, permissionsGranted turns true and the focus effect goes back.
  setPermissionState(GRANTED);
  setDisplayOverAppState(true);
  await leaveAndReturn();
  expect(isHostInFront()).toBe(false);
});

it('cannot be left with the back button', async () => {
  const { isHostInFront } = await open();
  // True means the press was consumed, so the system does not act on it.
  expect(pressBack()).toBe(true);
  expect(isHostInFront()).toBe(true);
});
