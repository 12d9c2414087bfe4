import type { Browser, Page } from '@playwright/test';

import { ALL_PERMISSIONS_GRANTED, storedSession } from '../e2e/fixtures';
import type { Sandbox } from '../sandbox/server';
import { firstShownAt, watchFirstShown } from './firstScreen';
import { median } from './stats';

const DEMO_DRIVER_ID = 57;
const RUNS = 5;
const HOME = 'banner-screen';
/** The drawer's wallet row opens a screen of the wallet folder, whose chunk comes in on demand. */
const ENTRY = 'drawer-row-wallets';
const LAZY_SCREEN = 'wallet-home-screen';

declare global {
  interface Window {
    /** When the driver last touched the page, on the page's own clock. */
    __tapAt?: number;
  }
}

export interface LazyOpenResult {
  runs: number;
  /** Tap on the entry to the screen drawn, the first time (its chunk fetched), median ms. */
  firstMs: number;
  /** The same once more after going back (its chunk already in), median ms. */
  secondMs: number;
}

async function setVisibility(page: Page, visibility: 'visible' | 'hidden') {
  await page.evaluate((state) => {
    // A value, not a getter: tsx would wrap a getter in a helper the page does not have.
    Object.defineProperty(document, 'visibilityState', { configurable: true, value: state });
    document.dispatchEvent(new Event('visibilitychange'));
  }, visibility);
}

/** A returning driver with every permission granted, on the offline home (kept off the road). */
async function openOfflineHome(page: Page, sandbox: Sandbox) {
  sandbox.state.reset();
  sandbox.state.balances.set(DEMO_DRIVER_ID, { allow_working: false, current_balance: 0 });
  const session = storedSession(sandbox.state.issueToken(DEMO_DRIVER_ID), DEMO_DRIVER_ID);
  await page.addInitScript((entries) => {
    Object.entries(entries).forEach(([key, value]) => localStorage.setItem(key, value));
    document.addEventListener('pointerdown', () => (window.__tapAt = performance.now()), true);
  }, session);
  await watchFirstShown(page, [LAZY_SCREEN]);
  await page.goto(sandbox.url);
  await page.getByTestId('permission-screen').waitFor();
  while (sandbox.bridge.clients.size === 0) await page.waitForTimeout(20);
  await page.request.post(`${sandbox.url}/__sandbox/permissions`, {
    data: ALL_PERMISSIONS_GRANTED,
  });
  // The app leaves out the first change of its state after it starts listening.
  for (let round = 0; round < 2; round += 1) {
    await setVisibility(page, 'hidden');
    await setVisibility(page, 'visible');
  }
  await page.getByTestId(HOME).waitFor();
}

/** Opens the lazy screen from the drawer; the time from the tap to the screen drawn. */
async function openFromDrawer(page: Page): Promise<number> {
  // Watched afresh: the screen drawn last time has gone with the back step.
  await page.evaluate((id) => {
    if (window.__shownAt) window.__shownAt[id] = undefined;
  }, LAZY_SCREEN);
  await page.getByTestId('banner-header-menu').click();
  // The click waits for the row to stand still, so the drawer has slid in.
  await page.getByTestId(ENTRY).click();
  const shownAt = await firstShownAt(page, LAZY_SCREEN);
  const tapAt = await page.evaluate(() => window.__tapAt ?? NaN);
  return shownAt - tapAt;
}

/** Tap to screen for a screen outside the first road, first and second time, fresh contexts. */
export async function measureLazyOpen(browser: Browser, sandbox: Sandbox): Promise<LazyOpenResult> {
  const first: number[] = [];
  const second: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    const context = await browser.newContext();
    try {
      const page = await context.newPage();
      await openOfflineHome(page, sandbox);
      first.push(await openFromDrawer(page));
      await page.getByRole('link', { name: /, back$/ }).click();
      await page.getByTestId(HOME).waitFor();
      second.push(await openFromDrawer(page));
    } finally {
      await context.close();
    }
  }
  return { runs: RUNS, firstMs: median(first), secondMs: median(second) };
}
