/*
 * Drives the overlay that announces job requests and compares three views of it: what the page
 * shows, what audioNow reports of sound and vibration, and which accept or decline calls
 * offerCalls has recorded. The tests bring a driver online, raise a request through sendJobRequest
 * or the test button, then answer it, close it or let it run out. One request is on show at a time
 * and the badge counts those waiting behind it. The recorded calls are compared as a whole list,
 * so an unwanted call fails a test just as a missing one does.
 */
import path from 'node:path';

import {
  audioNow,
  chooseReplies,
  khmer,
  offerCalls,
  openOnlineWithoutTap,
  overlayTimes,
  pageErrors,
  refuseAutoplayUntilTap,
  sendJobRequest,
  signInOnline,
  watchOverlay,
} from './dispatchHelpers';
import { expect, returnToFrontTwice, test } from './fixtures';

const SCREENSHOTS = path.join(__dirname, '..', 'docs', 'screenshots');
const TAKEN = 'This job was taken by another driver.';
/**
 * Affects the pictures; no assertion relies on this wait.
 */
const SETTLE_MS = 1000;

test('express requests by socket, push and the pending list: decline, a refused accept, an accept', async ({
  page,
  consoleErrors,
}) => {
  await signInOnline(page);
  const overlay = page.getByTestId('order-prompt-modal');

  const first = await sendJobRequest(page, 'express', 'socket');
  await expect(overlay).toBeVisible();
  await expect(page.getByTestId('order-prompt-title')).toHaveText(khmer('ExpressRequesting'));
  await expect(page.getByTestId(`order-prompt-request-${first.id}`)).toBeVisible();
  // The seconds run down while the test works, so the check is on the form of the text and not on
  // a number.
  await expect(overlay.getByTestId('countdown-timer')).toHaveText(/^\d+ s$/);
  await expect(overlay.getByTestId('progress-bar-timeout')).toBeVisible();
  await expect(overlay.getByTestId('express-pickup-pin')).toBeVisible();
  await expect(overlay.getByTestId('express-drop-pin')).toBeVisible();
  await expect
    .poll(() => audioNow(page))
    .toMatchObject({
      playing: [{ name: 'dispatch.mp3', looping: true }],
      vibrating: [100, 900, 100],
    });
  // Once the fade-in and the camera's fit to the pins are over.
  await page.waitForTimeout(SETTLE_MS);
  await page.screenshot({ path: path.join(SCREENSHOTS, 'express-request.png') });

  // Sent while the first is still unanswered, so it has to queue: one on show, one waiting, badge
  // 1.
  const second = await sendJobRequest(page, 'express', 'push');
  await expect(page.getByTestId('order-prompt-badge')).toHaveText('1');

  await overlay.getByTestId('request-decline').click();
  // One entry in the list means one call so far; objectContaining leaves room for further fields
  // in it. The msg_code ties the decline to the first request, not to the one waiting.
  await expect
    .poll(() => offerCalls(page))
    .toEqual([
      expect.objectContaining({
        call: 'expressDecline',
        id: first.id,
        body: { msg_code: first.msgCode },
        status: 200,
      }),
    ]);
  await expect(page.getByTestId(`order-prompt-request-${second.id}`)).toBeVisible();
  await expect(page.getByTestId('order-prompt-badge')).toHaveText('0');
  // A single entry here also shows that moving on to the second request did not start a second
  // player over the first.
  expect((await audioNow(page)).playing).toEqual([{ name: 'dispatch.mp3', looping: true }]);

  // The reply has to be arranged before the tap that uses it up. A refused accept still ends the
  // request: the message appears, and with nothing left in the queue the overlay closes and falls
  // silent.
  await chooseReplies(page, 'expressAccept', [{ status: 422, body: { errors: [TAKEN] } }]);
  await overlay.getByTestId('request-accept').click();
  await expect(page.getByText(TAKEN)).toBeVisible();
  await expect(overlay).toBeHidden();
  await expect.poll(async () => (await audioNow(page)).playing).toEqual([]);
  expect((await audioNow(page)).vibrating).toBeNull();

  const third = await sendJobRequest(page, 'express', 'pending');
  // A pending request is looked for after the app comes back to the front, so the return must
  // follow the sending.
  await returnToFrontTwice(page);
  await expect(page.getByTestId(`order-prompt-request-${third.id}`)).toBeVisible();
  await overlay.getByTestId('request-accept').click();
  await expect(page.getByTestId('trip-express-screen')).toBeVisible();
  await expect(overlay).toBeHidden();
  const calls = await offerCalls(page);
  // The history of the whole test, in order: each request got one answer, and the refused accept
  // was not tried again.
  expect(calls.map(({ call, id, status }) => [call, id, status])).toEqual([
    ['expressDecline', first.id, 200],
    ['expressAccept', second.id, 422],
    ['expressAccept', third.id, 200],
  ]);
  expect(calls[2]?.body).toEqual({ msg_code: third.msgCode });
  // The 422 was deliberate, and a browser may log such a response by itself, so the list goes
  // through pageErrors here instead of being compared raw as in the other tests.
  expect(pageErrors(consoleErrors)).toEqual([]);
});

test('a test order is only refused, without a server call, and its sound stops', async ({
  page,
  consoleErrors,
}) => {
  const online = await signInOnline(page);
  await online.getByTestId('test-order-button').click();
  const dummy = page.getByTestId('dummy-order');
  await expect(dummy).toBeVisible();
  await expect(page.getByTestId('order-prompt-title')).toHaveText(khmer('OrderRequesting'));
  await expect
    .poll(async () => (await audioNow(page)).playing)
    .toEqual([{ name: 'dispatch.mp3', looping: true }]);
  await page.waitForTimeout(SETTLE_MS);
  await page.screenshot({ path: path.join(SCREENSHOTS, 'test-order.png') });

  await dummy.getByTestId('dummy-order-decline').click();
  await expect(page.getByTestId('order-prompt-modal')).toBeHidden();
  // Tighter than Playwright's default of five seconds: the sound has to stop soon after the
  // decline.
  await expect.poll(async () => (await audioNow(page)).playing, { timeout: 1500 }).toEqual([]);
  expect(await offerCalls(page)).toEqual([]);
  expect(consoleErrors).toEqual([]);
});

test('closing the overlay drops three requests without declining any', async ({
  page,
  consoleErrors,
}) => {
  await signInOnline(page);
  // The first takes the overlay and the other two wait, which gives the badge its 2.
  for (const kind of ['express', 'taxi', 'food'] as const) await sendJobRequest(page, kind);
  await expect(page.getByTestId('order-prompt-badge')).toHaveText('2');
  await page.getByTestId('order-prompt-close').click();
  await expect(page.getByTestId('order-prompt-modal')).toBeHidden();
  // A call that must not happen cannot be polled for; the pause gives a late decline time to be
  // recorded before the list is read.
  await page.waitForTimeout(500);
  expect(await offerCalls(page)).toEqual([]);
  await expect.poll(async () => (await audioNow(page)).playing).toEqual([]);
  expect(consoleErrors).toEqual([]);
});

test('a request before any tap shows, its refused sound recorded and no page error', async ({
  page,
  sandbox,
  consoleErrors,
}) => {
  // Autoplay has to be blocked before the page opens. The driver then comes in by token, because
  // taps on the sign-in form would lift the block.
  await refuseAutoplayUntilTap(page);
  await openOnlineWithoutTap(page, sandbox.state.issueToken(57));
  const offer = await sendJobRequest(page, 'express');
  await expect(page.getByTestId(`order-prompt-request-${offer.id}`)).toBeVisible();
  await expect.poll(async () => (await audioNow(page)).refused).toContain('dispatch.mp3');
  expect((await audioNow(page)).playing).toEqual([]);
  expect(consoleErrors).toEqual([]);
});

test('an unanswered express request leaves (remaining + 1) × 1000 ms after showing', async ({
  page,
  consoleErrors,
}) => {
  await signInOnline(page);
  // Watching starts before the request is sent, or the moment of showing would be missed.
  await watchOverlay(page);
  const offer = await sendJobRequest(page, 'express', 'socket', { timeout: 3 });
  await expect(page.getByTestId(`order-prompt-request-${offer.id}`)).toBeVisible();
  // The overlay should stay about 4 s, close to the default timeout, hence the wider limit.
  await expect(page.getByTestId('order-prompt-modal')).toBeHidden({ timeout: 8000 });
  const { shown, hidden } = await overlayTimes(page);
  const [shownAt] = shown;
  const [hiddenAt] = hidden;
  // Shown within a second of sending, the request still has its 3 s: 4000 ms from showing.
  expect((hiddenAt ?? 0) - (shownAt ?? 0)).toBeGreaterThanOrEqual(3900);
  // Around the expected 4000 ms the bounds allow 100 ms less and 700 ms more. Were neither time
  // recorded, both would count as 0 and the lower bound would fail.
  expect((hiddenAt ?? 0) - (shownAt ?? 0)).toBeLessThan(4700);
  expect(await offerCalls(page)).toEqual([]);
  expect(consoleErrors).toEqual([]);
});
