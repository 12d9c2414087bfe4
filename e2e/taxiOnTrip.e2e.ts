import path from 'node:path';

import type { RecordedRequest } from '../sandbox/state';
import { translations } from '../src/i18n/translations';
import { PERMISSION_FLAGS_KEY } from '../src/platform/permissions/sim';
import {
  ALL_PERMISSIONS_GRANTED,
  expect,
  FAST_STORE_PREFIX,
  type Page,
  sandboxState,
  seedStorage,
  test,
} from './fixtures';

const DEMO_DRIVER_ID = 57;
const TAXI = '/api/v1/driver/taxi';
const SCREENSHOTS = path.join(__dirname, '..', 'docs', 'screenshots');
/** Where the sandbox's phone stands: near the demo ride's pick-up. */
const PHONE = { latitude: 11.5601, longitude: 104.9252, accuracy: 5 };

/** A text as the driver reads it: the app starts in Khmer. */
function khmer(code: string): string {
  const entry = translations[code];
  if (!entry) throw new Error(`No translation for ${code}`);
  return entry.km;
}

const taxiPosts = (requests: RecordedRequest[]) =>
  requests.filter(({ method, path: url }) => method === 'POST' && url.startsWith(TAXI));

async function control(page: Page, url: string, data: unknown) {
  const response = await page.request.post(`/__sandbox${url}`, { data });
  expect(response.ok(), await response.text()).toBe(true);
  return response.json();
}

/** Puts the phone at a position, as its GPS would report it. */
async function placePhone(page: Page, position: Record<string, unknown> = PHONE) {
  await expect.poll(async () => (await sandboxState(page)).bridgeClients).toBeGreaterThan(0);
  const sent = await control(page, '/bridge/send', { kind: 'position', payload: position });
  expect(sent).toMatchObject({ delivered: 1 });
}

/**
 * A signed-in driver whose phone grants everything, with a ride running on the server: the app
 * resumes it into the on-trip screen.
 */
async function openRunningRide(page: Page, token: string, ride: Record<string, unknown> = {}) {
  await control(page, '/taxi/ride', { ride });
  await seedStorage(page, {
    [`${FAST_STORE_PREFIX}@access_token`]: token,
    [`${FAST_STORE_PREFIX}@user`]: JSON.stringify({ id: DEMO_DRIVER_ID }),
    [PERMISSION_FLAGS_KEY]: JSON.stringify(ALL_PERMISSIONS_GRANTED),
    [`${FAST_STORE_PREFIX}@location_authorized`]: 'true',
    [`${FAST_STORE_PREFIX}@location_enabled`]: 'true',
    [`${FAST_STORE_PREFIX}@display_over_app`]: 'true',
  });
  await page.goto('/');
  await placePhone(page);
  const screen = page.getByTestId('taxi-on-trip-screen');
  await expect(screen).toBeVisible();
  return screen;
}

/** The driver drags the swipe knob across the bar. */
async function swipe(page: Page) {
  const row = page.getByTestId('taxi-swipe-row');
  const box = await row.boundingBox();
  if (!box) throw new Error('no swipe bar');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + 20, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step += 1) {
    await page.mouse.move(box.x + 20 + ((box.width - 30) * step) / 10, y);
  }
  await page.mouse.up();
}

async function sendPush(page: Page, data: Record<string, unknown>) {
  const pushed = await control(page, '/taxi/push', data);
  expect(pushed).toMatchObject({ delivered: 1 });
}

test('a ride runs from the pick-up to the drop-off, each step posted with the fix', async ({
  page,
  sandbox,
  consoleErrors,
}) => {
  const screen = await openRunningRide(page, sandbox.state.issueToken(DEMO_DRIVER_ID));
  await expect(screen.getByText(khmer('swift_right_to_arrive_pickup'))).toBeVisible();
  await expect(screen.getByTestId('pick-up-panel')).toContainText('Central Market, Phnom Penh');
  await expect(screen.getByTestId('taxi-route')).toBeAttached();
  await page.screenshot({ path: path.join(SCREENSHOTS, 'taxi-to-pick-up.png') });

  await swipe(page);
  await expect(screen.getByText(khmer('start_taxi_trip'))).toBeVisible();
  await expect(screen.getByTestId('payment-row')).toBeVisible();
  await page.screenshot({ path: path.join(SCREENSHOTS, 'taxi-at-pick-up.png') });

  await swipe(page);
  await expect(screen.getByText(khmer('swift_right_taxi'))).toBeVisible();
  await expect(screen.getByTestId('drop-off-panel')).toContainText('Independence Monument');
  await page.screenshot({ path: path.join(SCREENSHOTS, 'taxi-on-board.png') });

  const moved = [{ latitude: 11.5712, longitude: 104.9301, address: 'Wat Phnom' }];
  await sendPush(page, { event: 'TaxiChangeLocation', drop_off_locations: moved });
  await expect(screen.getByTestId('drop-off-panel')).toContainText('Wat Phnom');

  await swipe(page);
  await expect(page.getByTestId('taxi-on-trip-screen')).toHaveCount(0);
  const posts = taxiPosts((await sandboxState(page)).requests);
  expect(posts.map(({ path: url, status }) => [url, status])).toEqual([
    [`${TAXI}/arrive/4501`, 200],
    [`${TAXI}/start`, 200],
    [`${TAXI}/end/trip`, 200],
  ]);
  expect(posts[0]?.body).toEqual({ current_lat: PHONE.latitude, current_long: PHONE.longitude });
  expect(posts[1]?.body).toEqual([
    expect.objectContaining({
      coords: expect.objectContaining({ latitude: PHONE.latitude, longitude: PHONE.longitude }),
    }),
  ]);
  expect(posts[2]?.body).toEqual({ latitude: PHONE.latitude, longitude: PHONE.longitude });
  expect(consoleErrors).toEqual([]);
});

test('a mocked position shows the mock alert and posts nothing', async ({
  page,
  sandbox,
  consoleErrors,
}) => {
  const screen = await openRunningRide(page, sandbox.state.issueToken(DEMO_DRIVER_ID));
  await placePhone(page, { ...PHONE, mock: true });
  await swipe(page);
  await expect(page.getByText(khmer('mock_location_desc'))).toBeVisible();
  expect(taxiPosts((await sandboxState(page)).requests)).toEqual([]);
  await expect(screen.getByText(khmer('swift_right_to_arrive_pickup'))).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test('the administrator cancels: the cancel dialog, then home once it is closed', async ({
  page,
  sandbox,
  consoleErrors,
}) => {
  const screen = await openRunningRide(page, sandbox.state.issueToken(DEMO_DRIVER_ID));
  await expect(screen.getByText(khmer('swift_right_to_arrive_pickup'))).toBeVisible();
  await sendPush(page, { event: 'TripCancelByAdmin' });
  const dialog = page.getByTestId('taxi-trip-cancel-modal');
  await expect(dialog).toBeVisible();
  await page.getByTestId('taxi-trip-cancel-close').click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId('taxi-on-trip-screen')).toHaveCount(0);
  await expect(page.getByTestId('online-screen')).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test('the administrator completes the ride: the alert, then the online home', async ({
  page,
  sandbox,
  consoleErrors,
}) => {
  const screen = await openRunningRide(page, sandbox.state.issueToken(DEMO_DRIVER_ID), {
    trip_status: 'On Going Trip',
  });
  await expect(screen.getByText(khmer('swift_right_taxi'))).toBeVisible();
  await sendPush(page, { event: 'TaxiChangeData', title: 'Closed by support' });
  await expect(page.getByText(khmer('trip_complete_by_admin'))).toBeVisible();
  await expect(page.getByText('Closed by support')).toBeVisible();
  await page.getByText(khmer('OK'), { exact: true }).click();
  await expect(page.getByTestId('online-screen')).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test('an arrive refused with "Trip already canceled" returns to the offline home', async ({
  page,
  sandbox,
  consoleErrors,
}) => {
  // Not allowed to work, so the offline home keeps the driver where the reset left them.
  sandbox.state.balances.set(DEMO_DRIVER_ID, { allow_working: false, current_balance: 0 });
  const screen = await openRunningRide(page, sandbox.state.issueToken(DEMO_DRIVER_ID));
  await control(page, '/taxi/refuse', {
    step: 'arrive',
    status: 422,
    errors: ['Trip already canceled'],
  });
  // The server let the ride go with its refusal.
  await control(page, '/taxi/ride', { ride: null });
  await expect(screen.getByText(khmer('swift_right_to_arrive_pickup'))).toBeVisible();
  await swipe(page);
  await expect(page.getByTestId('banner-screen')).toBeVisible();
  await expect(page.getByTestId('taxi-on-trip-screen')).toHaveCount(0);
  const online = (await sandboxState(page)).requests.filter(
    ({ path: url }) => url === '/api/v1/driver/update/status',
  );
  expect(online).toEqual([]);
  // The browser logs the refused call itself.
  expect(consoleErrors).toEqual([expect.stringContaining('status of 422')]);
});
