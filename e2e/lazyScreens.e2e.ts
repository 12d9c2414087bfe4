import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { translations } from '../src/i18n/translations';
import {
  ALL_PERMISSIONS_GRANTED,
  expect,
  type Page,
  returnToFrontTwice,
  seedStorage,
  setPhonePermissions,
  storedSession,
  test,
  WEB_ROOT,
} from './fixtures';

const DEMO_DRIVER_ID = 57;
const SCRIPTS = path.join(WEB_ROOT, '_expo', 'static', 'js', 'web');

/** The chunk file of the build that exports the screen: the one its folder's screens.ts became. */
function chunkOf(screen: string): string {
  const exporting = readdirSync(SCRIPTS).filter(
    (file) =>
      file.endsWith('.js') &&
      !file.startsWith('index-') &&
      readFileSync(path.join(SCRIPTS, file), 'utf8').includes(`"${screen}",{`),
  );
  expect(exporting).toHaveLength(1);
  return exporting[0] ?? '';
}

/** The script files the page asks for, by name, in order, with the answer each got. */
function recordScripts(page: Page) {
  const scripts: { file: string; status: number }[] = [];
  page.on('response', (response) => {
    if (response.request().resourceType() !== 'script') return;
    scripts.push({
      file: path.basename(new URL(response.url()).pathname),
      status: response.status(),
    });
  });
  return scripts;
}

/** The header's back arrow, as the driver taps it. */
async function goBack(page: Page) {
  await page.getByRole('link', { name: /, back$/ }).click();
}

/** A signed-in driver on the offline home, every permission granted, kept off the online screen. */
async function openOfflineHome(
  page: Page,
  sandbox: { state: import('../sandbox/state').SandboxState },
) {
  sandbox.state.balances.set(DEMO_DRIVER_ID, { allow_working: false, current_balance: 0 });
  await seedStorage(page, storedSession(sandbox.state.issueToken(DEMO_DRIVER_ID), DEMO_DRIVER_ID));
  await page.goto('/');
  await expect(page.getByTestId('permission-screen')).toBeVisible();
  await setPhonePermissions(page, ALL_PERMISSIONS_GRANTED);
  // The app leaves out the first change of its state after it starts listening.
  await returnToFrontTwice(page);
  const home = page.getByTestId('banner-screen');
  await expect(home).toBeVisible();
  return home;
}

async function openWalletFromDrawer(page: Page) {
  await page.getByTestId('banner-header-menu').click();
  const drawer = page.getByTestId('drawer');
  await expect(drawer).toBeInViewport({ ratio: 1 });
  await drawer.getByTestId('drawer-row-wallets').click();
}

test('the wallet screens come in from their own chunk, fetched when the driver first opens one', async ({
  page,
  sandbox,
  consoleErrors,
}) => {
  const walletChunk = chunkOf('WalletHomeScreen');
  const scripts = recordScripts(page);
  const home = await openOfflineHome(page, sandbox);
  // The offline home's own chunk came in; no chunk of a screen not yet shown did.
  expect(scripts.map(({ file }) => file)).toContain(chunkOf('BannerScreen'));
  expect(scripts.map(({ file }) => file)).not.toContain(walletChunk);

  await openWalletFromDrawer(page);
  await expect(page.getByTestId('wallet-home-screen')).toBeVisible();
  expect(scripts.filter(({ file }) => file === walletChunk)).toEqual([
    { file: walletChunk, status: 200 },
  ]);

  // Back and in again: the chunk is not fetched a second time.
  await goBack(page);
  await expect(home).toBeVisible();
  await openWalletFromDrawer(page);
  await expect(page.getByTestId('wallet-home-screen')).toBeVisible();
  expect(scripts.filter(({ file }) => file === walletChunk)).toHaveLength(1);
  expect(consoleErrors).toEqual([]);
});

test('a wallet chunk that fails to load shows a translated retry, and the screen once it loads', async ({
  page,
  sandbox,
  consoleErrors,
}) => {
  const walletChunk = chunkOf('WalletHomeScreen');
  const scripts = recordScripts(page);
  const home = await openOfflineHome(page, sandbox);
  const refused = await page.request.post('/__sandbox/web/refuse', { data: { file: walletChunk } });
  expect(await refused.json()).toEqual({ file: walletChunk, times: 1 });

  await openWalletFromDrawer(page);
  const failed = page.getByTestId('screen-load-failed');
  await expect(failed).toBeVisible();
  await expect(failed.getByText(translations.screen_load_failed?.km ?? '')).toBeVisible();
  await expect(failed.getByTestId('screen-load-retry')).toContainText(translations.retry?.km ?? '');

  await failed.getByTestId('screen-load-retry').click();
  await expect(page.getByTestId('wallet-home-screen')).toBeVisible();
  await expect(failed).toHaveCount(0);
  expect(scripts.filter(({ file }) => file === walletChunk)).toEqual([
    { file: walletChunk, status: 503 },
    { file: walletChunk, status: 200 },
  ]);

  // Nothing else of the app broke: back on the offline home, its drawer still opens.
  await goBack(page);
  await expect(home).toBeVisible();
  await page.getByTestId('banner-header-menu').click();
  await expect(page.getByTestId('drawer')).toBeInViewport({ ratio: 1 });
  // The one error is the browser's report of the refused file.
  expect(consoleErrors).toEqual([expect.stringContaining('503')]);
});
