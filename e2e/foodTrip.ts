import { translations } from '../src/i18n/translations';
import { PERMISSION_FLAGS_KEY } from '../src/platform/permissions/sim';
import {
  ALL_PERMISSIONS_GRANTED,
  expect,
  FAST_STORE_PREFIX,
  type Page,
  seedStorage,
} from './fixtures';

export const DEMO_DRIVER_ID = 57;

/** A text as the driver reads it: the app starts in Khmer. */
export function khmer(code: string): string {
  const entry = translations[code];
  if (!entry) throw new Error(`No translation for ${code}`);
  return entry.km;
}

/** A phone on which every permission was granted and the app noted location as ready. */
export async function seedGrantedPhone(page: Page, extra: Record<string, string> = {}) {
  await seedStorage(page, {
    [PERMISSION_FLAGS_KEY]: JSON.stringify(ALL_PERMISSIONS_GRANTED),
    [`${FAST_STORE_PREFIX}@location_authorized`]: 'true',
    [`${FAST_STORE_PREFIX}@location_enabled`]: 'true',
    [`${FAST_STORE_PREFIX}@display_over_app`]: 'true',
    ...extra,
  });
}

/** A signed-in driver as an earlier run left the phone. */
export async function seedSignedIn(page: Page, token: string) {
  await seedGrantedPhone(page, {
    [`${FAST_STORE_PREFIX}@access_token`]: token,
    [`${FAST_STORE_PREFIX}@user`]: JSON.stringify({ id: DEMO_DRIVER_ID }),
  });
}

/** Sets up the sandbox's running food order. */
export async function holdFoodOrder(page: Page, options: Record<string, unknown> = {}) {
  const response = await page.request.post('/__sandbox/food/order', { data: options });
  expect(response.ok()).toBe(true);
  return (await response.json()) as {
    order: { order_id: number; order_no: string; steps: { step: string; body: unknown }[] };
    detail: { data: Record<string, unknown> };
  };
}

export async function foodOrder(page: Page) {
  const response = await page.request.get('/__sandbox/food/order');
  return (await response.json()) as {
    order: {
      order_id: number;
      status_code: number;
      steps: { step: string; body: unknown }[];
      stores: { picked: boolean }[];
    } | null;
  };
}

const SPRING_REST_MS = 600;

/** Drags the swipe bar across, as a finger would. */
export async function swipe(page: Page) {
  const bar = page.getByTestId('swipe-bar');
  await expect(bar).toBeVisible();
  // A bar still springing back from the last swipe takes no new one until its spring has come to
  // rest, a little after it looks closed.
  await expect.poll(async () => (await bar.boundingBox())?.x).toBe(0);
  await page.waitForTimeout(SPRING_REST_MS);
  const box = await bar.boundingBox();
  if (!box) throw new Error('The swipe bar has no box');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + 10, y);
  await page.mouse.down();
  for (let step = 1; step <= 12; step++) {
    await page.mouse.move(box.x + 10 + ((box.width - 20) * step) / 12, y);
  }
  await page.mouse.up();
}

/** Makes the next call of a food endpoint fail or wait. */
export async function failNext(page: Page, failure: Record<string, unknown>) {
  const response = await page.request.post('/__sandbox/food/failure', { data: failure });
  expect(response.ok()).toBe(true);
}

/** Sends a push as the messaging service would deliver it in front. */
export async function sendPush(page: Page, data: Record<string, string>) {
  const response = await page.request.post('/__sandbox/push', { data: { data } });
  expect(await response.json()).toMatchObject({ delivered: 1 });
}
