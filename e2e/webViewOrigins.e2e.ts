import type { Frame } from '@playwright/test';

import {
  OPENED,
  PAGE_MESSAGE_CASES,
  type PageMessageCase,
} from '../test/platform/webView/pageMessageCases';
import { expect, type Page, test } from './fixtures';
import {
  DEMO_DRIVER_ID,
  goBack,
  openFromDrawer,
  openOfflineHome,
  sent,
  VERIFY,
} from './walletSteps';

/** A frame's script that posts "success" to the app's window, as a stranger in the page would. */
const POST_TO_APP = "top.postMessage('success', '*')";

async function openPaymentPage(page: Page) {
  await openOfflineHome(page);
  await openFromDrawer(page, 'wallets');
  await page.getByTestId('wallet-home-topup').click();
  const topUp = page.getByTestId('wallet-topup-screen');
  await topUp.getByTestId('topup-amount').fill('5');
  await topUp.getByTestId('gateway-card_page').click();
  await topUp.getByTestId('topup-continue').click();
  await expect(
    page.frameLocator('[data-testid="payment-web-view"] iframe').locator('#pay'),
  ).toBeVisible();
  const frame = page.frame({ url: /\/pages\/payment\/checkout\// });
  if (!frame) throw new Error('no payment page');
  return frame;
}

/** Adds a frame to a page and gives it once it has loaded. */
async function childFrame(page: Page, parent: Frame, attributes: Record<string, string>) {
  const name = `child-${Date.now()}`;
  await parent.evaluate(
    ({ name: frameName, attributes: given }) => {
      const child = document.createElement('iframe');
      child.name = frameName;
      Object.entries(given).forEach(([key, value]) => child.setAttribute(key, value));
      document.body.appendChild(child);
    },
    { name, attributes },
  );
  await expect.poll(() => page.frame({ name }) !== null).toBe(true);
  const child = page.frame({ name });
  await child?.waitForLoadState();
  return child as Frame;
}

/** The main frame moves to the same checkout on the other origin, by a link of the page. */
async function followToOtherOrigin(page: Page, checkout: Frame, other: string) {
  const away = `${other}${new URL(checkout.url()).pathname}`;
  await checkout.evaluate((href) => {
    const link = document.createElement('a');
    link.href = href;
    link.id = 'away';
    link.textContent = 'away';
    document.body.appendChild(link);
  }, away);
  await checkout.locator('#away').click();
  await expect.poll(() => page.frame({ url: away }) !== null).toBe(true);
  const led = page.frame({ url: away }) as Frame;
  await led.waitForLoadState();
  return led;
}

const TABLE_OPENED_ORIGIN = new URL(OPENED).origin;

/** Makes the row's sender post "success", the way it can in a browser. */
async function sendAs(page: Page, row: PageMessageCase, checkout: Frame, other: string) {
  const own = new URL(checkout.url()).origin;
  const host = row.shown === OPENED ? checkout : await followToOtherOrigin(page, checkout, other);
  if (row.frame === 'main') {
    // A page of another origin gets no bridge in a browser (it is out of reach): it posts up.
    await host.evaluate(() => {
      const bridge = (window as { ReactNativeWebView?: { postMessage(text: string): void } })
        .ReactNativeWebView;
      if (bridge) bridge.postMessage('success');
      else window.parent.postMessage('success', '*');
    });
    return;
  }
  if (row.sender === 'null') {
    await childFrame(page, host, {
      srcdoc: `<script>${POST_TO_APP}</script>`,
      sandbox: 'allow-scripts',
    });
    return;
  }
  const origin = row.sender === TABLE_OPENED_ORIGIN ? own : other;
  const child = await childFrame(page, host, { src: `${origin}/pages/payment/icon/card.svg` });
  await child.evaluate(POST_TO_APP);
}

/** The payment page trusts the pages it leads to; it can stand in for every row but the one
 * where only the opened page counts after the main frame moved, which the phone's table holds. */
const runnable = (row: PageMessageCase) => row.followedPages || row.shown === OPENED;

test.beforeEach(({ sandbox }) => {
  // Not allowed to work, so the offline home keeps the driver and its drawer is at hand.
  sandbox.state.balances.set(DEMO_DRIVER_ID, {
    allow_working: false,
    current_balance: '25.50',
    current_allowance: '5.00',
  });
});

test.describe('the browser binding reads a page message', () => {
  for (const row of PAGE_MESSAGE_CASES.filter(runnable)) {
    test(`from ${row.name}`, async ({ page, sandbox }) => {
      const other = sandbox.url.replace('127.0.0.1', 'localhost');
      const checkout = await openPaymentPage(page);
      await sendAs(page, row, checkout, other);
      if (row.read.web) {
        await expect(page.getByTestId('wallet-topup-screen')).toBeVisible();
        await expect.poll(() => sent(page, 'POST', VERIFY)).toHaveLength(1);
      } else {
        await page.waitForTimeout(500);
        await expect(page.getByTestId('online-payment-screen')).toBeVisible();
        expect(await sent(page, 'POST', VERIFY)).toEqual([]);
      }
    });
  }
});

/** Whether a frame's page can reach the app's storage, where the session token is kept. */
const reachesAppStorage = (frame: Frame) =>
  frame.evaluate(() => {
    try {
      return window.localStorage.length >= 0;
    } catch {
      return false;
    }
  });

test('policy pages and tutorials run apart from the app, whoever serves them', async ({ page }) => {
  await openOfflineHome(page);
  await openFromDrawer(page, 'privacy_policy');
  await page.getByTestId('support-page-0').click();
  const policy = page.locator('iframe[title="web-page"]');
  await expect(
    page.frameLocator('iframe[title="web-page"]').getByRole('heading', { name: 'Privacy Policy' }),
  ).toBeVisible();
  // Served from the app's own origin, and still isolated from it.
  expect(new URL((await policy.getAttribute('src')) ?? '').origin).toBe(new URL(page.url()).origin);
  expect(await policy.getAttribute('sandbox')).not.toContain('allow-same-origin');
  const policyFrame = page.frame({ url: /\/pages\/site\/privacy/ });
  expect(await reachesAppStorage(policyFrame as Frame)).toBe(false);
  await goBack(page);
  await goBack(page);

  await openFromDrawer(page, 'Tutorials');
  await page.getByTestId('tutorial-list').getByTestId('tutorial-0').click();
  const article = page.locator('iframe[title="tutorial-web-view"]');
  await expect(
    page.frameLocator('iframe[title="tutorial-web-view"]').getByRole('heading', {
      name: 'Lesson 1',
    }),
  ).toBeVisible();
  expect(await article.getAttribute('sandbox')).not.toContain('allow-same-origin');
  const articleFrame = page.frames().find((frame) => frame.url() === 'about:srcdoc');
  expect(await reachesAppStorage(articleFrame as Frame)).toBe(false);
});
