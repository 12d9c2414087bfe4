/*
 * Checks how the offline home reacts to changes from outside: a permission withdrawn on the phone,
 * a push that ends the session, and GPS points to upload. Each test stores a session with a token
 * issued by the sandbox before opening the app, so the driver starts signed in. The push and GPS
 * tests also wait for a client on the sandbox bridge, because anything sent before the app
 * connects has no receiver.
 */
import {
  ALL_PERMISSIONS_GRANTED,
  expect,
  returnToFrontTwice,
  seedStorage,
  setPageVisibility,
  setPhonePermissions,
  storedSession,
  test,
} from './fixtures';

const DEMO_DRIVER_ID = 57;

test('a permission switched off on the phone brings back the permission screen', async ({
  page,
  sandbox,
  consoleErrors,
}) => {
  // Not allowed to work, so the offline home keeps the driver and no online screen covers it.
  sandbox.state.balances.set(DEMO_DRIVER_ID, { allow_working: false, current_balance: 0 });
  await seedStorage(page, storedSession(sandbox.state.issueToken(DEMO_DRIVER_ID), DEMO_DRIVER_ID));
  await page.goto('/');
  await expect(page.getByTestId('permission-screen')).toBeVisible();
  // Changing the phone's permissions isn't enough by itself: the app picks up the grants when it
  // returns to the front.
  await setPhonePermissions(page, ALL_PERMISSIONS_GRANTED);
  await returnToFrontTwice(page);
  const home = page.getByTestId('banner-screen');
  await expect(home).toBeVisible();
  await expect(page.getByTestId('permission-screen')).toHaveCount(0);

  // Only the background location is refused, which shows that a single missing permission is
  // enough to bring the screen back.
  await setPhonePermissions(page, { backgroundLocation: 'denied' });
  await setPageVisibility(page, 'hidden');
  await setPageVisibility(page, 'visible');

  await expect(page.getByTestId('permission-screen')).toBeVisible();
  await expect(home).toBeHidden();
  expect(consoleErrors).toEqual([]);
});

test('a "forcingLogout" push received in front signs the driver out', async ({
  page,
  sandbox,
  consoleErrors,
}) => {
  const token = sandbox.state.issueToken(DEMO_DRIVER_ID);
  await seedStorage(page, storedSession(token, DEMO_DRIVER_ID));
  await page.goto('/');
  // Attached rather than visible, because another screen may lie over the home.
  await expect(page.getByTestId('banner-screen')).toBeAttached();
  await expect.poll(() => sandbox.bridge.clients.size).toBeGreaterThan(0);

  const response = await page.request.post('/__sandbox/push', {
    data: {
      data: {
        message: JSON.stringify({
          event: 'forcingLogout',
          message: 'Your account was signed in on another device.',
        }),
      },
    },
  });
  expect(await response.json()).toMatchObject({ delivered: 1 });

  await expect(page.getByTestId('login-screen')).toBeVisible();
  // The logout call has to carry the driver's token, so the session also ends on the server and
  // not just on the phone.
  const logout = sandbox.state.requests.find(({ path }) => path === '/api/v1/auth/logout');
  expect(logout).toMatchObject({
    method: 'POST',
    status: 200,
    headers: expect.objectContaining({ authorization: `Bearer ${token}` }),
  });
  expect(consoleErrors).toEqual([]);
});

test('the location receiver gets tracking batches while the offline home is mounted', async ({
  page,
  sandbox,
  consoleErrors,
}) => {
  const token = sandbox.state.issueToken(DEMO_DRIVER_ID);
  await seedStorage(page, storedSession(token, DEMO_DRIVER_ID));
  await page.goto('/');
  await expect(page.getByTestId('banner-screen')).toBeAttached();
  await expect.poll(() => sandbox.bridge.clients.size).toBeGreaterThan(0);

  // Twelve points 200 ms apart last about 2.4 s, long enough for the more than one upload awaited
  // below.
  const played = await page.request.post('/__sandbox/gps/play', {
    data: { points: 12, intervalMs: 200 },
  });
  expect(played.ok()).toBe(true);

  const locations = async () =>
    (await (await page.request.get('/__sandbox/locations')).json()) as {
      uploads: { driverId: number; headers: Record<string, string>; records: unknown[] }[];
    };
  await expect.poll(async () => (await locations()).uploads.length).toBeGreaterThan(1);
  const { uploads } = await locations();
  // The poll has already seen at least two uploads, so this loop can't pass on an empty list.
  for (const upload of uploads) {
    expect(upload.driverId).toBe(DEMO_DRIVER_ID);
    // The location receiver gets the bare token, without the `Bearer` prefix that the logout call
    // uses.
    expect(upload.headers.authorization).toBe(token);
    expect(upload.records.length).toBeGreaterThan(0);
  }
  expect(consoleErrors).toEqual([]);
});
