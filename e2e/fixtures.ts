import path from 'node:path';

import { expect, type Page, test as base } from '@playwright/test';

import { createSandbox, type Sandbox } from '../sandbox/server';
import { DEMO_DRIVER, type RecordedRequest, type SocketRecord } from '../sandbox/state';
import { khmerTextsDrawnWithoutKhmerFont } from './khmerFonts';

// A build elsewhere can be tested without replacing the shared dist folder.
export const WEB_ROOT = process.env.E2E_WEB_ROOT ?? path.join(__dirname, '..', 'dist');

interface Fixtures {
  /** Errors the page logged or threw; a test fails on any unexpected one. */
  consoleErrors: string[];
  /** After each test, the Khmer check on every page of the app the test left open. */
  khmerDrawnAtEnd: undefined;
}

interface WorkerFixtures {
  sandbox: Sandbox;
}

/** Each worker has its own sandbox on a free port, so tests never share server state. */
export const test = base.extend<Fixtures, WorkerFixtures>({
  sandbox: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const sandbox = await createSandbox({ webRoot: WEB_ROOT });
      await use(sandbox);
      await sandbox.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ sandbox }, use) => {
    // Through the control surface, so a GPS track an earlier test left playing stops too.
    await fetch(`${sandbox.url}/__sandbox/reset`, { method: 'POST' });
    await use(sandbox.url);
  },
  // A picture waits for the fonts the page is fetching: the machine has no Khmer typeface of
  // its own (see the config), so Khmer shows only once the app's face is in.
  page: async ({ page }, use) => {
    const screenshot = page.screenshot.bind(page);
    page.screenshot = async (options) => {
      await page.evaluate(async () => {
        await document.fonts.ready;
      });
      return screenshot(options);
    };
    await use(page);
  },
  consoleErrors: async ({ page }, use) => {
    const errors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    page.on('pageerror', (error) => errors.push(String(error)));
    await use(errors);
  },
  khmerDrawnAtEnd: [
    async ({ page, baseURL }, use, testInfo) => {
      await use(undefined);
      // A test that failed already says what went wrong; its screen may be half drawn.
      if (testInfo.status !== testInfo.expectedStatus) return;
      const appOrigin = originOf(baseURL ?? '');
      // A page the test closed has nothing left to draw, and one that never left about:blank
      // holds no app; any other page of the test's browser context is the app and is checked.
      const appPages = page
        .context()
        .pages()
        .filter((open) => !open.isClosed() && originOf(open.url()) === appOrigin);
      for (const open of appPages) await expectKhmerDrawn(open);
    },
    { auto: true },
  ],
});

const originOf = (url: string) => (URL.canParse(url) ? new URL(url).origin : undefined);

/** Signs in on the login screen as a driver would, the demo driver unless told otherwise. */
export async function signIn(
  page: Page,
  { phone, password }: { phone: string; password: string } = DEMO_DRIVER,
) {
  await page.getByTestId('login-field').fill(phone);
  await page.getByTestId('password-field').fill(password);
  await page.getByTestId('login-button').click();
}

/** The fast store's web build keeps each of its keys in localStorage under this prefix. */
export const FAST_STORE_PREFIX = 'mmkv.default\\';

/**
 * Puts values in the page's localStorage before the app's code runs, as an earlier run left them:
 * the asynchronous store's keys as they are, the fast store's after `FAST_STORE_PREFIX`.
 */
export async function seedStorage(page: Page, entries: Record<string, string>) {
  await page.addInitScript((seeded) => {
    // Init scripts run in every frame too; a sandboxed page of a web view has no storage.
    if (window !== window.top) return;
    Object.entries(seeded).forEach(([key, value]) => localStorage.setItem(key, value));
  }, entries);
}

/** The fast store's entries of a signed-in driver, as a previous sign-in left them. */
export function storedSession(token: string, driverId: number): Record<string, string> {
  return {
    [`${FAST_STORE_PREFIX}@access_token`]: token,
    [`${FAST_STORE_PREFIX}@user`]: JSON.stringify({ id: driverId }),
  };
}

/** What the sandbox recorded of the app's traffic, read through its control surface. */
export async function sandboxState(
  page: Page,
): Promise<{ requests: RecordedRequest[]; sockets: SocketRecord[]; bridgeClients: number }> {
  const response = await page.request.get('/__sandbox/state');
  expect(response.ok()).toBe(true);
  return response.json();
}

/** Every runtime permission granted and every setting going online needs switched on. */
export const ALL_PERMISSIONS_GRANTED = {
  fineLocation: 'granted',
  backgroundLocation: 'granted',
  notifications: 'granted',
  camera: 'granted',
  microphone: 'granted',
  autoTime: true,
  autoTimeZone: true,
  ignoringBatteryOptimizations: true,
  displayOverApp: true,
  appearOnTopSupported: true,
} as const;

/**
 * Sets the phone's permissions through the sandbox, once the open app's device bridge is
 * connected, so that the change reaches it.
 */
export async function setPhonePermissions(
  page: Page,
  flags: Record<string, string | boolean> = ALL_PERMISSIONS_GRANTED,
) {
  await expect.poll(async () => (await sandboxState(page)).bridgeClients).toBeGreaterThan(0);
  const response = await page.request.post('/__sandbox/permissions', { data: flags });
  expect(await response.json()).toMatchObject({ delivered: 1 });
}

/**
 * Waits until every Khmer text the page draws has its Khmer letters drawn by a face with Khmer
 * glyphs (the machine's own are hidden, see the config), rather than as empty boxes.
 */
export async function expectKhmerDrawn(page: Page) {
  await expect.poll(() => khmerTextsDrawnWithoutKhmerFont(page)).toEqual([]);
}

/** The page shown or hidden, as a phone's app in front or in the background. */
export async function setPageVisibility(page: Page, visibility: 'visible' | 'hidden') {
  await page.evaluate((state) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
    document.dispatchEvent(new Event('visibilitychange'));
  }, visibility);
}

/**
 * The driver leaves the app and comes back, twice: the app leaves out the first change of its
 * state after it starts listening, so the second return is the one it reads.
 */
export async function returnToFrontTwice(page: Page) {
  for (let round = 0; round < 2; round += 1) {
    await setPageVisibility(page, 'hidden');
    await setPageVisibility(page, 'visible');
  }
}

export { expect, type Page };
