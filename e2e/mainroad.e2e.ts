import path from 'node:path';

import { TRACK_START } from '../sandbox/gpsTrack';
import type { RecordedRequest, SocketRecord } from '../sandbox/state';
import { translations } from '../src/i18n/translations';
import {
  expect,
  expectKhmerDrawn,
  type Page,
  sandboxState,
  setPageVisibility,
  setPhonePermissions,
  signIn,
  test,
} from './fixtures';

const DEMO_DRIVER_ID = 57;
const STATUS_PATH = '/api/v1/driver/update/status';
const LOGOUT_PATH = '/api/v1/auth/logout';
/** The app opens a closed dispatch socket again after this wait at the latest… */
const SOCKET_RECONNECT_MS = 5000;
/** …give or take the time a connection takes to be made and recorded. */
const SOCKET_RECONNECT_SLACK_MS = 1000;
const SCREENSHOTS = path.join(__dirname, '..', 'docs', 'screenshots');

/** A text as the driver reads it: the app starts in Khmer. */
function khmer(code: string): string {
  const entry = translations[code];
  if (!entry) throw new Error(`No translation for ${code}`);
  return entry.km;
}

const statusPosts = (requests: RecordedRequest[]) =>
  requests.filter((request) => request.method === 'POST' && request.path === STATUS_PATH);

const driverSockets = (sockets: SocketRecord[]) =>
  sockets.filter((socket) => socket.channel === String(DEMO_DRIVER_ID));

const openSockets = (sockets: SocketRecord[]) =>
  driverSockets(sockets).filter((socket) => socket.closedAt === null);

/** The status post the sandbox recorded for the wanted state, once the server answered it. */
async function answeredStatusPosts(page: Page, online: boolean) {
  const { requests } = await sandboxState(page);
  return statusPosts(requests).filter(
    (request) =>
      request.status === 200 &&
      Array.isArray(request.body) &&
      (request.body[0] as { online_status?: unknown } | undefined)?.online_status === online,
  );
}

/**
 * The driver opens a system settings screen from the permission checklist, the phone grants
 * there, and the driver comes back to the app.
 */
async function grantFromSettings(page: Page, settingButton: string) {
  await page.getByTestId(settingButton).click();
  await setPageVisibility(page, 'hidden');
  await setPhonePermissions(page);
  await setPageVisibility(page, 'visible');
}

test('a new driver signs in, goes online with a live socket, goes offline and logs out', async ({
  page,
  consoleErrors,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('login-screen')).toBeVisible();
  // The phone stands at the start of the sandbox's drive through town.
  const played = await page.request.post('/__sandbox/gps/play', { data: { points: 1 } });
  expect(await played.json()).toMatchObject({ sent: 1 });

  const loginResponse = page.waitForResponse(
    (response) => response.url().endsWith('/api/v1/auth/login') && response.ok(),
  );
  await signIn(page);
  const { access_token: token } = (await (await loginResponse).json()) as { access_token: string };
  expect(token).toEqual(expect.any(String));

  // A phone fresh from the shop: the offline home sends the driver to the checklist first.
  await expect(page.getByTestId('permission-screen')).toBeVisible();
  await grantFromSettings(page, 'permission-location-always-setting');
  // The app leaves out the first change of the app's state after it starts listening, so the
  // flags fill in at the second return to the front.
  await grantFromSettings(page, 'permission-location-always-setting');
  expect(await page.evaluate(() => window.__openedLinks)).toEqual([
    { kind: 'settings', screen: 'app' },
    { kind: 'settings', screen: 'app' },
  ]);

  // Everything granted, free and allowed to work: the offline home takes the driver online.
  const onlineScreen = page.getByTestId('online-screen');
  await expect(onlineScreen).toBeVisible();
  await expect
    .poll(() => answeredStatusPosts(page, true))
    .toEqual([
      expect.objectContaining({
        headers: expect.objectContaining({ authorization: `Bearer ${token}` }),
        body: [
          {
            longitude: TRACK_START.longitude,
            latitude: TRACK_START.latitude,
            online_status: true,
            force_auto_click: true,
            fake_location: false,
          },
        ],
      }),
    ]);
  await expect
    .poll(async () => openSockets((await sandboxState(page)).sockets))
    .toEqual([expect.objectContaining({ channel: String(DEMO_DRIVER_ID), authorization: token })]);
  await expect(onlineScreen.getByTestId('socket-connected')).toBeVisible();
  await expect(onlineScreen.getByText(khmer('go_online'), { exact: true })).toBeVisible();
  await expectKhmerDrawn(page);
  await page.screenshot({ path: path.join(SCREENSHOTS, 'online-screen.png') });

  // The server drops the socket: the app opens a new one on the same channel in time.
  const [dropped] = openSockets((await sandboxState(page)).sockets);
  const closed = await page.request.post('/__sandbox/socket/close', {
    data: { channel: String(DEMO_DRIVER_ID) },
  });
  expect(await closed.json()).toEqual({ closed: 1 });
  const reopenedSockets = async () =>
    openSockets((await sandboxState(page)).sockets).filter(({ id }) => id !== dropped?.id);
  await expect
    .poll(reopenedSockets, { timeout: SOCKET_RECONNECT_MS + SOCKET_RECONNECT_SLACK_MS })
    .toEqual([expect.objectContaining({ channel: String(DEMO_DRIVER_ID), authorization: token })]);
  const [reopened] = await reopenedSockets();
  const droppedNow = driverSockets((await sandboxState(page)).sockets).find(
    ({ id }) => id === dropped?.id,
  );
  expect(droppedNow?.closedAt).toEqual(expect.any(Number));

  // Going offline asks first; the driver confirms.
  await onlineScreen.getByTestId('availability-switch').click();
  const dialog = page.getByTestId('alert-dialog');
  await expect(dialog.getByText(khmer('offline_warning_message'))).toBeVisible();
  await dialog.getByRole('button', { name: khmer('OK'), exact: true }).click();
  await expect(dialog).toHaveCount(0);
  await expect
    .poll(() => answeredStatusPosts(page, false))
    .toEqual([
      expect.objectContaining({
        headers: expect.objectContaining({ authorization: `Bearer ${token}` }),
        body: [
          {
            longitude: TRACK_START.longitude,
            latitude: TRACK_START.latitude,
            online_status: false,
            force_auto_click: true,
            fake_location: false,
          },
        ],
      }),
    ]);
  // The band's label reads "go_offline" (English "Offline") once the driver is offline.
  await expect(onlineScreen.getByText(khmer('go_offline'), { exact: true })).toBeVisible();

  // Back on the offline home.
  await onlineScreen.getByTestId('online-back').click();
  const home = page.getByTestId('banner-screen');
  await expect(home).toBeVisible();
  await expect(home.getByTestId('banner-header')).toBeVisible();
  await expect(home.getByTestId('banner-slider')).toBeVisible();
  await expect(home.getByTestId('wallet-balance')).toContainText('25.50');
  await expect(home.getByTestId('go-online')).toBeVisible();
  await expectKhmerDrawn(page);
  await page.screenshot({ path: path.join(SCREENSHOTS, 'offline-home.png') });

  await home.getByTestId('banner-header-menu').click();
  const drawer = page.getByTestId('drawer');
  // Fully slid in before the picture is taken.
  await expect(drawer).toBeInViewport({ ratio: 1 });
  await expect(drawer.getByTestId('wallet-row')).toBeVisible();
  // The demo driver works in all three services, so each one's history row is there.
  for (const code of ['order_history', 'ride_history', 'taxi_today']) {
    await expect(drawer.getByTestId(`drawer-row-${code}`)).toBeVisible();
  }
  await expect(drawer.getByTestId('wallet-balance')).toHaveText(/25\.50/);
  await page.screenshot({ path: path.join(SCREENSHOTS, 'drawer.png') });

  await drawer.getByTestId('drawer-logout').click();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  const { requests } = await sandboxState(page);
  expect(requests.filter(({ path: at }) => at === LOGOUT_PATH)).toEqual([
    expect.objectContaining({
      method: 'POST',
      status: 200,
      headers: expect.objectContaining({ authorization: `Bearer ${token}` }),
    }),
  ]);
  // Signed out: the socket the app had reopened is closed, and none of the driver's is open.
  await expect
    .poll(async () =>
      driverSockets((await sandboxState(page)).sockets).find(({ id }) => id === reopened?.id),
    )
    .toMatchObject({ closedAt: expect.any(Number) });
  expect(openSockets((await sandboxState(page)).sockets)).toEqual([]);
  // The offline home never took the driver online again by itself after the back arrow.
  expect(await answeredStatusPosts(page, true)).toHaveLength(1);
  expect(consoleErrors).toEqual([]);
});
