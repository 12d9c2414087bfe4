/*
 * Two browser tests watch what the online screen sends to the sandbox server. Both go in through
 * openOnlineScreen, which seeds the session and permissions, loads the app, plays one GPS point
 * and waits for the map and the socket. The results are then read from the sandbox's record of
 * sockets and requests, not from the page alone.
 */
import type { RecordedRequest } from '../sandbox/state';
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
/**
 * 295,000 ms is 4 min 55 s; the ping test runs the clock for 296,000 ms, one second past it.
 */
const SOCKET_PING_INTERVAL_MS = 295_000;
const TEST_ORDER_PATH = '/api/v1/driver/test/order';
const PING = { action: 'PING' };
const TEST_ORDER_UNLOCK_MS = 7000;

const testOrders = (requests: RecordedRequest[]) =>
  requests.filter(({ method, path }) => method === 'GET' && path === TEST_ORDER_PATH);

/** A signed-in driver on a phone with every permission granted, taken to the online screen. */
async function openOnlineScreen(page: Page, token: string) {
  await seedStorage(page, {
    [`${FAST_STORE_PREFIX}@access_token`]: token,
    [`${FAST_STORE_PREFIX}@user`]: JSON.stringify({ id: DEMO_DRIVER_ID }),
    [PERMISSION_FLAGS_KEY]: JSON.stringify(ALL_PERMISSIONS_GRANTED),
    // The app's own record of the location and display flags, as an earlier run left it.
    [`${FAST_STORE_PREFIX}@location_authorized`]: 'true',
    [`${FAST_STORE_PREFIX}@location_enabled`]: 'true',
    [`${FAST_STORE_PREFIX}@display_over_app`]: 'true',
  });
  await page.goto('/');
  const played = await page.request.post('/__sandbox/gps/play', { data: { points: 1 } });
  expect(await played.json()).toMatchObject({ sent: 1 });
  const screen = page.getByTestId('online-screen');
  await expect(screen).toBeVisible();
  await expect(screen.getByTestId('map-view')).toBeVisible();
  await expect(screen.getByTestId('socket-connected')).toBeVisible();
  return screen;
}

test('the dispatch socket is pinged once the ping interval has passed', async ({
  page,
  sandbox,
  consoleErrors,
}) => {
  // Installed before the page loads, so the app's timers are created on the fake clock and runFor
  // can fire them.
  await page.clock.install();
  await openOnlineScreen(page, sandbox.state.issueToken(DEMO_DRIVER_ID));
  const received = async () =>
    (await sandboxState(page)).sockets
      .filter((socket) => socket.channel === String(DEMO_DRIVER_ID) && socket.closedAt === null)
      .flatMap((socket) => socket.received);
  // Empty before the clock moves, so a ping seen later comes from the elapsed interval.
  expect(await received()).toEqual([]);

  await page.clock.runFor(SOCKET_PING_INTERVAL_MS + 1000);
  await expect.poll(received).toContainEqual(PING);
  expect(consoleErrors).toEqual([]);
});

test('the test-order button asks once for two quick presses, then again once unlocked', async ({
  page,
  sandbox,
  consoleErrors,
}) => {
  const screen = await openOnlineScreen(page, sandbox.state.issueToken(DEMO_DRIVER_ID));
  const button = screen.getByTestId('test-order-button');
  await button.dblclick();

  await expect.poll(async () => testOrders((await sandboxState(page)).requests)).toHaveLength(1);
  await expect(button).toBeDisabled();
  // Enabled again once the unlock wait has passed, and a press then asks again.
  await expect(button).toBeEnabled({ timeout: TEST_ORDER_UNLOCK_MS * 2 });
  // Still one request after the unlock: the second press of the double click was dropped, not kept
  // back for later.
  expect(testOrders((await sandboxState(page)).requests)).toHaveLength(1);
  await button.click();
  await expect.poll(async () => testOrders((await sandboxState(page)).requests)).toHaveLength(2);
  expect(consoleErrors).toEqual([]);
});
