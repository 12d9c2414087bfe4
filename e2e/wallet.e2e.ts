/*
 * Follows the money in and out of a driver's wallet: top-ups through a hosted payment page or a
 * bank app, and a withdrawal to a bank account. The tests go through the app's own screens from
 * the offline home and then compare the sandbox's request log with the exact bodies expected. The
 * rule they guard is that a payment is verified once, and not before its page reports success or
 * the driver goes back. Each test starts from a balance of 25.50, and later sums such as 38.00 and
 * 32.50 follow from it.
 */
import path from 'node:path';

import { expect, type Page, setPageVisibility, test } from './fixtures';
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
  walletState,
} from './walletSteps';

/** Opens the top-up from the wallet home, with an amount and a gateway, and presses "continue". */
async function startTopUp(page: Page, amount: string, gateway: string) {
  // The caller has already pressed the wallet home's top-up button. The amount is typed as given,
  // even an invalid one, so the press on "continue" does not always start a payment. The screen is
  // returned to let the caller correct the entry and try again.
  const topUp = page.getByTestId('wallet-topup-screen');
  await expect(topUp.getByTestId(`gateway-${gateway}`)).toBeVisible();
  await topUp.getByTestId('topup-amount').fill(amount);
  await topUp.getByTestId(`gateway-${gateway}`).click();
  await topUp.getByTestId('topup-continue').click();
  return topUp;
}

// The balance has to be in the sandbox before the driver signs in, because openOfflineHome waits
// until it reads 25.50 on the screen.
test.beforeEach(({ sandbox }) => {
  // Not allowed to work, so the offline home keeps the driver and no online screen covers it.
  sandbox.state.balances.set(DEMO_DRIVER_ID, {
    allow_working: false,
    current_balance: '25.50',
    current_allowance: '5.00',
  });
});

test('a driver tops the wallet up on the hosted page and withdraws to a new bank account', async ({
  page,
  consoleErrors,
}) => {
  const home = await openOfflineHome(page);
  await openFromDrawer(page, 'wallets');
  const walletHome = page.getByTestId('wallet-home-screen');
  await expect(walletHome.getByTestId('wallet-balance')).toHaveText('USD 25.50');
  await page.screenshot({ path: path.join(SCREENSHOTS, 'wallet-home.png') });

  await walletHome.getByTestId('wallet-home-topup').click();
  // JavaScript's Number would read "1e3" as 1000, but the form must refuse it as an amount and
  // send nothing to the payment gateway.
  const topUp = await startTopUp(page, '1e3', 'card_page');
  await expect(page.getByText(km('msg_invalid_amount'))).toBeVisible();
  expect(await sent(page, 'POST', PAY)).toEqual([]);
  // Only the amount is typed again, since the gateway chosen in startTopUp stays selected.
  await topUp.getByTestId('topup-amount').fill('12.5');
  await page.screenshot({ path: path.join(SCREENSHOTS, 'wallet-topup.png') });
  await topUp.getByTestId('topup-continue').click();

  await expect
    .poll(() => bodies(page, 'POST', PAY))
    .toEqual([{ amount: '12.5', trans_type: 'for_wallet', payment_type: 'card_page' }]);
  // Comparing objects ignores the order of their fields, so the order in which the app sent them
  // needs a check of its own.
  expect(await fieldOrder(page, 'POST', PAY)).toEqual([['amount', 'trans_type', 'payment_type']]);
  const checkout = page.frameLocator('[data-testid="payment-web-view"] iframe');
  await expect(checkout.locator('#amount')).toHaveText('$ 12.5');
  // Loaded: the page is fitted to the phone's width and the progress bar is gone.
  await expect(checkout.locator('meta[name="viewport"]')).toHaveAttribute(
    'content',
    'width=device-width, initial-scale=1, maximum-scale=1, user-scalable=0',
  );
  await expect(page.getByTestId('payment-progress')).toHaveCount(0);
  await page.screenshot({ path: path.join(SCREENSHOTS, 'online-payment.png') });
  await checkout.locator('#pay').click();

  // The page's "success" closes the payment; the top-up verifies once and goes back.
  await expect(walletHome).toBeVisible();
  // The refused first try created no payment, so the first entry belongs to this top-up. Its id
  // ties the single verification to the payment just made.
  const [payment] = (await walletState(page)).payments;
  expect(await bodies(page, 'POST', VERIFY)).toEqual([
    { payment_type: 'card_page', tran_id: payment?.tranId },
  ]);
  // The wallet home shows the balance the offline home last fetched.
  await expect(walletHome.getByTestId('wallet-balance')).toHaveText('USD 25.50');
  await goBack(page);
  // Back on the offline home the balance is fresh: 25.50 plus the 12.50 paid in makes 38.00.
  await expect(home.getByTestId('wallet-balance')).toContainText('38.00');

  await openFromDrawer(page, 'wallets');
  await walletHome.getByTestId('wallet-home-history').click();
  const history = page.getByTestId('wallet-history-screen');
  // Each tab has its own list, so the row is looked up anew by list name. The same entry has to
  // appear under "all" and "credit" and be absent under "debit".
  const credit = (list: string) =>
    history.getByTestId(`wallet-history-${list}`).getByText(`Wallet top-up ${payment?.tranId}`);
  await expect(credit('all')).toBeVisible();
  await page.screenshot({ path: path.join(SCREENSHOTS, 'wallet-history.png') });
  await history.getByTestId('tab-credit').click();
  await expect(credit('credit')).toBeVisible();
  await history.getByTestId('tab-debit').click();
  // A list that is still loading would also hold no such row. Waiting for its end marker first
  // makes the count of zero below mean something.
  await expect(
    history.getByTestId('wallet-history-debit').getByTestId('history-end'),
  ).toBeVisible();
  await expect(credit('debit')).toHaveCount(0);
  // Two steps back, over the history and the wallet home, reach the offline home, whose header
  // holds the drawer button.
  await goBack(page);
  await goBack(page);

  await openFromDrawer(page, 'withdrawal');
  const withdrawals = page.getByTestId('withdrawal-main-screen');
  await expect(withdrawals.getByText(km('no_withdrawal_history'))).toBeVisible();
  await withdrawals.getByTestId('request-withdrawal').click();
  // No bank account is stored yet, so the request leads to a prompt instead of the form. Saving an
  // account then goes on to the withdrawal form.
  await expect(page.getByTestId('withdrawal-no-bank')).toBeVisible();
  await page.getByTestId('withdrawal-set-bank').click();
  const setBank = page.getByTestId('set-bank-account-screen');
  await setBank.getByTestId('bank-field').click();
  await page.getByTestId('bank-option-aba').click();
  await setBank.getByTestId('bank-account-number').fill('0012345');
  // The picker has to be gone before the picture is taken, or it would cover the form.
  await expect(page.getByTestId('bank-picker')).toHaveCount(0);
  await page.screenshot({ path: path.join(SCREENSHOTS, 'set-bank-account.png') });
  await setBank.getByTestId('bank-account-submit').click();
  const dialog = page.getByTestId('alert-dialog');
  await expect(dialog).toContainText(km('Success'));
  await dialog.getByRole('button', { name: km('OK') }).click();

  const form = page.getByTestId('withdrawal-screen');
  await expect(form).toContainText('USD 38.00');
  await form.getByTestId('withdrawal-bank').click();
  await page.getByTestId('bank-option-aba').click();
  await form.getByTestId('withdrawal-amount').fill('10');
  await expect(page.getByTestId('bank-picker')).toHaveCount(0);
  await page.screenshot({ path: path.join(SCREENSHOTS, 'withdrawal.png') });
  await form.getByTestId('withdrawal-ok').click();
  // Translation keys are case-sensitive: this dialog uses "success" and "Ok", the bank account's
  // dialog "Success" and "OK". km returns the key itself when it has no entry, so a wrong spelling
  // shows up as a text that does not match.
  await expect(dialog).toContainText(km('success'));
  // The amount is sent as text, and the bank goes by its short code without the account number.
  expect(await bodies(page, 'POST', '/api/v1/wallet/withdrawal')).toEqual([
    { amount: '10', bank: 'aba' },
  ]);
  expect(await fieldOrder(page, 'POST', '/api/v1/wallet/withdrawal')).toEqual([['amount', 'bank']]);
  await dialog.getByRole('button', { name: km('Ok') }).click();
  await expect(withdrawals.getByTestId('withdrawal-status-submitted')).toBeVisible();
  await expect(withdrawals.getByTestId('withdrawal-row')).toHaveCount(1);
  await page.screenshot({ path: path.join(SCREENSHOTS, 'withdrawal-history.png') });
  expect(consoleErrors).toEqual([]);
});

test('a payment page that posts "success" unpaid ends in the verification error, the balance unchanged', async ({
  page,
  sandbox,
  consoleErrors,
}) => {
  await openOfflineHome(page);
  // The payment page is switched before the top-up starts, so that the checkout opened below is
  // already the failing one.
  await page.request.post('/__sandbox/wallet/checkout-page', { data: { page: 'failing' } });
  await openFromDrawer(page, 'wallets');
  await page.getByTestId('wallet-home-topup').click();
  const topUp = await startTopUp(page, '5', 'card_page');
  await page.frameLocator('[data-testid="payment-web-view"] iframe').locator('#pay').click();

  await expect(topUp.getByText('The payment has not been completed.')).toBeVisible();
  await expect(topUp).toBeVisible();
  // The page's word is not enough: the app asks the server once, gets a refusal and does not
  // repeat the question by itself.
  expect(await sent(page, 'POST', VERIFY)).toHaveLength(1);
  // This reads the sandbox's own record rather than a screen, so a balance shown from memory
  // cannot hide a change.
  expect(sandbox.state.balances.get(DEMO_DRIVER_ID)?.current_balance).toBe('25.50');
  // The browser logs the refused verification itself; nothing else went wrong.
  expect(consoleErrors).toEqual([expect.stringContaining('status of 422')]);
});

test('the bank-app gateway hands its link to the system, and back verifies once', async ({
  page,
  consoleErrors,
}) => {
  const home = await openOfflineHome(page);
  await openFromDrawer(page, 'wallets');
  await page.getByTestId('wallet-home-topup').click();
  await startTopUp(page, '7', 'bank_app');
  const payment = page.getByTestId('online-payment-screen');
  await expect(payment.getByTestId('payment-busy')).toBeVisible();
  // The payment's id is needed for the expected link, which carries it as tran_id.
  const [opened] = (await walletState(page)).payments;
  await expect
    .poll(() => page.evaluate(() => window.__openedLinks))
    .toEqual([
      {
        kind: 'url',
        url: `sandboxbank://pay.sandbox.invalid/abapay?tran_id=${opened?.tranId}`,
      },
    ]);
  // Handing the link over must not count as a payment, so nothing has been verified at this point.
  expect(await sent(page, 'POST', VERIFY)).toEqual([]);

  // The driver pays in the bank app. The first trip away is the departure itself: the payment
  // screen stays until the driver goes back.
  await page.request.post('/__sandbox/wallet/payments/paid', { data: {} });
  // The payment is marked as paid before the driver comes back, because leaving the payment screen
  // sends the verification and an unpaid one would be refused.
  await setPageVisibility(page, 'hidden');
  await setPageVisibility(page, 'visible');
  await expect(payment).toBeVisible();
  await goBack(page);

  await expect(page.getByTestId('wallet-home-screen')).toBeVisible();
  expect(await bodies(page, 'POST', VERIFY)).toEqual([
    { payment_type: 'bank_app', tran_id: opened?.tranId },
  ]);
  await goBack(page);
  // The 7 dollars paid in the bank app raise the balance from 25.50 to 32.50.
  await expect(home.getByTestId('wallet-balance')).toContainText('32.50');
  expect(consoleErrors).toEqual([]);
});

test('the page\'s bank-app link goes to the system, and another frame\'s "success" is ignored', async ({
  page,
  consoleErrors,
}) => {
  await openOfflineHome(page);
  await openFromDrawer(page, 'wallets');
  await page.getByTestId('wallet-home-topup').click();
  await startTopUp(page, '5', 'card_page');
  const payment = page.getByTestId('online-payment-screen');
  const checkout = page.frameLocator('[data-testid="payment-web-view"] iframe');
  // Once the button is visible the checkout has loaded, so the payment already exists when its id
  // is read next.
  await expect(checkout.locator('#pay')).toBeVisible();
  const [opened] = (await walletState(page)).payments;

  await checkout.locator('#bank-app-link').click();
  await expect
    .poll(() => page.evaluate(() => window.__openedLinks))
    .toEqual([
      {
        kind: 'url',
        url: `sandboxbank://pay.sandbox.invalid/checkout?tran_id=${opened?.tranId}`,
      },
    ]);
  await checkout.locator('#app-store-link').click();
  // The page still shows its transaction after both links were pressed, so neither of them moved
  // the frame away from the checkout.
  await expect(checkout.locator('#tran')).toHaveText(opened?.tranId ?? '');

  // "success" from the app's own window and from a frame that is not the payment page.
  await page.evaluate(() => {
    // This message comes from the app's own window, so the sender is not the payment frame
    // although the text is the right one.
    window.postMessage('success', '*');
    const stranger = document.createElement('iframe');
    // A frame filled through srcdoc takes over the origin of the page around it. Its message
    // therefore looks like the app's own by origin, and only the sending window tells it apart
    // from the payment page.
    stranger.srcdoc = "<script>parent.postMessage('success', '*')</script>";
    document.body.appendChild(stranger);
  });
  // Something that must not happen cannot be polled for, so a fixed pause gives both messages time
  // to arrive before the log is checked.
  await page.waitForTimeout(500);
  await expect(payment).toBeVisible();
  expect(await sent(page, 'POST', VERIFY)).toEqual([]);

  // The real page's "success" still gets through. Without this step the checks above would also
  // pass if the app had stopped listening altogether.
  await checkout.locator('#pay').click();
  await expect(page.getByTestId('wallet-home-screen')).toBeVisible();
  expect(await sent(page, 'POST', VERIFY)).toHaveLength(1);
  expect(consoleErrors).toEqual([]);
});
