/*
 * Checks what DriverApi and AppApi put on the wire, using a fake server that records each request
 * and answers with a set reply. Every test starts from reset storage, a stored driver token and a
 * 200 reply, then makes a call and looks at the last recorded request. One table covers the plain
 * calls that carry the driver's bearer; the password change, sign-up, failures and translate have
 * tests of their own because their body, header or outcome follows other rules.
 */
import '../../../../test/services/sandboxEnv';

import { resetStorage } from '../../../../test/platform/storage';
import { installFakeServer } from '../../../../test/services/fakeServer';
import { SessionStore } from '../../auth/SessionStore';
import { AppApi } from '../AppApi';
import { DriverApi } from '../DriverApi';

const API = 'http://127.0.0.1:47321';
/**
 * Expected in translate's header in place of the driver's token.
 */
const TRIGGER_TOKEN = '0'.repeat(64);

/**
 * One server serves the whole file, so its list of sent requests is shared by the tests.
 */
const server = installFakeServer();
afterAll(() => server.uninstall());
beforeEach(() => {
  jest.useFakeTimers();
  resetStorage();
  SessionStore.setToken('driver-token');
  // The default answer; a test that needs another one sets it before its call.
  server.reply({ status: 200, body: { data: [] } });
});
afterEach(async () => {
  // Timers still pending must run while the clock is fake; after the switch to real timers they
  // could no longer be driven from here.
  await jest.runOnlyPendingTimersAsync();
  jest.useRealTimers();
});

const statusUpdate = {
  longitude: 104.9,
  latitude: 11.55,
  online_status: true,
  force_auto_click: true,
  fake_location: false,
};
/**
 * The six coordinates all differ, so two of them swapped in the request would show up in the
 * comparison.
 */
const tracking = {
  driver_lat: 1,
  driver_lon: 2,
  store_lat: 3,
  store_lon: 4,
  customer_lat: 5,
  customer_lon: 6,
  order_id: 7,
  driver_id: 57,
  debug: true,
};

describe('driver and app calls', () => {
  // Each row holds a name, the call, the method, the path after the host, and the body. The
  // trackingDriverLocation row passes an extra member and expects the body without it; the
  // getRequestJobs row expects the /jobs prefix, which comes from that call's own base URL.
  it.each<[string, () => Promise<unknown>, string, string, unknown]>([
    [
      'updateAvailability',
      () => DriverApi.updateAvailability(true),
      'POST',
      '/api/v1/driver/availability',
      { is_online: true },
    ],
    [
      'updateStatus',
      () => DriverApi.updateStatus(statusUpdate),
      'POST',
      '/api/v1/driver/update/status',
      [statusUpdate],
    ],
    [
      'updateDeviceUuid',
      () => DriverApi.updateDeviceUuid({ device_uuid: 'u-1' }),
      'POST',
      '/api/v1/driver/update/device_uuid',
      { device_uuid: 'u-1' },
    ],
    [
      'testPushNotification',
      () => DriverApi.testPushNotification(),
      'GET',
      '/api/v1/driver/test/order',
      undefined,
    ],
    [
      'registerStepUser',
      () => DriverApi.registerStepUser({ step: 1 }),
      'POST',
      '/api/v1/driver/save/register/steps',
      { step: 1 },
    ],
    [
      'getAvailableCity',
      () => DriverApi.getAvailableCity(),
      'GET',
      '/api/v1/explore/list/city',
      undefined,
    ],
    [
      'getPredefinedStep',
      () => DriverApi.getPredefinedStep(),
      'GET',
      '/api/v1/driver/register/steps',
      undefined,
    ],
    [
      'checkRegisterStatus',
      () => DriverApi.checkRegisterStatus(),
      'GET',
      '/api/v1/driver/check/register/status',
      undefined,
    ],
    ['getSupportPages', () => DriverApi.getSupportPages(), 'GET', '/api/v1/pages/list', undefined],
    [
      'requestSuspendAccount',
      () => DriverApi.requestSuspendAccount({ otp_token: 'otp' }),
      'POST',
      '/api/v1/request/suspend',
      { otp_token: 'otp' },
    ],
    [
      'updateDriverLocation',
      () => DriverApi.updateDriverLocation({ lat: 1 }),
      'POST',
      '/api/v1/driver/location',
      { lat: 1 },
    ],
    [
      'trackingDriverLocation',
      () => DriverApi.trackingDriverLocation({ ...tracking, extra: 1 } as typeof tracking),
      'POST',
      '/api/v1/broadcast/tracking',
      tracking,
    ],
    [
      'updateProfile',
      () => DriverApi.updateProfile({ first_name: 'A' }),
      'POST',
      '/api/v1/driver/update/profile',
      { first_name: 'A' },
    ],
    ['getBankOptions', () => DriverApi.getBankOptions(), 'GET', '/api/v1/bank/list', undefined],
    ['getSettings', () => AppApi.getSettings(), 'GET', '/api/v1/settings/app', undefined],
    [
      'getSubscriptions',
      () => AppApi.getSubscriptions(),
      'GET',
      '/api/v1/driver/service/list',
      undefined,
    ],
    [
      'getAppVersionStatus',
      () => AppApi.getAppVersionStatus(),
      'GET',
      '/api/v1/apps/driver/android/versions/1.0.0',
      undefined,
    ],
    [
      'getRequestJobs on the pending-jobs service',
      () => AppApi.getRequestJobs(57),
      'GET',
      '/jobs/api/driver/57/requests',
      undefined,
    ],
  ])("%s sends its request with the driver's bearer", async (_name, call, method, path, body) => {
    await call();
    // toEqual takes an undefined body and an absent one as equal, which is how the GET rows can
    // say undefined. An unexpected member in a body still fails.
    expect(server.last()).toEqual({
      method,
      url: `${API}${path}`,
      headers: expect.objectContaining({ Authorization: 'Bearer driver-token' }),
      body,
    });
  });

  it('sends the password change as a JSON body, never in the address', async () => {
    // The values hold &, #, ? and =, which have a meaning of their own in an address, so they must
    // arrive unchanged in the body.
    const form = {
      current_password: 'a&b#c',
      new_password: 'n?e=w&1',
      confirm_password: 'n?e=w&1',
    };
    await DriverApi.changePassword(form);
    expect(server.last()).toMatchObject({
      method: 'POST',
      url: `${API}/api/v1/customer/update/password`,
      body: { ...form, new_password_confirmation: 'n?e=w&1' },
    });
    // No question mark means no query at all, whatever its parameters might be called.
    expect(server.last().url).not.toContain('?');
  });

  it('signs up without a bearer, leaving out the terms flag and adding the push token', async () => {
    // A token is stored at this point, so the missing Authorization header below comes from
    // registerUser itself and not from an empty session.
    const form = { first_name: 'Dara', password: 'p1', confirm_password: 'p1', accept_term: true };
    await DriverApi.registerUser(form, async () => 'push-token');
    const sent = server.last();
    expect(sent.url).toBe(`${API}/api/v1/auth/register`);
    expect(sent.headers.Authorization).toBeUndefined();
    // An exact match: accept_term turning up in the body would fail it.
    expect(sent.body).toEqual({
      provider: 'drivers',
      first_name: 'Dara',
      password: 'p1',
      confirm_password: 'p1',
      device_type: 'android',
      device_token: 'push-token',
    });
    // toEqual ignores the order of members, so the place of provider at the front is checked
    // apart.
    expect(Object.keys(sent.body as object)[0]).toBe('provider');
  });

  it('sends no sign-up when the push token cannot be read', async () => {
    // The count is taken before the call, since requests of earlier tests may already be in the
    // list.
    const count = server.sent.length;
    // The reader's own error comes through unchanged, because registerUser awaits it before
    // building the request.
    await expect(
      DriverApi.registerUser({ first_name: 'Dara' }, () => Promise.reject(new Error('no token'))),
    ).rejects.toThrow('no token');
    expect(server.sent).toHaveLength(count);
  });

  it('lets a failure reach the caller as an HTTP failure', async () => {
    // Replaces the default reply for this test; the setup before the next one puts the 200 back.
    server.reply({ status: 422, body: { errors: { device_uuid: ['required'] } } });
    await expect(DriverApi.updateDeviceUuid({ device_uuid: '' })).rejects.toMatchObject({
      response: { status: 422 },
    });
  });
});

describe('translate', () => {
  // The first row shows why the text is encoded: a bare & in "fish & rice" would end the text
  // parameter, so it travels as %26 and the spaces as %20. The other rows show that an absent
  // language adds no parameter.
  it.each([
    [{ text: 'fish & rice' }, 'text=fish%20%26%20rice'],
    [{ text: 'hi', tl: 'km' }, 'text=hi&tl=km'],
    [{ text: 'hi', sl: 'en', tl: 'km' }, 'text=hi&ls=en&tl=km'],
  ])('asks the call service for %p', async (request, query) => {
    await AppApi.translate(request);
    const sent = server.last();
    expect(sent.url).toBe(`${API}/call-service/api/google/v1/translate?${query}`);
    expect(sent.headers.Authorization).toBe(`Bearer ${TRIGGER_TOKEN}`);
  });
});
