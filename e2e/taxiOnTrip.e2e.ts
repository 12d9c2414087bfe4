/*
 * Covers a taxi ride while it is under way: the three swipes from pick-up to drop-off, and the
 * events that stop or end it early. openRunningRide puts a ride into the sandbox and resumes it in
 * the app, then a test swipes as the driver or sends pushes as the server. The request log
 * afterwards shows which steps were posted and with what position. A mocked position or a prepared
 * refusal has to be in place before the swipe it should affect.
 */
import path from 'node:path';

import { expect, sandboxState, test } from './fixtures';
import {
  control,
  DEMO_DRIVER_ID,
  khmer,
  openRunningRide,
  PHONE,
  placePhone,
  SCREENSHOTS,
  sendPush,
  swipe,
  TAXI,
  taxiPosts,
} from './taxiRide';

test('a ride runs from the pick-up to the drop-off, each step posted with the fix', async ({
  page,
  sandbox,
  consoleErrors,
}) => {
  const screen = await openRunningRide(page, sandbox.state.issueToken(DEMO_DRIVER_ID));
  await expect(screen.getByText(khmer('swift_right_to_arrive_pickup'))).toBeVisible();
  await expect(screen.getByTestId('pick-up-panel')).toContainText('Central Market, Phnom Penh');
  await expect(screen.getByTestId('taxi-route')).toBeAttached();
  await page.screenshot({ path: path.join(SCREENSHOTS, 'taxi-to-pick-up.png') });

  // A swipe is made only once the text of the current step is visible, and the text of the next
  // step shows that the swipe was accepted.
  await swipe(page);
  await expect(screen.getByText(khmer('start_taxi_trip'))).toBeVisible();
  await expect(screen.getByTestId('payment-row')).toBeVisible();
  await page.screenshot({ path: path.join(SCREENSHOTS, 'taxi-at-pick-up.png') });

  await swipe(page);
  await expect(screen.getByText(khmer('swift_right_taxi'))).toBeVisible();
  await expect(screen.getByTestId('drop-off-panel')).toContainText('Independence Monument');
  await page.screenshot({ path: path.join(SCREENSHOTS, 'taxi-on-board.png') });

  const moved = [{ latitude: 11.5712, longitude: 104.9301, address: 'Wat Phnom' }];
  // The push replaces the drop-off in the middle of the ride, and the panel has to change from
  // Independence Monument to Wat Phnom without a reload. sendPush itself fails unless exactly one
  // client receives the message.
  await sendPush(page, { event: 'TaxiChangeLocation', drop_off_locations: moved });
  await expect(screen.getByTestId('drop-off-panel')).toContainText('Wat Phnom');

  await swipe(page);
  await expect(page.getByTestId('taxi-on-trip-screen')).toHaveCount(0);
  // The log is read only after the on-trip screen is gone, so that the last step has had its
  // answer.
  const posts = taxiPosts((await sandboxState(page)).requests);
  expect(posts.map(({ path: url, status }) => [url, status])).toEqual([
    [`${TAXI}/arrive/4501`, 200],
    [`${TAXI}/start`, 200],
    [`${TAXI}/end/trip`, 200],
  ]);
  // The steps send the same fix in three shapes: current_lat and current_long for arrive, a list
  // of positions with coords for start, and plain latitude and longitude for the end. The first
  // and last are compared exactly, while start may carry further fields.
  expect(posts[0]?.body).toEqual({ current_lat: PHONE.latitude, current_long: PHONE.longitude });
  expect(posts[1]?.body).toEqual([
    expect.objectContaining({
      coords: expect.objectContaining({ latitude: PHONE.latitude, longitude: PHONE.longitude }),
    }),
  ]);
  expect(posts[2]?.body).toEqual({ latitude: PHONE.latitude, longitude: PHONE.longitude });
  expect(consoleErrors).toEqual([]);
});

test('a mocked position shows the mock alert and posts nothing', async ({
  page,
  sandbox,
  consoleErrors,
}) => {
  const screen = await openRunningRide(page, sandbox.state.issueToken(DEMO_DRIVER_ID));
  // Only the mock flag differs from the position openApp sent, so the alert cannot come from the
  // place itself. The new fix has to arrive before the swipe that uses it.
  await placePhone(page, { ...PHONE, mock: true });
  await swipe(page);
  await expect(page.getByText(khmer('mock_location_desc'))).toBeVisible();
  // Waiting for the alert first means the app has already decided when the log is read. The step's
  // text is unchanged afterwards, so the driver can try again.
  expect(taxiPosts((await sandboxState(page)).requests)).toEqual([]);
  await expect(screen.getByText(khmer('swift_right_to_arrive_pickup'))).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test('the administrator cancels: the cancel dialog, then home once it is closed', async ({
  page,
  sandbox,
  consoleErrors,
}) => {
  const screen = await openRunningRide(page, sandbox.state.issueToken(DEMO_DRIVER_ID));
  await expect(screen.getByText(khmer('swift_right_to_arrive_pickup'))).toBeVisible();
  await sendPush(page, { event: 'TripCancelByAdmin' });
  const dialog = page.getByTestId('taxi-trip-cancel-modal');
  await expect(dialog).toBeVisible();
  // The ride's screen is left only through this button, and the driver then lands on the online
  // home, not the offline one.
  await page.getByTestId('taxi-trip-cancel-close').click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId('taxi-on-trip-screen')).toHaveCount(0);
  await expect(page.getByTestId('online-screen')).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test('the administrator completes the ride: the alert, then the online home', async ({
  page,
  sandbox,
  consoleErrors,
}) => {
  const screen = await openRunningRide(page, sandbox.state.issueToken(DEMO_DRIVER_ID), {
    trip_status: 'On Going Trip',
  });
  await expect(screen.getByText(khmer('swift_right_taxi'))).toBeVisible();
  await sendPush(page, { event: 'TaxiChangeData', title: 'Closed by support' });
  await expect(page.getByText(khmer('trip_complete_by_admin'))).toBeVisible();
  // The title comes from the push and appears next to the app's own translated text, so both are
  // checked.
  await expect(page.getByText('Closed by support')).toBeVisible();
  await page.getByText(khmer('OK'), { exact: true }).click();
  await expect(page.getByTestId('online-screen')).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test('an arrive refused with "Trip already canceled" returns to the offline home', async ({
  page,
  sandbox,
  consoleErrors,
}) => {
  // Not allowed to work, so the offline home keeps the driver where the reset left them.
  sandbox.state.balances.set(DEMO_DRIVER_ID, { allow_working: false, current_balance: 0 });
  const screen = await openRunningRide(page, sandbox.state.issueToken(DEMO_DRIVER_ID));
  await expect(screen.getByText(khmer('swift_right_to_arrive_pickup'))).toBeVisible();
  // The refusal is prepared once the ride is open and names the arrive step, so the next swipe
  // runs into it.
  await control(page, '/taxi/refuse', {
    step: 'arrive',
    status: 422,
    errors: ['Trip already canceled'],
    endsRide: true,
  });
  await swipe(page);
  await expect(page.getByTestId('banner-screen')).toBeVisible();
  await expect(page.getByTestId('taxi-on-trip-screen')).toHaveCount(0);
  // The filter takes status calls of any method. An empty list proves that the app did not put the
  // driver online on the way home.
  const online = (await sandboxState(page)).requests.filter(
    ({ path: url }) => url === '/api/v1/driver/update/status',
  );
  expect(online).toEqual([]);
  // The browser logs the refused call itself.
  expect(consoleErrors).toEqual([expect.stringContaining('status of 422')]);
});
