/*
 * Plays food orders through the web build, from arriving at the store to rating the customer, with
 * the sandbox holding the order and recording the calls. Each test places an order on the server
 * and seeds the phone or the session before the app loads; the status given to the order decides
 * the stage the app opens on. Swipes, dialogs and pushes then move the trip on, and the tests
 * check both the screens and the recorded requests. Refusals and delays are armed just before the
 * action they should meet.
 */
import path from 'node:path';

import type { RecordedRequest } from '../sandbox/state';
import { expect, sandboxState, signIn, test } from './fixtures';
import {
  DEMO_DRIVER_ID,
  failNext,
  foodOrder,
  holdFoodOrder,
  khmer,
  seedGrantedPhone,
  seedSignedIn,
  sendPush,
  swipe,
} from './foodTrip';

const SCREENSHOTS = path.join(__dirname, '..', 'docs', 'screenshots');
/**
 * Typed into the form and expected unchanged in the rating's body.
 */
const FEEDBACK = 'Friendly, waited at the gate';
const STATUS_PATH = '/api/v1/driver/update/status';
const CURRENT_TRIP_PATH = '/api/v1/driver/current/trip';
const LOAN_PATH = '/api/v1/loan/request';

/** The trip's calls in the order the sandbox took them, each named by its step. */
function tripCalls(requests: RecordedRequest[], orderId: number) {
  // The patterns are anchored and carry the order's id, so calls for another order or longer paths
  // are left out. The notify path holds no id; its body names the order instead.
  const steps: [RegExp, string][] = [
    [new RegExp(`^/api/v1/driver/arrive/${orderId}$`), 'arrive'],
    [new RegExp(`^/api/v1/driver/pickup/${orderId}$`), 'pickup'],
    [new RegExp(`^/api/v1/driver/upload/proof/${orderId}$`), 'proof'],
    [/^\/api\/v1\/driver\/notify\/arrive\/location$/, 'notify'],
    [new RegExp(`^/api/v1/driver/deliver/${orderId}$`), 'deliver'],
    [new RegExp(`^/api/v1/driver/rating/${orderId}$`), 'rating'],
  ];
  // `flatMap` filters and names in one pass: with order 4321, a request to
  // `/api/v1/driver/deliver/4321` becomes a `deliver` entry, while a status post gives an empty
  // list and disappears. Refused calls stay in, with their status.
  return requests.flatMap((request) => {
    const step = steps.find(([pattern]) => pattern.test(request.path))?.[1];
    return step ? [{ step, seq: request.seq, body: request.body, status: request.status }] : [];
  });
}

test('a new driver runs a food order from the store to the customer and rates the customer', async ({
  page,
  consoleErrors,
}) => {
  // Only the phone is seeded here, not a session, because this test signs in on the login screen.
  await seedGrantedPhone(page);
  // Held before the sign-in, so the trip is waiting on the server when the driver gets in.
  const { order } = await holdFoodOrder(page);
  await page.goto('/');
  await page.request.post('/__sandbox/gps/play', { data: { points: 1 } });
  await signIn(page);
  const host = page.getByTestId('trip-home-screen');
  await expect(host).toBeVisible();
  // The first swipe reports the arrival at the store, the second the pick-up, which leads to the
  // proof photo.
  await swipe(page);
  await expect(host.getByText(khmer('swift_right'), { exact: true })).toBeVisible();
  await swipe(page);
  const proof = page.getByTestId('trip-capture-proof-screen');
  await expect(proof).toBeVisible();
  await page.request.post('/__sandbox/camera');
  await proof.getByTestId('proof-take-photo').click();
  await proof.getByTestId('proof-send').click();

  // The drop-off stage with the sandbox's amounts.
  const stage = page.getByTestId('delivery-view');
  await expect(stage).toBeVisible();
  // The three amounts belong together: the customer owes 10.25 and pays with 20, so 20 - 10.25 =
  // 9.75 goes back.
  await expect(stage.getByTestId('cash-get_money_from_customer')).toContainText('$ 10.25');
  await expect(stage.getByTestId('cash-customer_will_pay')).toContainText('$ 20');
  await expect(stage.getByTestId('cash-cash_back')).toContainText('$ 9.75');
  await expect(stage.getByTestId('delivery-option')).toBeVisible();
  await page.request.post('/__sandbox/gps/play', { data: { points: 3 } });
  await page.screenshot({ path: path.join(SCREENSHOTS, 'food-drop-off.png') });

  // The button goes once the customer has been told, so a trip carries a single notify call, as
  // the list below confirms.
  await stage.getByTestId('notify-user').click();
  await expect(stage.getByTestId('toast')).toHaveText(khmer('success_nofity_customer'));
  await expect(stage.getByTestId('notify-user')).toHaveCount(0);

  // The swipe only opens the confirmation; the delivery is sent when OK is pressed.
  await swipe(page);
  const dialog = page.getByTestId('alert-dialog');
  await expect(dialog).toContainText(khmer('confirm'));
  await expect(dialog).toContainText(khmer('confirm_delivery'));
  await dialog.getByRole('button', { name: 'OK', exact: true }).click();

  const rating = page.getByTestId('rate-customer-screen');
  await expect(rating).toBeVisible();
  await expect(rating.getByTestId('rate-order-id')).toHaveText(`#${order.order_id}`);
  // The same 10.25 that the drop-off stage asked the driver to collect.
  await expect(rating.getByTestId('rate-total')).toHaveText('$ 10.25');
  await rating.getByTestId('star-rating-4').click();
  await rating.getByTestId('rate-feedback').fill(FEEDBACK);
  await page.screenshot({ path: path.join(SCREENSHOTS, 'food-rating.png') });
  await rating.getByTestId('rate-submit').click();

  // The trip is over: the offline home takes the driver online at once.
  await expect(page.getByTestId('online-screen')).toBeVisible();
  const { requests } = await sandboxState(page);
  const calls = tripCalls(requests, order.order_id);
  // An exact list: a repeated, missing or refused step fails, and the indexes used below rest on
  // this order.
  expect(calls.map(({ step, status }) => [step, status])).toEqual([
    ['arrive', 200],
    ['pickup', 200],
    ['proof', 200],
    ['notify', 200],
    ['deliver', 200],
    ['rating', 200],
  ]);
  expect(calls[3]?.body).toEqual({ service_type: 'order', service_id: order.order_id });
  // Any numbers will do, since the position comes from the GPS track being played.
  expect(calls[4]?.body).toEqual({ latitude: expect.any(Number), longitude: expect.any(Number) });
  expect(calls[5]?.body).toEqual({ rating: 4, feedback: FEEDBACK });
  // Without a rating the fallback is Infinity, which no sequence number exceeds, so the search
  // below finds nothing and the test fails instead of passing by accident.
  const ratedAt = calls[5]?.seq ?? Infinity;
  // Only a read made after the rating counts; an earlier one would still have found the order
  // running.
  const tripRead = requests.find(({ path: at, seq }) => at === CURRENT_TRIP_PATH && seq > ratedAt);
  expect(tripRead).toMatchObject({ status: 200 });
  // The online screen posts the status once it shows.
  await expect
    .poll(async () =>
      (await sandboxState(page)).requests.find(
        ({ path: at, seq, body }) =>
          at === STATUS_PATH && seq > (tripRead?.seq ?? Infinity) && Array.isArray(body),
      ),
    )
    .toMatchObject({ status: 200, body: [expect.objectContaining({ online_status: true })] });
  // The server's order is rated, so that read found the driver free.
  expect(
    (await page.request
      .get(CURRENT_TRIP_PATH, {
        headers: {
          authorization: String(tripRead?.headers.authorization),
          'device-type': 'android',
          'app-version': '1',
          'accept-language': 'km',
        },
      })
      .then((response) => response.json())) as unknown,
  ).toMatchObject({
    message: 'Driver is available!',
  });
  expect(consoleErrors).toEqual([]);
});

test('the order detail shows the payment and the QR code, and takes one cash-advance request', async ({
  page,
  sandbox,
  consoleErrors,
}) => {
  // A stored session takes the place of the login screen and must be in place before the page
  // loads.
  await seedSignedIn(page, sandbox.state.issueToken(DEMO_DRIVER_ID));
  await holdFoodOrder(page);
  await page.goto('/');
  await page.request.post('/__sandbox/gps/play', { data: { points: 1 } });
  await expect(page.getByTestId('trip-home-screen')).toBeVisible();
  await swipe(page);
  await page.getByTestId('trip-header-detail').click();

  const detail = page.getByTestId('trip-detail');
  await expect(detail).toBeVisible();
  await expect(detail.getByTestId('detail-qrcode')).toBeVisible();
  // Here the total and the amount paid to the store are both 8.25, whereas the drop-off stage
  // shows 10.25 to collect from the customer.
  await expect(detail.getByTestId('payment-total_price')).toContainText('$ 8.25');
  await expect(detail.getByTestId('payment-pay_for_store')).toContainText('$ 8.25');
  await expect(detail.getByTestId('payment-cash_back')).toContainText('9.75');
  // The detail shows the cash back without a dollar sign, unlike the drop-off stage, which shows
  // "$ 9.75".
  await expect(detail.getByTestId('payment-cash_back')).not.toContainText('$');
  await expect(detail.getByTestId('payment-tip_amount')).toHaveCount(0);
  await expect(detail.getByTestId('utensil-exclude')).toBeVisible();
  await page.screenshot({ path: path.join(SCREENSHOTS, 'food-order-detail.png') });

  // No error status is given, so the call still succeeds, only half a second late. That keeps the
  // first request pending while the second click lands.
  await failNext(page, { endpoint: 'loan', delayMs: 500 });
  // Both clicks come within the delay, and the list below must still hold a single request. An
  // instant answer could remove the button before the second click and hide a double send.
  await detail.getByTestId('request-loan').dblclick();
  await expect(page.getByTestId('toast')).toHaveText(khmer('request_loan_successfully'));
  await expect(detail.getByTestId('request-loan')).toHaveCount(0);
  const loans = (await sandboxState(page)).requests.filter(({ path: at }) => at === LOAN_PATH);
  expect(loans).toEqual([
    expect.objectContaining({ body: { service_id: 4321, service_type: 'order' }, status: 200 }),
  ]);
  await expect(detail.getByTestId('loan-stamp-request')).toBeVisible();

  // The operator approves it; the loan news reloads the detail.
  await page.request.post('/__sandbox/food/loan', { data: { request_status: 'approve' } });
  // The event is wrapped as JSON text inside `message`, a form that must not reload the detail:
  // the stamp stays at "request" although the server already holds the approval.
  await sendPush(page, { message: JSON.stringify({ event: 'LoanStatusUpdated' }) });
  // A fixed pause, because there is no change to wait for; checking at once would pass before a
  // wrong reload had time to show.
  await page.waitForTimeout(500);
  await expect(detail.getByTestId('loan-stamp-request')).toBeVisible();
  // With the event at the top level the same news does reload the detail, which then shows the
  // approval.
  await sendPush(page, { event: 'LoanStatusUpdated' });
  await expect(detail.getByTestId('loan-stamp-approve')).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test('a failed delivery keeps the stage; an order the server completed goes on to the rating', async ({
  page,
  sandbox,
  consoleErrors,
}) => {
  await seedSignedIn(page, sandbox.state.issueToken(DEMO_DRIVER_ID));
  // Status 5 opens the app straight on the drop-off stage, so no store swipes are needed.
  const { order } = await holdFoodOrder(page, { status: 5 });
  await page.goto('/');
  await page.request.post('/__sandbox/gps/play', { data: { points: 1 } });
  const stage = page.getByTestId('delivery-view');
  await expect(stage).toBeVisible();

  // The instruction in the translation service's language, asked for on demand.
  await stage.getByTestId('see-in-khmer').click();
  await expect(stage.getByTestId('translated-instruction')).toHaveText(
    '[auto] Blue gate next to the pharmacy',
  );
  // Closing the option leaves the instruction alone in the panel.
  await stage.getByTestId('delivery-option-close').click();
  await expect(stage.getByTestId('delivery-option')).toHaveCount(0);
  await expect(stage.getByTestId('delivery-instruction')).toBeVisible();

  // The swipe and the OK belong together, as the confirmation stands between the gesture and the
  // call.
  const deliverAndConfirm = async () => {
    await swipe(page);
    await page.getByTestId('alert-dialog').getByRole('button', { name: 'OK', exact: true }).click();
  };
  // The answer holds two errors, and the toast must show the first one alone.
  await failNext(page, {
    endpoint: 'deliver',
    status: 422,
    errors: ['The customer is not at the address', 'Call the customer first'],
  });
  await deliverAndConfirm();
  await expect(stage.getByTestId('toast')).toHaveText('The customer is not at the address');
  // Checked once the toast is up, when the refusal has been handled; the driver stays on the stage
  // and can try again.
  await expect(page.getByTestId('rate-customer-screen')).toHaveCount(0);

  // Answering "no" sends nothing.
  await swipe(page);
  await page
    .getByTestId('alert-dialog')
    .getByRole('button', { name: khmer('no').toUpperCase(), exact: true })
    .click();
  // Armed again, as the earlier refusal was used up. The status is 422 once more; it is the error
  // text that sends the app on to the rating.
  await failNext(page, { endpoint: 'deliver', status: 422, errors: ['Order has been completed'] });
  await deliverAndConfirm();
  const rating = page.getByTestId('rate-customer-screen');
  await expect(rating).toBeVisible();
  const delivered = (await sandboxState(page)).requests.filter(
    ({ path: at }) => at === `/api/v1/driver/deliver/${order.order_id}`,
  );
  // Two calls for three swipes: a delivery sent despite the "no" would show up as a third entry.
  expect(delivered.map(({ status }) => status)).toEqual([422, 422]);

  // No star: the driver is asked for one, and nothing is sent.
  await rating.getByTestId('rate-feedback').fill('x'.repeat(250));
  // The field keeps the first 200 of the 250 characters.
  await expect(rating.getByTestId('rate-feedback')).toHaveValue('x'.repeat(200));
  await rating.getByTestId('rate-submit').click();
  const dialog = page.getByTestId('alert-dialog');
  await expect(dialog).toContainText(khmer('please_rate'));
  await dialog.getByRole('button').click();
  // Matched by prefix, so a rating sent for any order would be caught.
  expect(
    (await sandboxState(page)).requests.filter(({ path: at }) =>
      at.startsWith('/api/v1/driver/rating'),
    ),
  ).toEqual([]);
  // The browser logs the two refused deliveries.
  expect(consoleErrors).toEqual([expect.stringContaining('422'), expect.stringContaining('422')]);
});

test('a multi-store order detail shows each store and the pick-up fee', async ({
  page,
  sandbox,
  consoleErrors,
}) => {
  await seedSignedIn(page, sandbox.state.issueToken(DEMO_DRIVER_ID));
  // With this status the detail can be opened from the header right away, without a swipe.
  await holdFoodOrder(page, { stores: 2, status: 17 });
  await page.goto('/');
  await expect(page.getByTestId('trip-home-screen')).toBeVisible();
  await page.getByTestId('trip-header-detail').click();
  const detail = page.getByTestId('cloud-trip-detail');
  await expect(detail).toBeVisible();
  await expect(detail.getByTestId('cloud-store-0')).toContainText('Sokha Kitchen');
  await expect(detail.getByTestId('cloud-store-1')).toContainText('Riverside Coffee');
  // The separator stands between stores, so two stores give one.
  await expect(detail.getByTestId('cloud-store-separator')).toHaveCount(1);
  await expect(detail.getByTestId('payment-pickup_fee')).toContainText('$ 0.50');
  await expect(detail.getByTestId('payment-customer_will_pay')).not.toContainText('$');
  // Read back from the sandbox: looking at the detail must leave the order's status as it was.
  expect((await foodOrder(page)).order?.status_code).toBe(17);
  expect(consoleErrors).toEqual([]);
});
