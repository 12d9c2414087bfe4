/*
 * Plays the last stretch of a taxi ride in the browser against the sandbox server: the fare
 * summary, the cash collection, the wallet dialog, the rating and the ride detail. Each test
 * places a ride in the sandbox before the app opens, because the app looks for a running ride as
 * it starts. The driver's side is played through swipes and buttons, the server's side through
 * control posts. The screens prove what the driver sees, while the sandbox's request log proves
 * which calls the app made. Each test ends by requiring an empty list of console errors.
 */
import path from 'node:path';

import { expect, type Page, sandboxState, test } from './fixtures';
import {
  control,
  DEMO_DRIVER_ID,
  khmer,
  openApp,
  openRunningRide,
  SCREENSHOTS,
  swipe,
  TAXI,
} from './taxiRide';

const STATUS_PATH = '/api/v1/driver/update/status';
/**
 * This path carries the same ride number as the arrive call, and the ride detail shows it as
 * #R4501. The collect call uses another number, 9101, so the two cannot be swapped.
 */
const RATING_PATH = '/api/v1/driver/delivery/rating/4501';
const CURRENT_TRIP_PATH = '/api/v1/driver/current/trip';
/** Dialogs and the sheet fade or slide in; the pictures wait for them to stand still. */
const SETTLE_MS = 700;

/** The ride's fare as the server sets it: a cash ride the passenger paid part of beforehand. */
const CASH_FARE = {
  pay_by: 'Cash',
  customer: { total_fare: '3.50', discount: '0.00', platform_fee: '0.20', total_paid: '3.50' },
  total_currencies: { usd: '3.50', khr: '14,350', exchange_rate: '4,100' },
};

/** The app's calls in order, current-trip reads and the other background traffic aside. */
async function tripCalls(page: Page) {
  const { requests } = await sandboxState(page);
  // Filtering and mapping keep the order of the log, so callers can compare the result with an
  // ordered list. A call made twice stays in twice and fails such a comparison.
  return requests
    .filter(({ method, path: url }) => method === 'POST' || url !== CURRENT_TRIP_PATH)
    .filter(({ path: url }) => url.startsWith(TAXI) || url === STATUS_PATH || url === RATING_PATH)
    .map(({ path: url }) => url);
}

test('the taxi main road: the steps, the fare, the cash collection and the thanks, then online', async ({
  page,
  sandbox,
  consoleErrors,
}) => {
  const screen = await openRunningRide(page, sandbox.state.issueToken(DEMO_DRIVER_ID), CASH_FARE);
  await expect(screen.getByText(khmer('swift_right_to_arrive_pickup'))).toBeVisible();
  // Each swipe waits for the bar's text of the current step. All steps share one swipe bar, so a
  // drag made too early could land on a bar that is still finishing the previous step.
  await swipe(page);
  await expect(screen.getByText(khmer('start_taxi_trip'))).toBeVisible();
  await swipe(page);
  await expect(screen.getByText(khmer('swift_right_taxi'))).toBeVisible();
  await swipe(page);

  const end = page.getByTestId('taxi-rate-customer-screen');
  await expect(end).toBeVisible();
  await expect(page.getByText(khmer('payment_collection'))).toBeVisible();
  await expect(end.getByTestId('collection-usd')).toHaveText('$ 3.50');
  // The three figures agree: 3.50 dollars at 4,100 riel make 14,350 riel. Playwright collapses
  // white space in both strings, so the outer blanks do not decide the match.
  await expect(end.getByTestId('collection-khr')).toHaveText(' ( ៛ 14,350 )');
  await expect(end.getByTestId('collection-rate')).toHaveText(`${khmer('exchange_rate')} ៛ 4,100`);
  await expect(end.getByTestId('fare-driver_fare')).toContainText('$ 3.00');
  await expect(end.getByTestId('fare-platform_fee')).toContainText('$ 0.20');
  // CASH_FARE has no parking fee, and the row must then be missing altogether rather than show a
  // zero.
  await expect(end.getByTestId('fare-parking_fee')).toHaveCount(0);
  await page.screenshot({ path: path.join(SCREENSHOTS, 'taxi-end-of-trip.png') });

  await end.getByTestId('end-trip-button').click();
  const dialog = page.getByTestId('collect-payment-dialog');
  await expect(dialog).toBeVisible();
  // The dialog writes the currency sign after the amount and the screen behind it writes it
  // before, so the two sets of expected texts differ.
  await expect(dialog.getByTestId('collect-usd')).toHaveText('3.50 $');
  await expect(dialog.getByTestId('collect-khr')).toHaveText('(14,350 ៛)');
  await page.waitForTimeout(SETTLE_MS);
  await page.screenshot({ path: path.join(SCREENSHOTS, 'taxi-collect-dialog.png') });
  await dialog.getByTestId('collect-payment-button').click();

  await expect(page.getByTestId('thank-you-dialog')).toBeVisible();
  await page.waitForTimeout(SETTLE_MS);
  await page.screenshot({ path: path.join(SCREENSHOTS, 'taxi-thank-you-dialog.png') });
  await page.getByTestId('thank-you-ok').click();
  await expect(page.getByTestId('online-screen')).toBeVisible();

  // The log is polled because the status call may reach the sandbox a moment after the online
  // screen shows. The whole list is compared, so a missing, repeated or misplaced call fails as
  // well.
  await expect
    .poll(() => tripCalls(page))
    .toEqual([
      `${TAXI}/arrive/4501`,
      `${TAXI}/start`,
      `${TAXI}/end/trip`,
      `${TAXI}/collect/9101`,
      STATUS_PATH,
    ]);
  expect(consoleErrors).toEqual([]);
});

test('a paid card ride with a deduction collects at once and shows the wallet dialog', async ({
  page,
  sandbox,
  consoleErrors,
}) => {
  await openRideEnd(page, sandbox.state.issueToken(DEMO_DRIVER_ID), {
    pay_by: 'Card',
    is_paid: true,
    driver: { wallet_settlement: -1.5 },
  });
  // For a ride already paid by card the same button skips the cash dialog and goes straight on to
  // the collection. The wallet dialog then shows the settlement of -1.5 as it stands, without
  // padding it to two decimals.
  await page.getByTestId('end-trip-button').click();
  const wallet = page.getByTestId('wallet-dialog');
  await expect(wallet).toBeVisible();
  await expect(wallet.getByTestId('wallet-amount')).toHaveText('-1.5 $');
  // The browser reports computed colours in rgb form, so this holds however the style writes its
  // red.
  await expect(wallet.getByTestId('wallet-amount')).toHaveCSS('color', 'rgb(255, 0, 0)');
  await expect(wallet.getByText(khmer('deduct_to_wallet'))).toBeVisible();
  await page.waitForTimeout(SETTLE_MS);
  await page.screenshot({ path: path.join(SCREENSHOTS, 'taxi-wallet-dialog.png') });
  await wallet.getByTestId('wallet-dialog-close').click();
  await expect(page.getByTestId('online-screen')).toBeVisible();
  // The ride was opened as already on its way, so the log starts with the end of the trip and has
  // no arrive or start call.
  await expect
    .poll(() => tripCalls(page))
    .toEqual([`${TAXI}/end/trip`, `${TAXI}/collect/9101`, STATUS_PATH]);
  expect(consoleErrors).toEqual([]);
});

/** A ride the server has finished, resumed into its end-of-trip screen. */
async function openRideEnd(page: Page, token: string, ride: Record<string, unknown>) {
  // The status puts the ride at its last step, so a single swipe ends it. The caller's fields are
  // spread last and would win over this status if they contained one.
  await openRunningRide(page, token, { trip_status: 'On Going Trip', ...ride });
  await swipe(page);
  const end = page.getByTestId('taxi-rate-customer-screen');
  await expect(end).toBeVisible();
  return end;
}

test('the trip channel: the passenger paid, then the server collected, and the driver goes home', async ({
  page,
  sandbox,
  consoleErrors,
}) => {
  await openRideEnd(page, sandbox.state.issueToken(DEMO_DRIVER_ID), {
    pay_by: 'Card',
    is_paid: false,
    driver: { wallet_settlement: 2 },
  });
  // The app may join the trip channel shortly after the screen appears. The event is therefore
  // posted again on each poll until the sandbox reports one receiver, and polling stops there.
  await expect
    .poll(async () => (await control(page, '/taxi/channel', { event: 'TaxiPaid' })).sent)
    .toBe(1);
  await expect(page.getByText(khmer('customer_have_been_paid'))).toBeVisible();
  await expect(page.getByTestId('rate-paid-state')).toHaveText(khmer('paid'));

  // No poll is needed now, since the event before it has already shown that the app is listening.
  await control(page, '/taxi/channel', { event: 'TaxiDriverCollect' });
  await expect(page.getByTestId('online-screen')).toBeVisible();
  await expect(page.getByTestId('wallet-dialog')).toHaveCount(0);
  // The server has collected by itself here, so the app must not post a collection of its own. The
  // log is read after the online screen is up, when the driver has left the ride.
  expect(await tripCalls(page)).not.toContain(`${TAXI}/collect/9101`);
  expect(consoleErrors).toEqual([]);
});

test('a "Cancelled" frame on the dispatch socket takes the driver to the offline home', async ({
  page,
  sandbox,
  consoleErrors,
}) => {
  // The ride comes once the driver is online, so the online screen's socket relay is beneath:
  // the offline home's two reads find the driver free, the online screen's finds the ride.
  await control(page, '/taxi/ride', { ride: { trip_status: 'Finished' }, hiddenReads: 2 });
  // openRunningRide would not do here: it waits for the on-trip screen, while a finished ride
  // opens on the end-of-trip screen.
  await openApp(page, sandbox.state.issueToken(DEMO_DRIVER_ID));
  await expect(page.getByTestId('taxi-rate-customer-screen')).toBeVisible();
  await expect(page.getByTestId('online-screen')).toBeAttached();
  // No longer allowed to work, so the offline home keeps the driver where the cancel left them.
  sandbox.state.balances.set(DEMO_DRIVER_ID, { allow_working: false, current_balance: 0 });
  // The frame is sent again until the sandbox reports one receiver, as the dispatch socket may
  // still be connecting.
  await expect.poll(async () => (await control(page, '/taxi/dispatch-cancel', {})).sent).toBe(1);
  await expect(page.getByTestId('banner-screen')).toBeVisible();
  await expect(page.getByTestId('taxi-rate-customer-screen')).toHaveCount(0);
  await expect(page.getByTestId('online-screen')).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});

test('a ride resumed after its collection is rated with stars and feedback, then online', async ({
  page,
  sandbox,
  consoleErrors,
}) => {
  await control(page, '/taxi/ride', {
    ride: { trip_status: 'Finished', collect_payment: true, ...CASH_FARE },
  });
  // The ride is finished and its payment collected, so the app opens with the rating. The same
  // fare without that flag led to the payment collection in the first test.
  await openApp(page, sandbox.state.issueToken(DEMO_DRIVER_ID));
  await expect(page.getByTestId('taxi-rate-customer-screen')).toBeVisible();
  await expect(page.getByText(khmer('taxi_rating'))).toBeVisible();
  // The first press comes before any star is chosen and must be refused with a message. The single
  // rating body expected at the end also proves that this press posted nothing.
  await page.getByTestId('rating-submit').click();
  await expect(page.getByText(khmer('please_rate'))).toBeVisible();
  // An exact match is needed because getByText otherwise ignores case and accepts any text that
  // contains these letters.
  await page.getByText('OK', { exact: true }).click();
  await page.getByTestId('rating-feedback').fill('Kind passenger');
  await page.getByTestId('star-rating-5').click();
  await expect(page.getByTestId('star-rating-label')).toHaveText('😍');
  await page.getByTestId('rating-submit').click();
  await expect(page.getByTestId('online-screen')).toBeVisible();
  const rating = (await sandboxState(page)).requests.filter(({ path: url }) => url === RATING_PATH);
  // The rating travels as the number 5, not as text. Comparing the whole list also rules out a
  // second submission.
  expect(rating.map(({ body }) => body)).toEqual([{ rating: 5, feedback: 'Kind passenger' }]);
  expect(consoleErrors).toEqual([]);
});

test('the ride detail from the on-trip info icon, with its route sheet', async ({
  page,
  sandbox,
  consoleErrors,
}) => {
  const screen = await openRunningRide(page, sandbox.state.issueToken(DEMO_DRIVER_ID), {
    drop_off_locations: [
      { latitude: 11.5449, longitude: 104.9214, address: 'Independence Monument' },
      { latitude: 11.5712, longitude: 104.9301, address: 'Wat Phnom' },
    ],
  });
  await screen.getByTestId('taxi-detail-button').click();
  const detail = page.getByTestId('trip-taxi-detail-screen');
  await expect(detail).toBeVisible();
  await expect(detail.getByText(`${khmer('trip_id')} #R4501`)).toBeVisible();
  await expect(detail.getByText('Wat Phnom')).toBeVisible();
  await page.screenshot({ path: path.join(SCREENSHOTS, 'taxi-trip-detail.png') });
  await page.getByTestId('taxi-detail-map').click();
  const sheet = page.getByTestId('map-trip-detail');
  await expect(sheet).toBeVisible();
  await expect(sheet.getByTestId('sheet-pick-up-marker')).toHaveCount(1);
  // Each entry of drop_off_locations gets its own marker, so the two stops given above make two,
  // beside the single pick-up.
  await expect(sheet.getByTestId('sheet-drop-off-marker')).toHaveCount(2);
  await page.waitForTimeout(SETTLE_MS);
  await page.screenshot({ path: path.join(SCREENSHOTS, 'taxi-trip-route-sheet.png') });
  await sheet.getByTestId('map-sheet-close').click();
  await expect(sheet).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});
