/*
 * Runs useOfflineHomeChecks inside a real navigation stack and watches it from outside: which
 * screen comes to the front, which requests reach the fake server, and what the hook returns. Each
 * test sets the replies and permissions first, then mounts the home through mountHome, which waits
 * for the calls to finish. Some tests go on to cover the home and come back, which gives it a
 * second focus. The store, the fake server and the storage outlive a test, so beforeEach puts them
 * back to a free driver who may work.
 */
import '../../../../test/services/sandboxEnv';

import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { QueryClientProvider } from '@tanstack/react-query';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { asyncStorage } from '@/platform/storage';
import { DeviceUuidMarker } from '@/services';
import { dispatchOnline, store } from '@/store';

import { testQueryClient } from '../../../../test/app/harness';
import { resetLocation } from '../../../../test/platform/location';
import { resetPermissions, setPermissionState } from '../../../../test/platform/permissions';
import { resetStorage } from '../../../../test/platform/storage';
import {
  type FakeReply,
  installFakeServer,
  type SentRequest,
} from '../../../../test/services/fakeServer';
import { useOfflineHomeChecks } from '../useOfflineHomeChecks';

/**
 * Jest lifts the jest.mock call above the imports and lets its factory use outer variables only
 * when their names start with "mock", so the prefix must stay. The hook reads the variable on each
 * call, which lets a test change it before mounting.
 */
let mockPermissionsGranted = true;
jest.mock('../../permissions/useAppPermission', () => ({
  useAppPermission: () => ({ permissionsGranted: mockPermissionsGranted }),
}));

/**
 * One server answers for the whole file; what a test changes in it is put back in beforeEach.
 */
const server = installFakeServer();
afterAll(() => server.uninstall());

const BALANCE = '/api/v1/driver/wallet/balance';
const CURRENT_TRIP = '/api/v1/driver/current/trip';
const AVAILABILITY = '/api/v1/driver/availability';
const DEVICE_UUID = '/api/v1/driver/update/device_uuid';

const FREE: FakeReply = { status: 200, body: { data: null, message: 'Driver is available!' } };
/**
 * Only allow_working differs between the tests; the two amounts are filler that keeps the record
 * complete.
 */
const allowedBalance = (allow_working: boolean): FakeReply => ({
  status: 200,
  body: { data: { allow_working, current_balance: 3, current_allowance: 1 } },
});

/**
 * Replies by path. The server looks here at each request, so a test may swap an answer between two
 * focuses as well as before the mount.
 */
let answers: Record<string, FakeReply>;
/**
 * Requests are matched by the end of their url, so the host in front of the path does not matter.
 */
const calls = (path: string) => server.sent.filter(({ url }) => url.endsWith(path));

/**
 * Stands in for the home screen and prints the hook's result as JSON. The notice falls back to
 * null because JSON drops undefined, and the key would then be missing from the comparisons.
 */
function Home() {
  const { free, allowed, tripNotice } = useOfflineHomeChecks();
  return (
    <Text testID="home">{JSON.stringify({ free, allowed, notice: tripNotice?.text ?? null })}</Text>
  );
}

const Stack = createNativeStackNavigator();
/**
 * Builds a new component type at each call. mountHome calls it once per route while it builds the
 * element tree, so the types stay stable for the life of the mount.
 */
const marker = (name: string) =>
  function Marker() {
    return <Text testID={`route-${name}`}>{name}</Text>;
  };
/**
 * The screens these tests expect the hook to open, or that cover() opens. A screen that is not
 * registered here cannot be navigated to.
 */
const OTHER_ROUTES = [
  'OnlineScreen',
  'PermissionScreen',
  'TripHomeScreen',
  'TaxiOnTripScreen',
  'TripExpressScreen',
];

/**
 * Mounts the home as the first route with a new query cache, so no balance or trip carries over
 * from another test. Leaving proceedToOnline out gives the route no parameters at all, which the
 * hook treats differently from an explicit false.
 */
async function mountHome(proceedToOnline?: boolean) {
  const navigation = createNavigationContainerRef<ParamListBase>();
  const view = render(
    <Provider store={store}>
      <QueryClientProvider client={testQueryClient()}>
        <NavigationContainer ref={navigation}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen
              name="BannerScreen"
              component={Home}
              initialParams={proceedToOnline === undefined ? undefined : { proceedToOnline }}
            />
            {OTHER_ROUTES.map((name) => (
              <Stack.Screen key={name} name={name} component={marker(name)} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </QueryClientProvider>
    </Provider>,
  );
  // The first balance and trip answers, and any navigation they cause, are in place before the
  // test looks.
  await settle();
  return {
    ...view,
    front: () => navigation.getCurrentRoute()?.name,
    // Route names from the bottom of the stack to the top, so a screen that was opened and then
    // covered still shows up.
    history: () => (navigation.getRootState()?.routes ?? []).map(({ name }) => name),
    /** Another screen over the home, which loses its focus. */
    cover: async () => {
      act(() => navigation.navigate('OnlineScreen'));
      await settle();
    },
    // Reads the bottom route, which is the home, even while another screen is in front.
    param: () =>
      (navigation.getRootState()?.routes[0]?.params as { proceedToOnline?: boolean } | undefined)
        ?.proceedToOnline,
    /** Back to the home from the screen in front. */
    back: async () => {
      act(() => navigation.goBack());
      await settle();
    },
    // The home may lie under another screen, where queries skip it by default, so hidden elements
    // are included.
    state: () =>
      JSON.parse(String(view.getByTestId('home', { includeHiddenElements: true }).props.children)),
  };
}

/** Lets every call and its follow-ups finish; no retry falls due meanwhile. */
async function settle() {
  // Ten steps of 10 ms make 100 ms of fake time. Stepping lets a reply cause a render, and that
  // render start the next request, before the clock moves again.
  for (let step = 0; step < 10; step += 1) {
    await act(() => jest.advanceTimersByTimeAsync(10));
  }
}

beforeEach(() => {
  jest.useFakeTimers();
  resetStorage();
  resetLocation();
  resetPermissions();
  setPermissionState({ alwaysLocation: true });
  mockPermissionsGranted = true;
  // The store is shared, and a test that takes the driver offline would leave it so. Starting
  // online also makes a later isOnline of false proof of a change.
  store.dispatch(dispatchOnline());
  // Without this the request counts would include those of earlier tests.
  server.sent.length = 0;
  answers = { [BALANCE]: allowedBalance(true), [CURRENT_TRIP]: FREE };
  // A path with no entry in answers, such as the availability or device-id call, gets a plain
  // success. A test names only the replies it cares about.
  server.reply(({ url }: SentRequest) => {
    const path = Object.keys(answers).find((candidate) => url.endsWith(candidate));
    return (path && answers[path]) || { status: 200, body: { data: null, message: 'Success' } };
  });
});
afterEach(() => jest.useRealTimers());

describe('the focus step', () => {
  it('opens the permission screen, and asks nothing, while a permission is missing', async () => {
    mockPermissionsGranted = false;
    const home = await mountHome();
    expect(home.front()).toBe('PermissionScreen');
    expect(calls(BALANCE)).toEqual([]);
    expect(calls(CURRENT_TRIP)).toEqual([]);
  });

  // A failed first fetch leaves no record and a false flag leaves a negative one; both end with
  // allowed false and exactly one offline request. The driver still counts as free, since the trip
  // check answers separately.
  it.each([
    ['the balance cannot be fetched', { status: 500, body: { errors: ['Down'] } }],
    ['allow_working is false', allowedBalance(false)],
  ] as [string, FakeReply][])('takes the driver offline when %s, and stays', async (_, balance) => {
    answers[BALANCE] = balance;
    const home = await mountHome();
    expect(calls(AVAILABILITY).map(({ body }) => body)).toEqual([{ is_online: false }]);
    expect(store.getState().user.isOnline).toBe(false);
    expect(home.front()).toBe('BannerScreen');
    expect(home.state()).toEqual({ free: true, allowed: false, notice: null });
  });

  it('keeps the last balance record when a later fetch fails', async () => {
    // The false parameter keeps a free, allowed driver on the home, so only cover() takes its
    // focus away.
    const home = await mountHome(false);
    answers[BALANCE] = { status: 500, body: { errors: ['Down'] } };
    await home.cover();
    await home.back();
    // The mount's fetch, the one after the record allowed work, and the failed one.
    expect(calls(BALANCE)).toHaveLength(3);
    // Had the failed fetch wiped the record, allowed would be false and an offline request would
    // have been sent.
    expect(home.state()).toEqual({ free: true, allowed: true, notice: null });
    expect(calls(AVAILABILITY)).toEqual([]);
  });

  // One answer shape for each kind of job, with the screen that resumes it.
  it.each([
    ['food order', { order: { order_id: 9, status_code: 4 } }, 'TripHomeScreen'],
    [
      'taxi ride',
      { type: 'Ride', trip_status: 'On Going Trip', active_dropoff: 1, latitude: 1, longitude: 2 },
      'TaxiOnTripScreen',
    ],
    ['express job', { type: 'Deliver', is_arrived: false }, 'TripExpressScreen'],
  ])('resumes a running %s and does not take the driver online', async (_, trip, screen) => {
    answers[CURRENT_TRIP] = { status: 200, body: { data: trip, message: 'Success' } };
    const home = await mountHome();
    expect(home.front()).toBe(screen);
    // The whole stack is checked, since the online screen could have been opened first and then
    // covered by the trip.
    expect(home.history()).not.toContain('OnlineScreen');
    expect(home.state().free).toBe(false);
  });

  // The third column is the front screen after mounting and after going back; the last is the
  // home's parameter at the end. Absent moves the driver once and stays undefined. True moves the
  // driver and is spent to false, so the return stays home. False never moves the driver.
  it.each([
    ['absent', undefined, ['OnlineScreen', 'BannerScreen'], undefined],
    ['true', true, ['OnlineScreen', 'BannerScreen'], false],
    ['false', false, ['BannerScreen', 'BannerScreen'], false],
  ])(
    'with proceedToOnline %s a free driver who may work goes to %j',
    async (_, proceedToOnline, fronts, paramAfter) => {
      const home = await mountHome(proceedToOnline);
      const seen = [home.front()];
      // With false the home is the only route, so going back has nothing to pop and the front
      // stays BannerScreen.
      if (home.front() === 'OnlineScreen') await home.back();
      else await home.back().catch(() => undefined);
      seen.push(home.front());
      expect(seen).toEqual(fronts);
      expect(home.param()).toBe(paramAfter);
      expect(calls(CURRENT_TRIP).length).toBeGreaterThanOrEqual(1);
    },
  );

  it('takes the driver online once the first balance makes them allowed', async () => {
    answers[BALANCE] = allowedBalance(true);
    const home = await mountHome();
    // The first check ran before any record: the second, after the record, moved the driver.
    expect(calls(CURRENT_TRIP)).toHaveLength(2);
    expect(home.front()).toBe('OnlineScreen');
  });

  // The reply is a 404, yet its text means that no trip is running, so it must not be treated as a
  // failed check.
  it('counts a "Trip not found" answer as free', async () => {
    answers[CURRENT_TRIP] = { status: 404, body: { errors: ['Trip not found'] } };
    const home = await mountHome();
    expect(home.front()).toBe('OnlineScreen');
  });

  it('shows a refused check and keeps the driver on the home, not free', async () => {
    answers[CURRENT_TRIP] = { status: 422, body: { errors: { trip: ['Account suspended'] } } };
    const home = await mountHome();
    // Ten seconds would give a retry time to fall due. The count stays at two, one check before
    // the balance record and one after it, so a refusal is not asked again.
    await act(() => jest.advanceTimersByTimeAsync(10000));
    expect(calls(CURRENT_TRIP)).toHaveLength(2);
    expect(home.front()).toBe('BannerScreen');
    expect(home.state()).toEqual({ free: false, allowed: true, notice: 'Account suspended' });
  });

  it('asks for no trip while location is off, and the driver is not free', async () => {
    // The mocked permission hook still grants everything, so the permission screen stays closed
    // and only the trip check feels the missing location.
    setPermissionState({ alwaysLocation: false });
    const home = await mountHome();
    expect(calls(CURRENT_TRIP)).toEqual([]);
    expect(home.front()).toBe('BannerScreen');
    expect(home.state().free).toBe(false);
  });
});

describe('the device-id upload', () => {
  // The upload tests pass false so that the driver stays on the home and no move online mixes in.
  it('sends the id once a free focus comes, and marks it', async () => {
    await mountHome(false);
    expect(calls(DEVICE_UUID).map(({ body }) => body)).toEqual([
      { device_uuid: 'test-device-uuid' },
    ]);
    expect(await asyncStorage.getItem(DeviceUuidMarker.uuidUpdatedKey)).toBe('y');
  });

  it('sends nothing when the marker is set', async () => {
    // The marker has to be stored before the mount, because the upload looks for it during the
    // first free focus.
    await asyncStorage.setItem(DeviceUuidMarker.uuidUpdatedKey, 'y');
    await mountHome(false);
    expect(calls(DEVICE_UUID)).toEqual([]);
  });

  // updateDeviceUuid writes the marker only after the request succeeds, so a 500 skips that write.
  it('leaves the marker unset after a failed upload, so the next free focus tries again', async () => {
    answers[DEVICE_UUID] = { status: 500, body: { errors: ['Down'] } };
    await mountHome(false);
    expect(await asyncStorage.getItem(DeviceUuidMarker.uuidUpdatedKey)).toBeNull();
  });

  it('waits while the driver is not free', async () => {
    // The message here is not the one that announces an available driver, so even an empty order
    // leaves the driver not free.
    answers[CURRENT_TRIP] = { status: 200, body: { data: { order: {} }, message: 'Success' } };
    await mountHome(false);
    expect(calls(DEVICE_UUID)).toEqual([]);
  });
});
