/*
 * Renders the guard with the real store, flags and report code against a fake server, then looks
 * at what is drawn and which log requests were sent. Storage, permissions, the location simulator,
 * the trip and the driver are set back before each test, because they live outside the component.
 * Flags and trips must be in place before mounting, since the first effect decides on them at
 * once.
 */
import '../../../../test/services/sandboxEnv';

import { act, screen } from '@testing-library/react-native';

import { fastStorage } from '@/platform/storage';
import { QueryKeys, SessionStore } from '@/services';
import { dispatchUserInfoLoaded, store } from '@/store';

import { resetKeepAwake } from '../../../../test/platform/keepAwake';
import { locationSim, resetLocation } from '../../../../test/platform/location';
import { resetPermissions, setPermissionState } from '../../../../test/platform/permissions';
import { resetStorage } from '../../../../test/platform/storage';
import { leaveAndReturn } from '../../../../test/presence/appTrips';
import { renderOnScreen, testQueryClient } from '../../../../test/presence/harness';
import { installFakeServer } from '../../../../test/services/fakeServer';
import { LocationPermissionChecker } from '../LocationPermissionChecker';
import { PermissionFlags } from '../PermissionFlags';

const LOGGER = '/api/v1/telegram/mobile/logger';
const ORDER = { order_id: 9001, order_no: 'F-9001' };

const server = installFakeServer();
afterAll(() => server.uninstall());

const reports = () => server.sent.filter((request) => request.url.endsWith(LOGGER));
/**
 * The message field is itself JSON text, so it is parsed a second time here. With no report at
 * that index this throws, which fails the test.
 */
const reportFields = (index = 0) =>
  JSON.parse((reports()[index]?.body as { message: string }).message) as Record<string, unknown>;

function setFlags(enabled: boolean, authorized: boolean) {
  fastStorage.set(PermissionFlags.locationEnabled, enabled);
  fastStorage.set(PermissionFlags.locationAuthorized, authorized);
}

function startFoodTrip() {
  store.dispatch({ type: 'TRIP_ACCEPTED', order: ORDER, pickupInfo: {} });
}

async function mount(client = testQueryClient()) {
  const view = renderOnScreen(<LocationPermissionChecker />, { client });
  // Advancing by 0 ms moves no time on but lets promises and timers already due finish inside act,
  // so the first report has gone out before the checks.
  await act(() => jest.advanceTimersByTimeAsync(0));
  return view;
}

beforeEach(() => {
  jest.useFakeTimers();
  // Months count from 0, so 4 is May; the report's date is expected as 2024-05-17 09:05:03.
  jest.setSystemTime(new Date(2024, 4, 17, 9, 5, 3));
  resetStorage();
  resetPermissions();
  resetKeepAwake();
  resetLocation();
  // Empties the array in place, so requests from an earlier test do not count in this one.
  server.sent.length = 0;
  server.reply({ status: 200, body: { data: null } });
  // The store outlives each test, so a food trip started by the previous one is ended here.
  store.dispatch({ type: 'TRIP_CANCELLED_BY_ADMIN' });
  store.dispatch(dispatchUserInfoLoaded({ id: 57 }));
  SessionStore.setToken('driver-token');
});
afterEach(async () => {
  // Timers still pending must run while the fake clock is installed, before the real one returns.
  await jest.runOnlyPendingTimersAsync();
  jest.useRealTimers();
});

it('shows nothing and reports nothing while location is ready', async () => {
  setFlags(true, true);
  startFoodTrip();
  await mount();
  expect(screen.queryByTestId('location-permission-checker')).toBeNull();
  expect(reports()).toEqual([]);
});

it('covers a food trip without location services and reports it once', async () => {
  setFlags(false, true);
  startFoodTrip();
  await mount();

  expect(screen.getByTestId('location-permission-checker')).toBeTruthy();
  expect(screen.queryByTestId('permission-notification')).toBeNull();
  // This row shows as granted whatever the device says, because the guard passes
  // displayOverAppEnabled as a constant true.
  expect(screen.getByTestId('permission-display-over-apps-granted')).toBeTruthy();
  expect(screen.getByTestId('permission-location-always-granted')).toBeTruthy();
  expect(screen.getByTestId('permission-location-service-setting')).toBeTruthy();

  expect(reports()).toHaveLength(1);
  const [report] = reports();
  expect(report?.headers.Authorization).toBe('Bearer driver-token');
  expect(report?.body).toMatchObject({ title: 'Background location not allow while on trip' });
  // Comparing the whole text fixes the field order and the two-space indent, and shows that
  // express_request_id is left out when there is no express trip.
  expect((report?.body as { message: string }).message).toBe(
    JSON.stringify(
      {
        event_name: 'disable_location_while_ontrip',
        driver_id: 57,
        order_id: 9001,
        order_no: 'F-9001',
        device: 'android',
        device_version: 34,
        report_date: '2024-05-17 09:05:03',
        location_service: 'disabled',
        location_permission: 'authorized',
      },
      null,
      2,
    ),
  );
});

it('names the express trip and an unauthorized permission', async () => {
  setFlags(true, false);
  const client = testQueryClient();
  // The cache is filled before mounting, so the guard finds the express trip on its first drawing.
  // No food trip runs here, which makes the express request the sole reason to report.
  client.setQueryData([QueryKeys.queryCurrentTrip, 'express'], { request_id: 31 });
  await mount(client);
  expect(reportFields()).toMatchObject({
    express_request_id: 31,
    location_service: 'enabled',
    location_permission: 'unauthorized',
  });
  // toMatchObject ignores extra keys, so the absence of the order needs its own check.
  expect(reportFields()).not.toHaveProperty('order_id');
});

// Both rows leave the effect early, one for lack of a trip and one for lack of an id, while the
// cover is drawn regardless.
it.each([
  ['no trip runs', false, { id: 57 }],
  ['the store has no driver id', true, {}],
])('covers but reports nothing when %s', async (_name, onTrip, user) => {
  setFlags(false, false);
  if (onTrip) startFoodTrip();
  store.dispatch(dispatchUserInfoLoaded(user));
  await mount();
  expect(screen.getByTestId('location-permission-checker')).toBeTruthy();
  expect(reports()).toEqual([]);
});

it('reports again only when readiness changes, and ignores a failed report', async () => {
  server.reply('network-error');
  setFlags(false, true);
  startFoodTrip();
  await mount();
  // A change that leaves readiness as it is draws the guard again without a report.
  act(() => fastStorage.set(PermissionFlags.autoTime, true));
  await act(() => jest.advanceTimersByTimeAsync(0));
  expect(reports()).toHaveLength(1);

  // Location comes back at a return to the front, then goes off again.
  await leaveAndReturn();
  setPermissionState({ backgroundLocation: 'granted', alwaysLocation: true });
  await leaveAndReturn();
  expect(screen.queryByTestId('location-permission-checker')).toBeNull();
  locationSim().setProviderEnabled(false);
  await leaveAndReturn();
  expect(screen.getByTestId('location-permission-checker')).toBeTruthy();
  // The failed first report is not sent again. Becoming ready sends nothing, and losing readiness
  // once more adds the second: 1 + 0 + 1 = 2.
  expect(reports()).toHaveLength(2);
});
