/*
 * Holds the steps the wallet tests share: signing the demo driver in, moving through the drawer
 * and back links, and reading the sandbox's records. The log readers build on one another, from
 * the matching requests to their bodies and then to the field names. They read the log once and do
 * not wait, so a caller has to poll for a call that may still be under way.
 */
import path from 'node:path';

import { translations } from '../src/i18n/translations';
import {
  expect,
  type Page,
  returnToFrontTwice,
  sandboxState,
  setPhonePermissions,
  signIn,
} from './fixtures';

export const SCREENSHOTS = path.join(__dirname, '..', 'docs', 'screenshots');
export const DEMO_DRIVER_ID = 57;
/** The demo driver's language until the driver chooses one. */
export const km = (code: string) => translations[code]?.km ?? code;

export const PAY = '/api/v1/payment-gateways/pay';
export const VERIFY = '/api/v1/payment-gateways/verify';

export async function sent(page: Page, method: string, urlPath: string) {
  const { requests } = await sandboxState(page);
  return requests.filter((request) => request.method === method && request.path === urlPath);
}

export const bodies = async (page: Page, method: string, urlPath: string) =>
  (await sent(page, method, urlPath)).map((request) => request.body);

/** The body's field names in the order the app sent them. */
export const fieldOrder = async (page: Page, method: string, urlPath: string) =>
  (await bodies(page, method, urlPath)).map((body) => Object.keys(body as object));

export async function walletState(page: Page) {
  const response = await page.request.get('/__sandbox/wallet/state');
  // The cast is not checked at run time, so a change in the sandbox's answer shows up only where a
  // field is used.
  return (await response.json()) as {
    payments: { tranId: string; paid: boolean; verifications: number }[];
  };
}

/** Signs the demo driver in on a phone with every permission, onto the offline home. */
export async function openOfflineHome(page: Page) {
  await page.goto('/');
  await signIn(page);
  await expect(page.getByTestId('permission-screen')).toBeVisible();
  await setPhonePermissions(page);
  await returnToFrontTwice(page);
  const home = page.getByTestId('banner-screen');
  // This wait ties the helper to a starting balance of 25.50, so a test has to set that figure
  // first and cannot sign in this way after money has moved.
  await expect(home.getByTestId('wallet-balance')).toContainText('25.50');
  return home;
}

export async function openFromDrawer(page: Page, code: string) {
  // The menu button is looked up inside the offline home, so that screen must be in front before a
  // drawer row can be opened.
  await page.getByTestId('banner-screen').getByTestId('banner-header-menu').click();
  await page.getByTestId('drawer').getByTestId(`drawer-row-${code}`).click();
}

/**
 * Screens are stacked, and several can hold a back link at once. Hidden links are dropped and the
 * last one left is pressed, which belongs to the screen opened most recently.
 */
export const goBack = (page: Page) =>
  page
    .getByRole('link', { name: /, back$/ })
    .filter({ visible: true })
    .last()
    .click();
