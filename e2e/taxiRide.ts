/** What the taxi ride's browser tests share: the sandbox's ride and the driver's gestures. */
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
} from './fixtures';

export const DEMO_DRIVER_ID = 57;
export const TAXI = '/api/v1/driver/taxi';
export const SCREENSHOTS = path.join(__dirname, '..', 'docs', 'screenshots');
/** Where the sandbox's phone stands: near the demo ride's pick-up. */
export const PHONE = { latitude: 11.5601, longitude: 104.9252, accuracy: 5 };

/** A text as the driver reads it: the app starts in Khmer. */
export function khmer(code: string): string {
  const entry = translations[code];
  if (!entry) throw new Error(`No translation for ${code}`);
  return entry.km;
}

export const taxiPosts = (requests: RecordedRequest[]) =>
  requests.filter(({ method, path: url }) => method === 'POST' && url.startsWith(TAXI));

export async function control(page: Page, url: string, data: unknown) {
  const response = await page.request.post(`/__sandbox${url}`, { data });
  expect(response.ok(), await response.text()).toBe(true);
  return response.json();
}

/** Puts the phone at a position, as its GPS would report it. */
export async function placePhone(page: Page, position: Record<string, unknown> = PHONE) {
  await expect.poll(async () => (await sandboxState(page)).bridgeClients).toBeGreaterThan(0);
  const sent = await control(page, '/bridge/send', { kind: 'position', payload: position });
  expect(sent).toMatchObject({ delivered: 1 });
}

/** A signed-in driver whose phone grants everything opens the app. */
export async function openApp(page: Page, token: string) {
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
}

/** A ride running on the server when the app opens: the app resumes it into the on-trip screen. */
export async function openRunningRide(
  page: Page,
  token: string,
  ride: Record<string, unknown> = {},
) {
  await control(page, '/taxi/ride', { ride });
  await openApp(page, token);
  const screen = page.getByTestId('taxi-on-trip-screen');
  await expect(screen).toBeVisible();
  return screen;
}

/** The driver drags the swipe knob across the bar. */
export async function swipe(page: Page) {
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

export async function sendPush(page: Page, data: Record<string, unknown>) {
  const pushed = await control(page, '/taxi/push', data);
  expect(pushed).toMatchObject({ delivered: 1 });
}
