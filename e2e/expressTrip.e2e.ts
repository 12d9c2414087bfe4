/*
 * Plays express delivery jobs through the web build in a real browser, against the sandbox server
 * that each worker owns. A job starts either as a socket offer the driver accepts or as one
 * planted on the server before the app opens, and swipes then carry it through pick-up, drop-offs
 * and rating. The tests check the screens as they change, then compare the requests the sandbox
 * recorded, in order and with their bodies, so a step sent twice, early or not at all fails. Order
 * matters in the setup: the server's job and the stored session must exist before the page loads,
 * while a position can be sent only once the loaded app has connected its bridge.
 */
import path from 'node:path';

import type { RecordedRequest } from '../sandbox/state';
import { translations } from '../src/i18n/translations';
import { PERMISSION_FLAGS_KEY } from '../src/platform/permissions/sim';
import { offerCalls, sendJobRequest, signInOnline } from './dispatchHelpers';
import {
  ALL_PERMISSIONS_GRANTED,
  expect,
  FAST_STORE_PREFIX,
  type Page,
  sandboxState,
  seedStorage,
  test,
} from './fixtures';
import { sendPush } from './foodTrip';

/**
 * The token is issued for this id and the stored user carries it too, so both must come from this
 * one constant.
 */
const DEMO_DRIVER_ID = 57;
/**
 * Serves both as the filter prefix in `deliveryPosts` and as the start of the exact paths the
 * tests compare.
 */
const DELIVERY = '/api/v1/driver/delivery';
/**
 * Lies outside the `DELIVERY` prefix, so `deliveryPosts` leaves status posts out and a test that
 * cares about them has to match this path itself.
 */
const STATUS = '/api/v1/driver/update/status';
const CURRENT_TRIP = '/api/v1/driver/current/trip';
/**
 * The pictures land in the docs folder, so a run replaces the ones already there under the same
 * names.
 */
const SCREENSHOTS = path.join(__dirname, '..', 'docs', 'screenshots');
/** Where the sandbox's phone stands: near the demo job's sender. */
const PHONE = { latitude: 11.5601, longitude: 104.9185, accuracy: 5 };

/** A text as the driver reads it: the app starts in Khmer. */
function khmer(code: string): string {
  // A missing code stops the test here by name; otherwise an undefined text would reach a locator
  // and fail far from the cause.
  const entry = translations[code];
  if (!entry) throw new Error(`No translation for ${code}`);
  return entry.km;
}

/**
 * Keeps the recorded order and matches by prefix, so paths ending in a job id are included; reads
 * under the same prefix are dropped by the method check.
 */
const deliveryPosts = (requests: RecordedRequest[]) =>
  requests.filter(({ method, path: url }) => method === 'POST' && url.startsWith(DELIVERY));

/**
 * Posts to the sandbox's control surface from the test rather than from the page, so a refusal
 * here never shows up among the page's console errors. The answer's text is the assertion message,
 * which puts the sandbox's own reason in the test report.
 */
async function control(page: Page, url: string, data: unknown) {
  const response = await page.request.post(`/__sandbox${url}`, { data });
  expect(response.ok(), await response.text()).toBe(true);
  return response.json();
}

/** Puts the phone at a position, as its GPS would report it. */
async function placePhone(page: Page) {
  // A position sent before the app has connected its bridge would reach nobody, so the connection
  // is awaited first.
  await expect.poll(async () => (await sandboxState(page)).bridgeClients).toBeGreaterThan(0);
  // Exactly one receiver is expected, since one page of the app is open; 0 or 2 would mean the fix
  // went astray.
  const sent = await control(page, '/bridge/send', { kind: 'position', payload: PHONE });
  expect(sent).toMatchObject({ delivered: 1 });
}

/** A signed-in driver whose phone grants everything, the app opened (or reopened) on it. */
async function openApp(page: Page, token: string) {
  // Registers an init script, so it must come before `goto`. The script runs again on each reload,
  // which keeps the driver signed in across the reopenings; no job is among the seeded values.
  await seedStorage(page, {
    [`${FAST_STORE_PREFIX}@access_token`]: token,
    [`${FAST_STORE_PREFIX}@user`]: JSON.stringify({ id: DEMO_DRIVER_ID }),
    [PERMISSION_FLAGS_KEY]: JSON.stringify(ALL_PERMISSIONS_GRANTED),
    [`${FAST_STORE_PREFIX}@location_authorized`]: 'true',
    [`${FAST_STORE_PREFIX}@location_enabled`]: 'true',
    [`${FAST_STORE_PREFIX}@display_over_app`]: 'true',
  });
  // The bridge exists only in a loaded app, hence the position after the navigation.
  await page.goto('/');
  await placePhone(page);
}

/** An express job running on the server: the app resumes it into its step. */
async function openRunningJob(page: Page, token: string, job: Record<string, unknown> = {}) {
  // The job is planted before the app opens, so it is already there when the app starts. An empty
  // `job` keeps the sandbox's own job and its pick-up stage; `is_arrived: true` starts past the
  // pick-up.
  await control(page, '/express/job', { job });
  await openApp(page, token);
}

/** Waits until the camera has brought the marker's place (its pin's tip) into the map. */
async function expectOnMap(page: Page, markerTestId: string) {
  // The map's box is read once, as only the marker is expected to move. Call this with the map
  // already on screen: a null box here makes the poll fail however the marker moves.
  const map = await page.getByTestId('express-map').boundingBox();
  await expect
    .poll(async () => {
      // Read anew on each poll, because the marker shifts while the camera moves.
      const marker = await page.getByTestId(markerTestId).boundingBox();
      if (!marker || !map) return false;
      // The tip is the middle of the bottom edge: a marker at (100, 200) sized 40 by 50 points at
      // (120, 250). Testing its centre or top could pass with the place itself still below the
      // map.
      const [x, y] = [marker.x + marker.width / 2, marker.y + marker.height];
      return x >= map.x && y >= map.y && x <= map.x + map.width && y <= map.y + map.height;
    })
    .toBe(true);
}

/** The driver drags the swipe knob across the bar of the screen in front. */
async function swipe(page: Page) {
  // More than one bar can be mounted at a time, and a locator matching several would be rejected;
  // `last()` picks the latest in document order.
  const bar = page.getByTestId('swipe-bar').last();
  await expect(bar).toBeVisible();
  const box = await bar.boundingBox();
  if (!box) throw new Error('no swipe bar');
  const y = box.y + box.height / 2;
  // The press begins 20 px inside the left edge, on the knob.
  await page.mouse.move(box.x + 20, y);
  await page.mouse.down();
  // Ten moves make it a drag instead of a jump. On a bar 300 px wide the offsets run 47, 74 and so
  // on up to 290, which is 10 px short of the right edge.
  for (let step = 1; step <= 10; step += 1) {
    await page.mouse.move(box.x + 20 + ((box.width - 30) * step) / 10, y);
  }
  await page.mouse.up();
}

/**
 * These return locators, which look the element up at each use, so they stay valid after a reload
 * or a change of screen.
 */
const pickUpView = (page: Page) => page.getByTestId('express-pickup-view');
const startDropOff = (page: Page) => page.getByTestId('start-dropoff-screen');
const dropOffView = (page: Page) => page.getByTestId('express-drop-off-view');

test('the express main road: an offer on the socket, accepted, driven to both recipients and rated, a push after the last end', async ({
  page,
  consoleErrors,
}) => {
  await signInOnline(page);
  // Only the second drop collects cash, so the cash row must be missing for Dara and read 15.00
  // for Vanna. The offer's id and message code come back in the expected accept call below.
  const offer = await sendJobRequest(page, 'express', 'socket', {
    drops: [
      { latitude: 11.5689, longitude: 104.8976, name: 'Dara' },
      {
        latitude: 11.5449,
        longitude: 104.9214,
        name: 'Vanna',
        is_cash_collection: true,
        collect_amount: '15.00',
      },
    ],
  });
  await page.getByTestId('order-prompt-modal').getByTestId('request-accept').click();
  await expect(pickUpView(page)).toBeVisible();
  await expect(pickUpView(page).getByText('Sophea')).toBeVisible();
  await expect(pickUpView(page).getByText(khmer('take_money_from_sender'))).toBeVisible();
  // The test phone plays no GPS track on this road: the steps take the browser's own fix.
  await placePhone(page);

  // Each swipe sends one step: arrival at the sender, start towards Dara, end at Dara, then start
  // and end again for Vanna.
  await swipe(page);
  await expect(startDropOff(page)).toBeVisible();
  await swipe(page);
  await expect(dropOffView(page).getByText('Dara')).toBeVisible();
  // Checked after the recipient's name is visible; on a screen not yet drawn a count of zero would
  // prove nothing.
  await expect(page.getByTestId('cash-collection-row')).toHaveCount(0);
  await swipe(page);
  await expect(startDropOff(page)).toBeVisible();
  await swipe(page);
  await expect(dropOffView(page).getByText('Vanna')).toBeVisible();
  await expect(page.getByTestId('cash-collection-row')).toContainText(khmer('cash_collection'));
  await expect(page.getByTestId('cash-collection-row')).toContainText('$ 15.00');
  await swipe(page);
  // The server holds the job, finished, until it is rated; a push redraws the leaving host.
  await expect
    .poll(async () =>
      (await sandboxState(page)).requests.some(
        ({ path: url, status }) => url === `${DELIVERY}/end/trip` && status === 200,
      ),
    )
    .toBe(true);
  await sendPush(page, { action: 'chat_support' });

  await expect(page.getByTestId('express-rate-customer-screen')).toBeVisible();
  // The overlay left with the accepted offer, and the queue with it.
  await expect(page.getByTestId('order-prompt-modal')).toHaveCount(0);
  // Submitting without a star must raise the reminder, which has to be closed before the rating
  // can be filled in.
  await page.getByTestId('express-rating-submit').click();
  await expect(page.getByText(khmer('please_rate'))).toBeVisible();
  await page.getByText('OK', { exact: true }).click();
  await page.getByTestId('express-rating-5').click();
  await page.getByTestId('express-feedback').fill('Quick hand-over');
  await page.getByTestId('express-rating-submit').click();
  await expect(page.getByTestId('banner-screen')).toBeVisible();

  // The whole list is compared, so a second accept or any other recorded answer to the offer
  // fails.
  expect((await offerCalls(page)).map(({ call, id, status }) => [call, id, status])).toEqual([
    ['expressAccept', offer.id, 200],
  ]);
  const { requests } = await sandboxState(page);
  // Nothing read the finished job back between the last end and the rating, so the cache held
  // none when the offline home asked the server afresh.
  const lastEnd = requests.findLastIndex(({ path: url }) => url === `${DELIVERY}/end/trip`);
  const rated = requests.findIndex(({ path: url }) => url === `${DELIVERY}/rating/${offer.id}`);
  // The slice stops just before the rating, so a trip read is allowed only from the rating
  // onwards.
  expect(requests.slice(lastEnd, rated).filter(({ path: url }) => url === CURRENT_TRIP)).toEqual(
    [],
  );
  await expect
    .poll(async () =>
      (await sandboxState(page)).requests
        .slice(rated)
        .some(({ path: url }) => url === CURRENT_TRIP),
    )
    .toBe(true);
  // Status posts are kept in on purpose: one sent after the accept would appear as an extra entry
  // in the list below.
  const steps = requests.filter(
    ({ method, path: url }) => method === 'POST' && (url.startsWith(DELIVERY) || url === STATUS),
  );
  const accepted = steps.findIndex(({ path: url }) => url === `${DELIVERY}/accept/${offer.id}`);
  // Cutting at the accept drops the posts made while signing in and going online. The bodies
  // differ in kind: an arrival sends an empty object, a start an empty list.
  expect(steps.slice(accepted).map(({ path: url, body }) => [url, body])).toEqual([
    [`${DELIVERY}/accept/${offer.id}`, { msg_code: offer.msgCode }],
    [`${DELIVERY}/arrive/${offer.id}`, {}],
    [`${DELIVERY}/start`, []],
    [`${DELIVERY}/end/trip`, expect.objectContaining({ is_trip_cancel: false })],
    [`${DELIVERY}/start`, []],
    [`${DELIVERY}/end/trip`, expect.objectContaining({ is_trip_cancel: false })],
    [`${DELIVERY}/rating/${offer.id}`, { rating: 5, feedback: 'Quick hand-over' }],
  ]);
  // Offline after the rating: no status post once the job was accepted.
  await expect(page.getByTestId('online-screen')).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});

test('an express job runs from the pick-up through both drop-offs to the rating, and resumes where it was', async ({
  page,
  sandbox,
  consoleErrors,
}) => {
  // Issued in the test body, after the `baseURL` fixture has reset the sandbox.
  const token = sandbox.state.issueToken(DEMO_DRIVER_ID);
  await openRunningJob(page, token);
  await expect(pickUpView(page)).toBeVisible();
  await expect(pickUpView(page).getByText(khmer('take_money_from_sender'))).toBeVisible();
  await expect(page.getByTestId('sender-charge')).toHaveText('$ 4.50');
  await expect(pickUpView(page).getByText('Sophea Lim')).toBeVisible();
  // Also makes the picture below wait until the marker is in view.
  await expectOnMap(page, 'pick-up-marker');
  await page.screenshot({ path: path.join(SCREENSHOTS, 'express-pick-up.png') });

  await swipe(page);
  await expect(startDropOff(page)).toBeVisible();
  await swipe(page);
  await expect(dropOffView(page)).toBeVisible();
  await expect(dropOffView(page).getByText('Dara Keo')).toBeVisible();
  await expect(page.getByTestId('cash-collection-row')).toHaveCount(0);
  await swipe(page);
  await expect(startDropOff(page)).toBeVisible();

  // Reopened between two drop-offs, the app comes back to the start of the next one.
  await page.reload();
  // The reloaded app opens a new bridge connection, and the ends checked below must carry this
  // position, so it is sent again.
  await placePhone(page);
  await expect(startDropOff(page)).toBeVisible();
  await swipe(page);
  await expect(dropOffView(page)).toBeVisible();
  await expect(dropOffView(page).getByText('Vanna Sok')).toBeVisible();
  const cash = page.getByTestId('cash-collection-row');
  await expect(cash).toContainText(khmer('cash_collection'));
  await expect(cash).toContainText('$ 15.00');

  // Reopened on the way to a recipient, the app comes back to that drop-off.
  await page.reload();
  await placePhone(page);
  await expect(dropOffView(page)).toBeVisible();
  await expect(page.getByTestId('cash-collection-row')).toContainText('$ 15.00');
  await expectOnMap(page, 'drop-off-marker');
  await page.screenshot({ path: path.join(SCREENSHOTS, 'express-drop-off-cash.png') });

  await swipe(page);
  const rating = page.getByTestId('express-rate-customer-screen');
  await expect(rating).toBeVisible();
  await page.getByTestId('express-rating-submit').click();
  await expect(page.getByText(khmer('please_rate'))).toBeVisible();
  await page.getByText('OK', { exact: true }).click();
  // With the reminder closed and no star chosen, no rating may have gone out for the job.
  expect(
    deliveryPosts((await sandboxState(page)).requests).map(({ path: url }) => url),
  ).not.toContain(`${DELIVERY}/rating/7301`);

  await page.getByTestId('express-rating-4').click();
  await page.getByTestId('express-feedback').fill('Kind sender');
  await page.screenshot({ path: path.join(SCREENSHOTS, 'express-rating.png') });
  await page.getByTestId('express-rating-submit').click();
  await expect(page.getByTestId('banner-screen')).toBeVisible();
  await expect(rating).toHaveCount(0);

  const { requests } = await sandboxState(page);
  const posts = deliveryPosts(requests);
  // Six posts for the whole job, despite two reloads: resuming a step must not post its arrive or
  // start again.
  expect(posts.map(({ path: url, status }) => [url, status])).toEqual([
    [`${DELIVERY}/arrive/7301`, 200],
    [`${DELIVERY}/start`, 200],
    [`${DELIVERY}/end/trip`, 200],
    [`${DELIVERY}/start`, 200],
    [`${DELIVERY}/end/trip`, 200],
    [`${DELIVERY}/rating/7301`, 200],
  ]);
  // Same order as the paths above; both ends carry the position `placePhone` sent.
  expect(posts.map(({ body }) => body)).toEqual([
    {},
    [],
    { latitude: PHONE.latitude, longitude: PHONE.longitude, is_trip_cancel: false },
    [],
    { latitude: PHONE.latitude, longitude: PHONE.longitude, is_trip_cancel: false },
    { rating: 4, feedback: 'Kind sender' },
  ]);
  // The driver stays offline after the rating.
  const rated = posts.at(-1)?.seq ?? 0;
  // A status post with a higher sequence number than the rating would mean the app went online by
  // itself.
  expect(requests.filter(({ path: url, seq }) => url === STATUS && seq > rated)).toEqual([]);
  await expect(page.getByTestId('online-screen')).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});

test('the header opens the job detail with its QR code and both drop-offs', async ({
  page,
  sandbox,
  consoleErrors,
}) => {
  await openRunningJob(page, sandbox.state.issueToken(DEMO_DRIVER_ID));
  await expect(pickUpView(page)).toBeVisible();
  await page.getByTestId('express-detail-button').click();
  const detail = page.getByTestId('trip-express-detail-screen');
  await expect(detail).toBeVisible();
  await expect(page.getByTestId('express-qrcode')).toBeVisible();
  await expect(detail.getByTestId('express-detail-drop-off')).toHaveCount(2);
  await expect(detail.getByText('Insurance')).toBeVisible();
  await page.screenshot({ path: path.join(SCREENSHOTS, 'express-detail.png') });
  expect(consoleErrors).toEqual([]);
});

test('the administrator cancels between two drop-offs: the alert, then the online home', async ({
  page,
  sandbox,
  consoleErrors,
}) => {
  // An arrived job opens on the start of the first drop-off, with no pick-up swipe needed.
  await openRunningJob(page, sandbox.state.issueToken(DEMO_DRIVER_ID), { is_arrived: true });
  await expect(startDropOff(page)).toBeVisible();
  const pushed = await control(page, '/express/push', { event: 'TripCancelByAdmin' });
  expect(pushed).toMatchObject({ delivered: 1 });
  await expect(page.getByText('The administrator cancelled this delivery.')).toBeVisible();
  // This alert's button is spelled "Ok"; exact matching is case-sensitive, so the "OK" used for
  // the rating reminder would not find it.
  await page.getByText('Ok', { exact: true }).click();
  await expect(page.getByTestId('online-screen')).toBeVisible();
  await expect(startDropOff(page)).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});

test('an end answered "Trip already completed!" rates the customer two seconds later', async ({
  page,
  sandbox,
  consoleErrors,
}) => {
  await openRunningJob(page, sandbox.state.issueToken(DEMO_DRIVER_ID), { is_arrived: true });
  await expect(startDropOff(page)).toBeVisible();
  await swipe(page);
  await expect(dropOffView(page)).toBeVisible();
  // Set while the drop-off is on screen, so the refusal meets the end that the next swipe sends.
  // The job still has a second recipient, yet this answer must lead straight to the rating.
  await control(page, '/express/refuse', {
    step: 'end',
    status: 422,
    errors: ['Trip already completed!'],
  });
  await swipe(page);
  const rating = page.getByTestId('express-rate-customer-screen');
  // The wait has to outlast the two-second delay before the rating appears.
  await expect(rating).toBeVisible({ timeout: 5000 });
  await expect(page.getByText('Trip already completed!')).toHaveCount(0);
  // The browser logs the refused call itself.
  expect(consoleErrors).toEqual([expect.stringContaining('status of 422')]);
});
