import path from 'node:path';

import { expect, type Page,test as base } from '@playwright/test';

import { createSandbox, type Sandbox } from '../sandbox/server';
import { DEMO_DRIVER } from '../sandbox/state';

export const WEB_ROOT = path.join(__dirname, '..', 'dist');

interface Fixtures {
  /** Errors the page logged or threw; a test fails on any unexpected one. */
  consoleErrors: string[];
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
    sandbox.state.reset();
    await use(sandbox.url);
  },
  consoleErrors: async ({ page }, use) => {
    const errors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    page.on('pageerror', (error) => errors.push(String(error)));
    await use(errors);
  },
});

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
    Object.entries(seeded).forEach(([key, value]) => localStorage.setItem(key, value));
  }, entries);
}

export { expect, type Page };
