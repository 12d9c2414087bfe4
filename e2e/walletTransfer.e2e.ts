/*
 * Checks the ways a driver moves money on: transfers by phone number, scanned code or picture, a
 * cash advance on a food order, and a phone top-up. The driver's part runs through the screens,
 * while the camera and the operator are played by posts to the sandbox. The request log gives the
 * bodies sent, and the sandbox's balance confirms the transfers. In the first test the sum runs on
 * from 25.50 to 20.50 and 15.50, so its parts depend on their order.
 */
import path from 'node:path';

import { expect, type Page, test } from './fixtures';
import { holdFoodOrder, seedSignedIn, swipe } from './foodTrip';
import {
  bodies,
  DEMO_DRIVER_ID,
  fieldOrder,
  goBack,
  km,
  openFromDrawer,
  openOfflineHome,
  PAY,
  SCREENSHOTS,
  sent,
  VERIFY,
} from './walletSteps';

/**
 * The transfer path is the beginning of this one. The two stay apart in the log because sent
 * compares the whole path.
 */
const CHECK = '/api/v1/wallet/transfer/check';
const TRANSFER = '/api/v1/wallet/transfer';
const PINLESS = '/api/v1/phone/topup/pinless';

/** A transfer code as a receiver's screen writes it. */
const transferCode = (record: Record<string, string>) =>
  Buffer.from(JSON.stringify(record), 'latin1').toString('base64');

async function waitForBodies(page: Page, urlPath: string) {
  // The body readers do not wait, so this polls until at least one call is in the log. It then
  // returns all of them, not just the first.
  await expect.poll(async () => (await sent(page, 'POST', urlPath)).length).toBeGreaterThan(0);
  return bodies(page, 'POST', urlPath);
}

async function showCode(page: Page, text: string) {
  const response = await page.request.post('/__sandbox/qr-scan', { data: { text } });
  // The scanner has to be open before a code is shown. With nobody listening the count is not 1,
  // and the test fails here rather than at a later screen.
  expect(await response.json()).toMatchObject({ delivered: 1 });
}

/** Confirms the open transfer dialog with the demo driver's password. */
async function confirmTransfer(page: Page, receiver: string) {
  const dialog = page.getByTestId('transfer-dialog');
  // The name is checked before the password goes in, so a transfer to the wrong receiver stops
  // here. On return the dialog still shows its result, and the caller has to close it.
  await expect(dialog.getByTestId('transfer-receiver')).toHaveText(receiver);
  await dialog.getByTestId('transfer-password').fill('demo1234');
  await dialog.getByTestId('transfer-confirm').click();
  await expect(dialog.getByTestId('transfer-result')).toBeVisible();
  return dialog;
}

test.beforeEach(({ sandbox }) => {
  // openOfflineHome waits for this 25.50, and a driver who may not work stays on the offline home,
  // where the tests begin.
  sandbox.state.balances.set(DEMO_DRIVER_ID, {
    allow_working: false,
    current_balance: '25.50',
    current_allowance: '5.00',
  });
  // The other app settings are kept, but the wallet block is replaced as a whole, so a switch left
  // out here would be missing for the app. The block is set before the app opens.
  sandbox.state.appSetting = {
    ...sandbox.state.appSetting,
    wallet: { transfer: true, scan_to_transfer: true, receive_transfer: true },
  };
});

test('a driver transfers by phone, then by a scanned code and by a picture of a code', async ({
  page,
  sandbox,
  consoleErrors,
}) => {
  const home = await openOfflineHome(page);
  await home.getByTestId('chip-Transfer').click();
  const form = page.getByTestId('transfer-screen');
  await form.getByTestId('receiver-type-users').click();
  // The number is typed in its local form. The field shows it with the country code and the zero
  // in brackets, while the check call sends 87654321 without the zero and +855 in a field of its
  // own.
  await form.getByTestId('transfer-phone').fill('087654321');
  await expect(form.getByTestId('transfer-phone')).toHaveValue('+855 (0)87 654 321');
  await form.getByTestId('transfer-quick-5').click();
  await expect(form.getByTestId('transfer-amount')).toHaveValue('5');
  await page.screenshot({ path: path.join(SCREENSHOTS, 'transfer.png') });
  await form.getByTestId('transfer-send').click();

  await expect
    .poll(() => bodies(page, 'POST', CHECK))
    .toEqual([{ amount: '5', phone: '87654321', provider: 'users', country_code: '+855' }]);
  expect(await fieldOrder(page, 'POST', CHECK)).toEqual([
    ['amount', 'phone', 'provider', 'country_code'],
  ]);
  await expect(page.getByTestId('transfer-dialog')).toContainText('Srey Mom');
  await page.screenshot({ path: path.join(SCREENSHOTS, 'transfer-confirm.png') });
  const dialog = await confirmTransfer(page, 'Srey Mom');
  // The transfer repeats the data that was checked and adds the password, which the check call did
  // not carry.
  expect(await bodies(page, 'POST', TRANSFER)).toEqual([
    {
      amount: '5',
      country_code: '+855',
      password: 'demo1234',
      phone: '87654321',
      provider: 'users',
      description: '',
    },
  ]);
  // 25.50 less the 5 sent leaves 20.50, first in the sandbox's record and then on the offline
  // home.
  expect(sandbox.state.balances.get(DEMO_DRIVER_ID)?.current_balance).toBe('20.50');
  await dialog.getByTestId('transfer-awesome').click();
  await expect(home.getByTestId('wallet-balance')).toContainText('20.50');

  // A code of another driver in front of the camera fills the form.
  await home.getByTestId('chip-scan_to_pay').click();
  await expect(page.getByTestId('qr-scanner')).toBeVisible();
  await page.screenshot({ path: path.join(SCREENSHOTS, 'scan-to-pay.png') });
  // A code that cannot be read as a transfer has to leave the driver on the scanner with a
  // message. Scanning goes on only after the rescan button, so it is pressed before the next code
  // is shown.
  await showCode(page, 'not a transfer code');
  await expect(page.getByTestId('pay-rescan')).toBeVisible();
  await expect(page.getByText(km('invalid_qr_code'))).toBeVisible();
  await page.getByTestId('pay-rescan').click();
  await showCode(
    page,
    transferCode({ amount: '5', currency: '$', phone: '098765432', provider: 'drivers' }),
  );
  const scanned = page.getByTestId('transfer-screen');
  await expect(scanned.getByTestId('transfer-amount')).toHaveValue('5');
  await expect(scanned.getByTestId('transfer-phone')).toHaveValue('+855 (0)98 765 432');
  // The code also names the kind of receiver. The first transfer went to "users", so this tab
  // shows that the choice came from the code.
  await expect(scanned.getByTestId('receiver-type-drivers')).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await scanned.getByTestId('transfer-send').click();
  await (await confirmTransfer(page, 'Dara Pich')).getByTestId('transfer-awesome').click();
  // The scanned transfer takes another 5 from 20.50.
  expect(sandbox.state.balances.get(DEMO_DRIVER_ID)?.current_balance).toBe('15.50');
  await expect(home).toBeVisible();

  // The driver's own code, as a picture, read back through the scanner's file input.
  await home.getByTestId('chip-receive').click();
  const receiver = page.getByTestId('receiver-screen');
  await receiver.getByTestId('receiver-quick-10').click();
  // The typed amount replaces the 10 of the quick button. The code has to follow it, since the
  // form filled from the picture must show 7.5.
  await receiver.getByTestId('receiver-amount').fill('7.5');
  // Only the code element is captured, and the image bytes go straight into the scanner's file
  // input below without a file on disk.
  const picture = await receiver.getByTestId('receiver-code').screenshot();
  await page.screenshot({ path: path.join(SCREENSHOTS, 'receive.png') });
  await goBack(page);
  await home.getByTestId('chip-scan_to_pay').click();
  await page.getByTestId('qr-picture-input').setInputFiles({
    name: 'code.png',
    mimeType: 'image/png',
    buffer: picture,
  });
  const own = page.getByTestId('transfer-screen');
  await expect(own.getByTestId('transfer-amount')).toHaveValue('7.5');
  // This is the driver's own number, as the code came from the driver's own receive screen. The
  // test ends at the filled form and sends nothing.
  await expect(own.getByTestId('transfer-phone')).toHaveValue('+855 (0)12 345 678');
  await expect(own.getByTestId('receiver-type-drivers')).toHaveAttribute('aria-selected', 'true');
  expect(consoleErrors).toEqual([]);
});

test("a cash advance asked on the running food order's detail is approved and paid back", async ({
  page,
  sandbox,
  consoleErrors,
}) => {
  await seedSignedIn(page, sandbox.state.issueToken(DEMO_DRIVER_ID));
  const { order } = await holdFoodOrder(page);
  // The sign-in data and the order are in place before the page loads, so the app starts signed in
  // and with the order running.
  await page.goto('/');
  await page.request.post('/__sandbox/gps/play', { data: { points: 1 } });
  await expect(page.getByTestId('trip-home-screen')).toBeVisible();
  await swipe(page);
  await page.getByTestId('trip-header-detail').click();
  const detail = page.getByTestId('trip-detail');
  await detail.getByTestId('request-loan').click();
  await expect(detail.getByTestId('loan-stamp-request')).toBeVisible();
  expect(await bodies(page, 'POST', '/api/v1/loan/request')).toEqual([
    { service_id: order.order_id, service_type: 'order' },
  ]);

  // The operator approves it; the driver opens the cash advances from the detail's header.
  await page.request.post('/__sandbox/food/loan', { data: { request_status: 'approve' } });
  await page.getByTestId('detail-cash-advance').click();
  const history = page.getByTestId('loan-history-screen');
  // The sandbox numbers a loan as ten times its order, so order 12 would give loan 120. The test
  // ids below and the payment's order_id depend on this.
  const loanId = order.order_id * 10;
  await expect(history.getByTestId(`loan-payback-${loanId}`)).toBeVisible();
  await expect(history.getByTestId('loan-stamp-approve')).toBeVisible();
  // One advance, one card: the order's record is the loan the history lists.
  await expect(history.locator('[data-testid^="cash-advance-"]')).toHaveCount(1);
  await page.screenshot({ path: path.join(SCREENSHOTS, 'loan-history.png') });
  await history.getByTestId(`loan-payback-${loanId}`).click();
  const sheet = page.getByTestId('loan-payment-sheet');
  await sheet.getByTestId('bank-item-card_page').click();
  await page.screenshot({ path: path.join(SCREENSHOTS, 'loan-payback.png') });
  await sheet.getByTestId('loan-pay-now').click();

  const [payBody] = await waitForBodies(page, PAY);
  // The amount must not begin with a dollar sign, and its figure is left open. The order_id field
  // carries the loan's number as text, not the food order's.
  expect(payBody).toEqual({
    amount: expect.not.stringMatching(/^\$/),
    order_id: String(loanId),
    trans_type: 'loan',
    payment_type: 'card_page',
  });
  await page.frameLocator('[data-testid="payment-web-view"] iframe').locator('#pay').click();
  await expect(history).toBeVisible();
  // The history may be visible before the verification reaches the log, so the count is polled
  // until it is one.
  await expect.poll(async () => (await sent(page, 'POST', VERIFY)).length).toBe(1);
  await expect(history.getByTestId(`cash-advance-${loanId}`)).toBeVisible();
  // The advance keeps its card in the history after the payment, and only the button to pay it
  // back goes away.
  await expect(history.getByTestId(`loan-payback-${loanId}`)).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});

test('a driver tops up a phone, sees it first in the history and copies a PIN', async ({
  page,
  consoleErrors,
}) => {
  await openOfflineHome(page);
  await openFromDrawer(page, 'phone_topup');
  const topUp = page.getByTestId('mobile-topup-screen');
  await expect(topUp.getByTestId('topup-phone')).toHaveValue('+855 (0)12 345 678');
  await expect(topUp.getByTestId('topup-operator-logo')).toBeVisible();
  // The phone number is filled in already, but the button stays disabled while the amount and the
  // gateway are missing.
  await expect(topUp.getByTestId('topup-submit')).toBeDisabled();
  await topUp.getByTestId('topup-phone-amount').fill('3');
  await topUp.getByTestId('topup-gateway').click();
  await page.getByTestId('select-payment-modal').getByTestId('gateway-card_page').click();
  await expect(page.getByTestId('select-payment-modal')).toHaveCount(0);
  await page.screenshot({ path: path.join(SCREENSHOTS, 'phone-topup.png') });
  await topUp.getByTestId('topup-submit').click();
  await page.getByTestId('confirm-modal').getByTestId('topup-confirm').click();

  // Here the number goes out in its local form with the leading zero, unlike the transfer, which
  // drops the zero and sends a country code.
  await expect
    .poll(() => bodies(page, 'POST', PINLESS))
    .toEqual([
      { operator: 'Cellcard', payment_gateway: 'card_page', amount: '3', phone: '012345678' },
    ]);
  expect(await fieldOrder(page, 'POST', PINLESS)).toEqual([
    ['operator', 'payment_gateway', 'amount', 'phone'],
  ]);
  await page.frameLocator('[data-testid="payment-web-view"] iframe').locator('#pay').click();
  const success = page.getByTestId('topup-success');
  await expect(success).toBeVisible();
  // The top-up also goes through the general payment call. That body may hold further fields, so
  // only the amount and the type are compared.
  expect((await bodies(page, 'POST', PAY))[0]).toMatchObject({
    amount: '3',
    trans_type: 'phone_topup',
  });
  await success.getByTestId('topup-success-ok').click();
  await expect(success).toHaveCount(0);

  await topUp.getByTestId('topup-history').click();
  const history = page.getByTestId('topup-history-screen');
  // The rows are matched by the beginning of their test id, and the first in page order has to be
  // the top-up just made, which shows that new entries come on top.
  const first = history.locator('[data-testid^="topup-row-"]').first();
  await expect(first).toContainText('012345678');
  await expect(first).toContainText('3.00');
  await page.screenshot({ path: path.join(SCREENSHOTS, 'phone-topup-history.png') });
  await history.getByTestId('topup-row-1').getByTestId('pin-copy').click();
  // The clipboard record is polled because the copy may finish after the click. Comparing the
  // whole list also shows that one press copied one text.
  await expect.poll(() => page.evaluate(() => window.__clipboardTexts)).toEqual(['12345678901234']);
  await expect(page.getByTestId('system-toast')).toHaveText(km('pin_copied'));
  expect(consoleErrors).toEqual([]);
});
