/*
 * Plays dispatch offers against the sandbox and follows each one from the prompt to its outcome:
 * time-out, refusal, decline, retry or acceptance. Each test signs in online, queues any special
 * replies with `chooseReplies`, sends a request and then acts on the `order-prompt-modal` panel.
 * What the driver sees is checked on the page, and what the server received is checked through
 * `offerCalls`, whose entries carry the call, offer id, body, status and time. Replies have to be
 * queued before the press that uses them, and offers sent after the first in a test are told apart
 * by their ids.
 */
import path from 'node:path';

import {
  audioNow,
  chooseReplies,
  khmer,
  offerCalls,
  pageErrors,
  playGpsTrack,
  sendJobRequest,
  signInOnline,
} from './dispatchHelpers';
import { expect, setPageVisibility, test } from './fixtures';

const SCREENSHOTS = path.join(__dirname, '..', 'docs', 'screenshots');
const TAKEN = 'This order was taken by another driver.';
const SETTLE_MS = 1000;
const TOAST_MS = 10_000;

test('food requests: one left to time out, one refused with 422, one accepted through a dropped connection', async ({
  page,
  consoleErrors,
}) => {
  await signInOnline(page);
  await playGpsTrack(page, 40);
  const overlay = page.getByTestId('order-prompt-modal');

  // Four seconds is the whole life of this offer, so the checks, the settling pause and the
  // screenshot below all have to fit in before the panel closes itself.
  const first = await sendJobRequest(page, 'food', 'socket', { timeout: 4 });
  await expect(page.getByTestId('order-prompt-title')).toHaveText(khmer('OrderRequesting'));
  const food = overlay.getByTestId('food-order');
  await expect(food.getByTestId('food-store')).toContainText(
    String((first.request.store as { name: string }).name),
  );
  await expect(food.getByTestId('food-customer')).toBeVisible();
  await expect(food.getByTestId('food-total')).toHaveText(/^\$ \d/);
  await expect(food.getByTestId('progress-bar-timeout')).toBeVisible();
  // Polled because the sound may start a moment after the panel shows. The exact list also rules
  // out a second sound playing over the first.
  await expect
    .poll(async () => (await audioNow(page)).playing)
    .toEqual([{ name: 'dispatch.mp3', looping: true }]);
  await page.waitForTimeout(SETTLE_MS);
  await page.screenshot({ path: path.join(SCREENSHOTS, 'food-request.png') });

  // Unanswered, the request is declined on the server when its time is up.
  await expect(overlay).toBeHidden({ timeout: 8000 });
  // Comparing the whole list proves that the time-out posted one decline and nothing else. It is
  // polled because the panel may close before the call is recorded.
  await expect
    .poll(() => offerCalls(page))
    .toEqual([
      expect.objectContaining({
        call: 'foodDecline',
        id: first.id,
        body: { msg_code: first.msgCode },
      }),
    ]);

  await chooseReplies(page, 'foodAccept', [{ status: 422, body: { errors: [TAKEN] } }]);
  const second = await sendJobRequest(page, 'food');
  await expect(page.getByTestId(`order-prompt-request-${second.id}`)).toBeVisible();
  await overlay.getByTestId('request-accept').click();
  const toast = page.getByText(TAKEN);
  await expect(toast).toBeVisible();
  await expect(overlay).toBeHidden();
  // Brackets the toast's lifetime: still there after 8 s, then gone within 4 s more, so one that
  // lasts about 10 s passes and one that closes after 5 s fails.
  await page.waitForTimeout(TOAST_MS - 2000);
  await expect(toast).toBeVisible();
  await expect(toast).toBeHidden({ timeout: 4000 });

  // The sandbox records this acceptance but drops the connection, so the app sees a network error
  // and has to post again to learn the result.
  await chooseReplies(page, 'foodAccept', [{ status: 200, drop: true }]);
  const third = await sendJobRequest(page, 'food');
  await expect(page.getByTestId(`order-prompt-request-${third.id}`)).toBeVisible();
  await overlay.getByTestId('request-accept').click();
  await expect(overlay.getByText('Network Error')).toBeVisible();
  await expect(page.getByTestId('trip-home-screen')).toBeVisible({ timeout: 8000 });
  await expect(overlay).toBeHidden();
  // The id matters here: the log also holds the `foodAccept` of the second offer, refused with
  // 422.
  const accepts = (await offerCalls(page)).filter(
    ({ call, id }) => call === 'foodAccept' && id === third.id,
  );
  // A dropped call maps to true and any call without a `dropped` value to its status, so the list
  // reads as one lost post followed by one answered with 200.
  expect(accepts.map(({ dropped, status }) => dropped ?? status)).toEqual([true, 200]);
  const [dropped, retried] = accepts;
  // The retry has to come about three seconds after the lost post: a gap of 3000 ms passes, while
  // an immediate retry or one after 4000 ms fails.
  expect((retried?.at ?? 0) - (dropped?.at ?? 0)).toBeGreaterThanOrEqual(2900);
  expect((retried?.at ?? 0) - (dropped?.at ?? 0)).toBeLessThan(4000);
  // The retry has to repeat the same `msg_code` and still carry a position, so both posts are held
  // to one shape.
  for (const post of accepts) {
    expect(post.body).toEqual({
      msg_code: third.msgCode,
      accepted_latitude: expect.any(Number),
      accepted_longitude: expect.any(Number),
    });
  }
  expect(await page.evaluate(() => localStorage.getItem('@user-status'))).toBe('true');
  expect(pageErrors(consoleErrors)).toEqual([]);
});

test('two food Accept presses 500 ms apart post one acceptance', async ({
  page,
  consoleErrors,
}) => {
  await signInOnline(page);
  // The reply is held for 1500 ms, so the second press at about 500 ms lands while the first
  // acceptance is still pending.
  await chooseReplies(page, 'foodAccept', [{ status: 200, delayMs: 1500 }]);
  const offer = await sendJobRequest(page, 'food');
  const accept = page.getByTestId('order-prompt-modal').getByTestId('request-accept');
  await accept.click();
  await page.waitForTimeout(500);
  // `force` skips Playwright's wait for an enabled button, and the catch covers a button that
  // can't be pressed any more. Either way the call count below decides the test.
  await accept.click({ force: true }).catch(() => undefined);
  await expect(page.getByTestId('trip-home-screen')).toBeVisible({ timeout: 8000 });
  // Filtered by id alone, so a stray decline of this offer would fail the test as well as a second
  // acceptance.
  expect((await offerCalls(page)).filter(({ id }) => id === offer.id)).toHaveLength(1);
  expect(pageErrors(consoleErrors)).toEqual([]);
});

test('taxi requests: a decline stops the sound at once; an accept answered 502 twice goes through', async ({
  page,
  consoleErrors,
}) => {
  await signInOnline(page);
  const overlay = page.getByTestId('order-prompt-modal');

  const first = await sendJobRequest(page, 'taxi');
  await expect(page.getByTestId('order-prompt-title')).toHaveText(khmer('TaxiRequesting'));
  await expect(overlay.getByTestId('taxi-pickup-pin')).toBeVisible();
  await expect(overlay.getByTestId('taxi-countdown')).toHaveText(/^\d+ /);
  await expect
    .poll(async () => (await audioNow(page)).playing)
    .toEqual([{ name: 'dispatch.mp3', looping: true }]);
  await page.waitForTimeout(SETTLE_MS);
  await page.screenshot({ path: path.join(SCREENSHOTS, 'taxi-request.png') });
  await overlay.getByTestId('request-decline').click();
  // Read once without polling, because the sound has to be silent as soon as the press returns,
  // without waiting for the decline to be recorded.
  expect((await audioNow(page)).playing).toEqual([]);
  await expect
    .poll(() => offerCalls(page))
    .toEqual([
      expect.objectContaining({
        call: 'taxiDecline',
        id: first.id,
        body: { msg_code: first.msgCode },
      }),
    ]);
  await expect(overlay).toBeHidden();

  // Only two replies are queued, so the third post gets the sandbox's normal 200.
  await chooseReplies(page, 'taxiAccept', [{ status: 502 }, { status: 502 }]);
  const second = await sendJobRequest(page, 'taxi');
  await expect(page.getByTestId(`order-prompt-request-${second.id}`)).toBeVisible();
  await overlay.getByTestId('request-accept').click();
  await expect(page.getByTestId('taxi-on-trip-screen')).toBeVisible({ timeout: 10_000 });
  await expect(overlay).toBeHidden();
  const posts = (await offerCalls(page)).filter(({ call }) => call === 'taxiAccept');
  expect(posts.map(({ status }) => status)).toEqual([502, 502, 200]);
  // Three posts give two gaps, each about a second. Posts at 0, 1000 and 2000 ms pass; a delay
  // that doubled to 2000 ms for the second retry would fail.
  for (let i = 1; i < posts.length; i++) {
    const gap = (posts[i]?.at ?? 0) - (posts[i - 1]?.at ?? 0);
    expect(gap).toBeGreaterThanOrEqual(950);
    expect(gap).toBeLessThan(1800);
  }
  expect(posts[0]?.body).toEqual({
    msg_code: second.msgCode,
    latitude: expect.any(Number),
    longitude: expect.any(Number),
  });
  expect(pageErrors(consoleErrors)).toEqual([]);
});

test('a taxi request pushed while the app is in the background waits on its expired panel', async ({
  page,
  consoleErrors,
}) => {
  await signInOnline(page);
  // The page has to be hidden before the push is sent, or the request would arrive with the app in
  // front.
  await setPageVisibility(page, 'hidden');
  const offer = await sendJobRequest(page, 'taxi', 'push', { timeout: 3 });
  await setPageVisibility(page, 'visible');
  await expect(page.getByTestId(`order-prompt-request-${offer.id}`)).toBeVisible();
  const expired = page.getByTestId('taxi-expired');
  await expect(expired).toBeVisible({ timeout: 8000 });
  await expect(expired).toContainText(khmer('request_expired_msg'));
  // Stays two seconds on the expired panel to show that the sound goes on looping until the driver
  // closes it.
  await page.waitForTimeout(2000);
  expect((await audioNow(page)).playing).toEqual([{ name: 'dispatch.mp3', looping: true }]);
  await page.screenshot({ path: path.join(SCREENSHOTS, 'taxi-request-expired.png') });
  await expired.getByTestId('taxi-expired-close').click();
  await expect(page.getByTestId('order-prompt-modal')).toBeHidden();
  await expect.poll(async () => (await audioNow(page)).playing).toEqual([]);
  // Neither the expiry nor the close button posts anything, unlike the food request above, which
  // is declined when its time is up.
  expect(await offerCalls(page)).toEqual([]);
  expect(pageErrors(consoleErrors)).toEqual([]);
});
