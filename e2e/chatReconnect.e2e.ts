/*
 * Checks that an open trip chat recovers a message it missed while its connection was down. The
 * test signs a driver in, opens the chat of a running ride, cuts the sandbox's chat connection,
 * lets the customer write, then restores it. The count of history requests, taken before and
 * after, shows that the missed text came from one new fetch.
 */
import {
  ALL_PERMISSIONS_GRANTED,
  expect,
  type Page,
  returnToFrontTwice,
  sandboxState,
  seedStorage,
  setPhonePermissions,
  signIn,
  test,
} from './fixtures';

const CHANNEL = 'ride-chat-7101';
const PHONE = { latitude: 11.5601, longitude: 104.9252, accuracy: 5 };
const HISTORY_PATH = `/p2p/v1/message/history/${CHANNEL}`;

async function post(page: Page, url: string, data: unknown) {
  const response = await page.request.post(url, { data });
  expect(response.ok()).toBe(true);
  return response.json();
}

/**
 * Counts every history request for this channel so far, so callers compare two readings.
 */
const historyFetches = async (page: Page) =>
  (await sandboxState(page)).requests.filter(
    (request) => request.method === 'GET' && request.path === HISTORY_PATH,
  ).length;

test('a message sent while the chat connection was down shows once it is back', async ({
  page,
  sandbox,
  consoleErrors,
}) => {
  test.setTimeout(90_000);
  await seedStorage(page, { '@locale': 'en' });
  await post(page, '/__sandbox/taxi/ride', {
    ride: { tracking_channel: CHANNEL, customer_name: 'Srey Mom' },
  });
  await post(page, '/__sandbox/chat/history', {
    channel: CHANNEL,
    messages: [
      {
        type: 'text',
        created_by: '9001',
        message: 'I am at the gate',
        created_at: '2026-12-28 09:05:00',
      },
    ],
  });
  await page.goto('/');
  await signIn(page);
  await expect(page.getByTestId('permission-screen')).toBeVisible();
  await setPhonePermissions(page, ALL_PERMISSIONS_GRANTED);
  // The first return after the app starts listening is the platform settling, so it takes two.
  await returnToFrontTwice(page);
  // The position travels over the bridge, so a client must be connected before it is sent.
  await expect.poll(async () => (await sandboxState(page)).bridgeClients).toBeGreaterThan(0);
  await post(page, '/__sandbox/bridge/send', { kind: 'position', payload: PHONE });
  await expect(page.getByTestId('taxi-on-trip-screen')).toBeVisible();
  await page.getByTestId('chat-button').click();
  await expect(
    page.getByTestId('chat-message-text').filter({ hasText: 'I am at the gate' }),
  ).toBeVisible();
  // The cut below proves something only if the chat was live first: one connection, and one
  // subscription not yet closed.
  await expect.poll(() => sandbox.channels.connections.size).toBe(1);
  await expect
    .poll(() => sandbox.state.chat.subscriptions.filter((item) => item.closedAt === null).length)
    .toBe(1);

  // The connection drops; the customer writes meanwhile, and nothing reaches the app.
  expect((await post(page, '/__sandbox/chat/connection', { down: true })).down).toBe(true);
  const { delivered } = await post(page, '/__sandbox/chat/customer-message', {
    channel: CHANNEL,
    message: 'Where are you?',
  });
  expect(delivered).toBe(0);
  // Read during the outage, as the baseline for the final count.
  const fetchesWhileDown = await historyFetches(page);
  // Time for the text to appear wrongly, since a check for absence passes at once.
  await page.waitForTimeout(1500);
  await expect(page.getByText('Where are you?')).toHaveCount(0);

  // Back up: the client reconnects by itself and the chat catches up, with no other trigger.
  await post(page, '/__sandbox/chat/connection', { down: false });
  await expect(
    page.getByTestId('chat-message-text').filter({ hasText: 'Where are you?' }),
  ).toBeVisible({
    timeout: 15_000,
  });
  // Exactly one more fetch: with 2 before the return, 3 after. A repeated catch-up would fail
  // here.
  expect(await historyFetches(page)).toBe(fetchesWhileDown + 1);
  expect(consoleErrors).toEqual([]);
});
