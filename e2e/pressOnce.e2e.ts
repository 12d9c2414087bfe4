/*
 * Two ways of pressing the top-up's confirm button at a bad moment are tried: while its sheet is
 * closing, and twice in a row. openConfirmSheet walks from the offline home to the sheet and
 * returns a point, which the tests press with the raw mouse. The sandbox's recorded purchase
 * requests decide the outcome.
 */
import { expect, type Page, test } from './fixtures';
import { DEMO_DRIVER_ID, openFromDrawer, openOfflineHome, sent } from './walletSteps';

const PINLESS = '/api/v1/phone/topup/pinless';

// A driver not allowed to work stays on the offline home, where the drawer opens.
test.beforeEach(({ sandbox }) => {
  sandbox.state.balances.set(DEMO_DRIVER_ID, {
    allow_working: false,
    current_balance: '25.50',
    current_allowance: '5.00',
  });
});

/** The phone top-up filled in, with its confirmation sheet open; gives the confirm button. */
async function openConfirmSheet(page: Page) {
  await openOfflineHome(page);
  await openFromDrawer(page, 'phone_topup');
  const topUp = page.getByTestId('mobile-topup-screen');
  await expect(topUp.getByTestId('topup-operator-logo')).toBeVisible();
  await topUp.getByTestId('topup-gateway').click();
  await page.getByTestId('select-payment-modal').getByTestId('gateway-card_page').click();
  await expect(page.getByTestId('select-payment-modal')).toHaveCount(0);
  await topUp.getByTestId('topup-submit').click();
  const confirm = page.getByTestId('confirm-modal').getByTestId('topup-confirm');
  await expect(confirm).toBeVisible();
  // A point is returned because a locator's click waits for a stable, uncovered button and would
  // hide the timing under test. A box at x 100, 200 wide, gives x 200.
  const box = await confirm.boundingBox();
  if (!box) throw new Error('the confirm button has no place on the page');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

test('a sheet fading out takes no press: its confirm sends nothing once the sheet is closing', async ({
  page,
  consoleErrors,
}) => {
  const spot = await openConfirmSheet(page);
  await page.mouse.click(5, 5);
  // The fade lasts 250 ms: the sheet is still drawn where the finger lands.
  await page.mouse.click(spot.x, spot.y);
  await expect(page.getByTestId('confirm-modal')).toHaveCount(0);
  // A second for a late purchase request to reach the sandbox before the count is read.
  await page.waitForTimeout(1000);
  expect(await sent(page, 'POST', PINLESS)).toEqual([]);
  expect(consoleErrors).toEqual([]);
});

// With 0 the second press follows at once; 30 leaves the page a moment to react in between.
for (const gapMs of [0, 30]) {
  test(`the phone top-up's confirm pressed twice ${gapMs} ms apart buys once`, async ({ page }) => {
    const spot = await openConfirmSheet(page);
    await page.mouse.click(spot.x, spot.y);
    if (gapMs > 0) await page.waitForTimeout(gapMs);
    await page.mouse.click(spot.x, spot.y);
    await expect(page.getByTestId('payment-web-view')).toBeVisible();
    await page.waitForTimeout(1000);
    expect(await sent(page, 'POST', PINLESS)).toHaveLength(1);
  });
}
