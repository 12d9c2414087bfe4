/*
 * Takes a running food order through the trip screens, from the arrival at the store over pickup
 * and proof photo to the delivery view. Each test seeds the phone and places the order in the
 * sandbox before opening the app, so that the app finds the order and resumes it at the matching
 * stage. Swipes, presses and pushes then move it on, and the result is checked on the screen and
 * in the steps the sandbox recorded for the order. The statuses used are 17, where the next swipe
 * is the pickup, and 5, which shows the delivery view.
 */
import path from 'node:path';

import { RECEIPT_PICTURE } from '../sandbox/controls/camera';
import { TRACK_START } from '../sandbox/gpsTrack';
import {
  expect,
  sandboxState,
  setPageVisibility,
  setPhonePermissions,
  signIn,
  test,
} from './fixtures';
import {
  DEMO_DRIVER_ID,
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
 * Left open at the end because the order id follows the prefix.
 */
const PROOF_PATH = /^\/api\/v1\/driver\/upload\/proof\//;

/**
 * Reduces the recorded steps to name and body, so that exact comparisons don't depend on other
 * fields. Without a running order the list is empty. The parameter type is borrowed from
 * `foodOrder`.
 */
const steps = async (page: Parameters<typeof foodOrder>[0]) =>
  ((await foodOrder(page)).order?.steps ?? []).map(({ step, body }) => ({ step, body }));

test('a new driver runs a single-store order to the store, picks it up and sends the proof photo', async ({
  page,
  consoleErrors,
}) => {
  // Grants the permissions but stores no token, so this driver goes through the login form, unlike
  // the tests below that use `seedSignedIn`.
  await seedGrantedPhone(page);
  const { order } = await holdFoodOrder(page);
  await page.goto('/');
  await page.request.post('/__sandbox/gps/play', { data: { points: 1 } });
  await signIn(page);

  // The running order is resumed into the trip host, at the to-store stage.
  const host = page.getByTestId('trip-home-screen');
  await expect(host).toBeVisible();
  await expect(host.getByTestId('store-card')).toContainText('Sokha Kitchen');
  await expect(host.getByText(khmer('pay_to_shop'))).toBeVisible();
  await expect(host.getByTestId('pay-to-shop-amount')).toHaveText('$ 8.25');
  await expect(host.getByTestId('enroute-band')).toContainText(`#${order.order_no}`);
  // Before the arrival there is no detail button.
  await expect(page.getByTestId('trip-header-detail')).toHaveCount(0);
  await page.request.post('/__sandbox/gps/play', { data: { points: 6 } });
  await expect(host.getByTestId('store-distance')).toBeVisible();
  await page.screenshot({ path: path.join(SCREENSHOTS, 'food-to-store.png') });

  await expect(host.getByText(khmer('swift_right_arrive_store'))).toBeVisible();
  await swipe(page);
  // `swipe` returns when the mouse button is released, while the arrival reaches the sandbox
  // later, so the steps are polled.
  await expect
    .poll(() => steps(page))
    .toEqual([{ step: 'arrive', body: expect.objectContaining({ is_fake_location: false }) }]);
  const [arrival] = await steps(page);
  // A precision of 2 accepts a difference below 0.005 degrees, which leaves room for the points
  // played since the start of the track. The full comparison also fails on any extra field.
  expect(arrival?.body).toEqual({
    latitude: expect.closeTo(TRACK_START.latitude, 2),
    longitude: expect.closeTo(TRACK_START.longitude, 2),
    is_fake_location: false,
  });
  // Without `exact`, a longer label that merely contains this text would match too.
  await expect(host.getByText(khmer('swift_right'), { exact: true })).toBeVisible();

  // From the arrival on, the header opens the order detail.
  await page.getByTestId('trip-header-detail').click();
  await expect(page.getByTestId('trip-order-detail-screen')).toBeVisible();
  await page.getByRole('link', { name: /back/ }).click();
  await expect(host).toBeVisible();

  // A price change at the store shows its banner; the amounts change only for statuses 4 and 5.
  await sendPush(page, {
    message: JSON.stringify({
      event: 'PriceWasChanged',
      order_id: order.order_id,
      order_status: 17,
      pay_to_store: '9.75',
      message: 'The store changed the price',
    }),
  });
  await expect(host.getByTestId('toast')).toHaveText('The store changed the price');
  // The toast above shows that the push was handled, so the old amount means that 9.75 was ignored
  // for status 17 and not that the message was still on its way.
  await expect(host.getByTestId('pay-to-shop-amount')).toHaveText('$ 8.25');

  // The same bar now means pickup, since the arrival is already recorded.
  await swipe(page);
  await expect
    .poll(async () => (await steps(page)).map(({ step }) => step))
    .toEqual(['arrive', 'pickup']);
  // A single-store pickup sends an empty body; with several stores the body names the store in
  // `child_id`.
  expect((await steps(page))[1]?.body).toEqual({});

  // The proof screen, with the camera allowed: the phone's camera sees the receipt.
  const proof = page.getByTestId('trip-capture-proof-screen');
  await expect(proof).toBeVisible();
  await expect(proof.getByText(khmer('take_photo_recipt'))).toBeVisible();
  await expect(proof.getByTestId('proof-camera')).toBeVisible();
  // The picture has to be fed after the preview is up and before the shutter is pressed.
  // `delivered: 1` confirms that one client received it.
  const fed = await page.request.post('/__sandbox/camera');
  expect(await fed.json()).toMatchObject({ delivered: 1 });
  await proof.getByTestId('proof-take-photo').click();
  await expect(proof.getByTestId('proof-photo')).toBeVisible();
  await page.screenshot({ path: path.join(SCREENSHOTS, 'food-proof.png') });

  // Two quick presses send the photo once.
  await proof.getByTestId('proof-send').dblclick();
  await expect(page.getByText(khmer('ship_to_customer'))).toBeVisible();
  await expect(page.getByTestId('delivery-view')).toBeVisible();
  // `path` is renamed to `at` so that it doesn't hide the imported `path` module. Comparing the
  // whole filtered list is what proves that the double press uploaded once.
  const uploads = (await sandboxState(page)).requests.filter(({ path: at }) => PROOF_PATH.test(at));
  expect(uploads).toEqual([
    expect.objectContaining({
      path: `/api/v1/driver/upload/proof/${order.order_id}`,
      status: 200,
      body: { avatar: RECEIPT_PICTURE.base64, extension: 'jpg' },
    }),
  ]);
  expect((await foodOrder(page)).order?.status_code).toBe(5);
  expect(consoleErrors).toEqual([]);
});

test('a two-store order is picked up store by store from the carousel', async ({
  page,
  sandbox,
  consoleErrors,
}) => {
  // A token issued by the sandbox is stored on the phone, so the app starts signed in and skips
  // the login form.
  await seedSignedIn(page, sandbox.state.issueToken(DEMO_DRIVER_ID));
  const { order, detail } = await holdFoodOrder(page, { stores: 2 });
  // The detail is typed as unknown values, so the cast names just the fields used here. The list
  // order matches the carousel's indexes: `stores[0]` is the card `store-card-0`.
  const stores = detail.data.cloud_details as { order_id: number; company: { name: string } }[];
  await page.goto('/');
  const host = page.getByTestId('trip-home-screen');
  await expect(host).toBeVisible();
  // Until the arrival a multi-store order shows the single-store view and the arrival swipe.
  await expect(host.getByTestId('enroute-general-order')).toBeVisible();
  await swipe(page);

  const carousel = host.getByTestId('enroute-cloud-order');
  await expect(carousel).toBeVisible();
  // From here each store has its own button, so the bar for the whole order has to be gone from
  // the page.
  await expect(host.getByTestId('swipe-bar')).toHaveCount(0);
  await expect(carousel.getByTestId('store-card-0')).toContainText(stores[0]?.company.name ?? '');
  await page.screenshot({ path: path.join(SCREENSHOTS, 'food-carousel.png') });

  await carousel.getByTestId('store-picked-up-0').click();
  const confirm = page.getByTestId('confirm-pickup-modal');
  await expect(confirm).toContainText(stores[0]?.company.name ?? '');
  await confirm.getByTestId('confirm-pickup-ok').click();
  await expect(page.getByTestId('trip-capture-proof-screen')).toBeVisible();
  // Picking up the first store records its own `order_id` as `child_id`. The arrival body is left
  // open because the single-store test checks it in full.
  await expect
    .poll(async () => (await steps(page)).map(({ step, body }) => [step, body]))
    .toEqual([
      ['arrive', expect.anything()],
      ['pickup', { child_id: stores[0]?.order_id }],
    ]);

  // Skipping the photo leads back to the carousel while another store is still waiting; after the
  // last store it leads to the delivery view.
  await page.getByTestId('proof-skip').click();
  const first = page.getByTestId('store-picked-up-0');
  // A store that was picked up stays in the carousel, ticked and disabled, so it can't be picked
  // up twice.
  await expect(first).toBeDisabled();
  await expect(first).toContainText('✓');
  await page.getByTestId('store-picked-up-1').click();
  await page.getByTestId('confirm-pickup-ok').click();
  await expect(page.getByTestId('trip-capture-proof-screen')).toBeVisible();
  await page.getByTestId('proof-skip').click();
  await expect(page.getByTestId('delivery-view')).toBeVisible();
  const held = (await foodOrder(page)).order;
  expect(held?.status_code).toBe(5);
  // Both photos were skipped, and the order still reached status 5 without a proof step.
  expect(held?.steps.filter(({ step }) => step === 'proof')).toEqual([]);
  // Index 2 is the second pickup, after the arrival at 0 and the first store at 1.
  expect((await steps(page))[2]).toEqual({
    step: 'pickup',
    body: { child_id: stores[1]?.order_id },
  });
  expect(order.order_id).toBe(held?.order_id);
  expect(consoleErrors).toEqual([]);
});

test('a refused camera sends the driver to the settings, and a grant there shows the preview on return', async ({
  page,
  sandbox,
  consoleErrors,
}) => {
  await seedSignedIn(page, sandbox.state.issueToken(DEMO_DRIVER_ID));
  await holdFoodOrder(page, { status: 17 });
  await page.goto('/');
  await expect(page.getByTestId('trip-home-screen')).toBeVisible();
  // The phone was seeded with everything granted, so the camera is withdrawn here, before the
  // swipe opens the proof screen that asks for it.
  await setPhonePermissions(page, { camera: 'denied' });
  await swipe(page);

  const proof = page.getByTestId('trip-capture-proof-screen');
  await expect(proof).toBeVisible();
  const dialog = page.getByTestId('alert-dialog');
  await expect(dialog).toContainText(khmer('permiss_denied'));
  await expect(dialog).toContainText(khmer('open_setting_to_enable_camera'));
  await expect(proof.getByTestId('proof-camera')).toHaveCount(0);
  await dialog.getByRole('button', { name: khmer('OK'), exact: true }).click();
  // The sandbox phone notes opened links on the window instead of leaving the page, so the jump to
  // the app settings can be read back.
  expect(await page.evaluate(() => window.__openedLinks)).toContainEqual({
    kind: 'settings',
    screen: 'app',
  });

  // The driver allows the camera in the settings and comes back to the app.
  await setPageVisibility(page, 'hidden');
  await setPhonePermissions(page, { camera: 'granted' });
  await setPageVisibility(page, 'visible');
  // The preview has to appear from the return to the front alone; nothing is pressed after the
  // grant.
  await expect(proof.getByTestId('proof-camera')).toBeVisible();
  await expect(proof.getByTestId('proof-take-photo')).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test('an administrator cancels the order; a push about another order changes nothing', async ({
  page,
  sandbox,
  consoleErrors,
}) => {
  await seedSignedIn(page, sandbox.state.issueToken(DEMO_DRIVER_ID));
  const { order } = await holdFoodOrder(page, { status: 5 });
  await page.goto('/');
  await page.request.post('/__sandbox/gps/play', { data: { points: 1 } });
  const host = page.getByTestId('trip-home-screen');
  await expect(host.getByTestId('delivery-view')).toBeVisible();

  // Only the order id varies between calls, so a different outcome can come only from the id.
  const addressChange = (orderId: number) =>
    sendPush(page, {
      message: JSON.stringify({
        event: 'DeliveryAddressWasChanged',
        order_id: orderId,
        title: 'The customer moved the drop-off',
        new_address: 'St. 51',
        latitude: 11.55,
        longitude: 104.92,
      }),
    });
  // Both kinds of push are sent for a neighbouring id first. The `delivered: 1` check in
  // `sendPush` shows that they did go out, so the missing toast and dialog aren't due to an
  // undelivered message.
  await addressChange(order.order_id + 1);
  await sendPush(page, {
    message: JSON.stringify({ event: 'CancelOrderEvent', order_id: order.order_id + 1 }),
  });
  await expect(host.getByTestId('toast')).toHaveCount(0);
  await expect(page.getByTestId('alert-dialog')).toHaveCount(0);
  await addressChange(order.order_id);
  await expect(host.getByTestId('toast')).toHaveText('The customer moved the drop-off');

  await sendPush(page, {
    message: JSON.stringify({
      event: 'CancelOrderEvent',
      order_id: order.order_id,
      vTitle: 'The store is closed',
    }),
  });
  const dialog = page.getByTestId('alert-dialog');
  await expect(dialog).toContainText('Info');
  await expect(dialog).toContainText('The store is closed');
  // Nothing changes until the driver presses OK.
  await expect(host).toBeVisible();
  // The button is matched by its English label here, while the camera dialog above uses the Khmer
  // one.
  await dialog.getByRole('button', { name: 'OK', exact: true }).click();
  // Back home, and on to the online screen at once.
  await expect(page.getByTestId('online-screen')).toBeVisible();
  // The cancelled order is gone from the sandbox as well, so a restart would find nothing to
  // resume.
  expect((await foodOrder(page)).order).toBeNull();
  expect(consoleErrors).toEqual([]);
});
