/*
 * Opens driver support from a ride and from the drawer and checks what reaches the chat page that
 * the sandbox serves. The session settings choose between two chat providers and are posted before
 * the app opens. From then on the evidence comes from two sides: the app's own page, and the
 * sandbox's record of the addresses, messages and attributes its chat pages were given. A ride
 * adds its order and link to the driver's details; the drawer does not.
 */
import path from 'node:path';

import type { Sandbox } from '../sandbox/server';
import { PERMISSION_FLAGS_KEY } from '../src/platform/permissions/sim';
import {
  ALL_PERMISSIONS_GRANTED,
  expect,
  FAST_STORE_PREFIX,
  type Page,
  seedStorage,
  test,
} from './fixtures';

const SCREENSHOTS = path.join(__dirname, '..', 'docs', 'screenshots');
const DEMO_DRIVER_ID = 57;
const PHONE = { latitude: 11.5601, longitude: 104.9252, accuracy: 5 };
const IDENTITY_KEY = 'sandboxidentitykey000000';

/**
 * The response text is passed as the assertion's message, so a refused call fails with the
 * server's own words.
 */
async function post(page: Page, url: string, data: unknown) {
  const response = await page.request.post(url, { data });
  expect(response.ok(), await response.text()).toBe(true);
  return response.json();
}

/**
 * One entry of the sandbox's record. Apart from page the fields are optional, so readers pick out
 * entries by the field they need.
 */
interface Received {
  page: string;
  address?: string;
  message?: string;
  attributes?: Record<string, unknown>;
  tags?: string[];
  visitor?: Record<string, unknown>;
}

async function received(page: Page): Promise<Received[]> {
  return (
    (await (await page.request.get('/__sandbox/support/state')).json()) as {
      received: Received[];
    }
  ).received;
}

/**
 * Entries without a message, such as those that carry an address, are left out. The rest begin
 * with "chatwoot-widget:", which is removed before parsing:
 * 'chatwoot-widget:{"event":"set-locale"}' becomes an object whose event is set-locale. Order is
 * kept, and the tests rely on it.
 */
const widgetMessages = async (page: Page) =>
  (await received(page))
    .filter((entry) => entry.message)
    .map(
      (entry) =>
        JSON.parse((entry.message ?? '').replace('chatwoot-widget:', '')) as Record<
          string,
          unknown
        >,
    );

/** A signed-in driver on a phone that granted everything, in English. */
async function signedIn(page: Page, sandbox: Sandbox, extra: Record<string, string> = {}) {
  // The sandbox's full driver record goes into the session, since the chats are expected to pass
  // on the name, phone number and email.
  const driver = sandbox.state.drivers.find((item) => item.id === DEMO_DRIVER_ID);
  // Seeded before the page opens. The extra entries are spread last, so a test can add to these
  // values or replace them.
  await seedStorage(page, {
    '@locale': 'en',
    [`${FAST_STORE_PREFIX}@access_token`]: sandbox.state.issueToken(DEMO_DRIVER_ID),
    [`${FAST_STORE_PREFIX}@user`]: JSON.stringify(driver?.record),
    [PERMISSION_FLAGS_KEY]: JSON.stringify(ALL_PERMISSIONS_GRANTED),
    [`${FAST_STORE_PREFIX}@location_authorized`]: 'true',
    [`${FAST_STORE_PREFIX}@location_enabled`]: 'true',
    [`${FAST_STORE_PREFIX}@display_over_app`]: 'true',
    ...extra,
  });
  await page.goto('/');
}

/**
 * The ride is created before the app opens, so that the driver lands on it. The position is sent
 * again until one listener has received it, because the page needs time to start listening.
 */
async function openRide(page: Page, sandbox: Sandbox) {
  await post(page, '/__sandbox/taxi/ride', { ride: {} });
  await signedIn(page, sandbox);
  await expect
    .poll(
      async () =>
        (await post(page, '/__sandbox/bridge/send', { kind: 'position', payload: PHONE }))
          .delivered,
    )
    .toBe(1);
  await expect(page.getByTestId('taxi-on-trip-screen')).toBeVisible();
}

test('support from a ride: the phone list dials, the widget learns the driver and the trip', async ({
  page,
  sandbox,
  consoleErrors,
}) => {
  await post(page, '/__sandbox/session/settings', { supports: { chat_provider: 'chatwoot' } });
  await openRide(page, sandbox);

  // The support button fetches the contacts; a row dials its number without blanks.
  await page.getByTestId('chat-support-button').click();
  await page.getByTestId('support-call-button').click();
  const modal = page.getByTestId('support-modal');
  await expect(modal.getByTestId('support-contact')).toHaveCount(2);
  await expect(modal.getByTestId('support-contact').first()).toHaveText('023 900 100');
  await modal.getByTestId('support-contact').first().click();
  await expect(modal).toHaveCount(0);
  // The row shows the number with blanks in its local form, while the link carries the
  // international one.
  expect(await page.evaluate(() => window.__openedLinks ?? [])).toEqual([
    { kind: 'url', url: 'tel:+85523900100' },
  ]);

  // The support chat: the stand-in widget gets the driver, the locale and the trip.
  await page.getByTestId('chat-support-button').click();
  await page.getByTestId('support-chat-button').click();
  await expect(page.getByTestId('chatwoot-view')).toBeVisible();
  // The messages are taken apart by position below, so the widget must have been sent all three,
  // in the order user, locale, attributes.
  await expect.poll(async () => (await widgetMessages(page)).length).toBe(3);
  const [setUser, setLocale, setAttributes] = await widgetMessages(page);
  // The phone number serves as the identifier, both at the top level and inside user.
  expect(setUser).toEqual({
    event: 'set-user',
    identifier: '012345678',
    user: {
      avatar_url: null,
      email: 'driver57@sandbox.invalid',
      identifier_hash: IDENTITY_KEY,
      identifier: '012345678',
    },
  });
  expect(setLocale).toEqual({ event: 'set-locale', locale: 'en' });
  // Order and Link are there because the chat was opened from a ride. toEqual rejects any further
  // attribute.
  expect(setAttributes).toEqual({
    event: 'set-custom-attributes',
    customAttributes: {
      'User Id': DEMO_DRIVER_ID,
      'Full Name': 'Sokha Chan',
      'Phone Number': '012345678',
      Email: 'driver57@sandbox.invalid',
      Order: 'R4501 - taxi',
      Link: expect.stringMatching(/\/admin\/express\/detail\/4501$/),
    },
  });
  // The conversation is kept under a key that ends in the driver's id; the next test seeds the
  // same key to have it continued.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('cwCookie-57')))
    .toBe('cw-conversation-1');
  await page.screenshot({ path: path.join(SCREENSHOTS, 'support-widget.png') });

  // A web link of the widget stacks a page, which the close button takes away again; the
  // stacked page's own messages are not heard.
  const widget = page.frameLocator('iframe[title="chatwoot-widget"]');
  await widget.locator('#article').click();
  await expect(page.getByTestId('chatwoot-stacked-page')).toHaveCount(1);
  await expect(
    page.frameLocator('iframe[title="chatwoot-stacked-view"]').locator('#article-title'),
  ).toBeVisible();
  // The stacked page lies over the widget and does not replace it, so closing it needs no reload.
  await expect(page.getByTestId('chatwoot-view')).toBeVisible();
  await page.getByTestId('chatwoot-close').click();
  await expect(page.getByTestId('chatwoot-stacked-page')).toHaveCount(0);
  // A script link opens nothing.
  await widget.locator('#script-link').click();
  await expect(page.getByTestId('chatwoot-stacked-page')).toHaveCount(0);
  // Still the one phone link from before: neither the article nor the script link was handed to
  // the phone to open.
  expect(await page.evaluate(() => window.__openedLinks?.length)).toBe(1);

  // The widget's own close goes back to the ride.
  await widget.locator('#close-widget').click();
  await expect(page.getByTestId('taxi-on-trip-screen')).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test('from the drawer the widget continues the stored conversation', async ({
  page,
  sandbox,
  consoleErrors,
}) => {
  await post(page, '/__sandbox/session/settings', { supports: { chat_provider: 'chatwoot' } });
  // A driver who may not work stays on the offline home, where the drawer can be opened.
  sandbox.state.balances.set(DEMO_DRIVER_ID, { allow_working: false, current_balance: 0 });
  // Stands for a conversation from an earlier visit; it has to come back as cw_conversation in the
  // widget's address.
  await signedIn(page, sandbox, { 'cwCookie-57': 'cw-earlier' });
  await page.getByTestId('banner-header-menu').click();
  await page.getByTestId('drawer-row-rider_supports').click();
  await expect
    .poll(async () => (await received(page)).find((entry) => entry.address)?.address)
    .toMatch(
      /\/widget\?website_token=sandboxwebsitetoken00000&locale=en&cw_conversation=cw-earlier$/,
    );
  // Only the driver's own four attributes.
  await expect.poll(async () => (await widgetMessages(page)).length).toBe(3);
  // Index 2 is the third message, the attributes. Comparing the keys as an array checks their
  // order too and shows that Order and Link are absent without a ride.
  const attributes = (await widgetMessages(page))[2]?.customAttributes as Record<string, unknown>;
  expect(Object.keys(attributes)).toEqual(['User Id', 'Full Name', 'Phone Number', 'Email']);
  expect(consoleErrors).toEqual([]);
});

test('the hosted chat page gets hyphenated keys, the tags and the visitor', async ({
  page,
  sandbox,
  consoleErrors,
}) => {
  await post(page, '/__sandbox/session/settings', { supports: { chat_provider: 'tawkto' } });
  await openRide(page, sandbox);
  await page.getByTestId('chat-support-button').click();
  await page.getByTestId('support-chat-button').click();
  await expect(page.getByTestId('tawk-view')).toBeVisible();
  // The page reports in its own time, so the entry is waited for first and read afterwards for the
  // detailed checks.
  await expect
    .poll(async () => (await received(page)).find((entry) => entry.page === 'tawk'))
    .toBeTruthy();
  const tawk = (await received(page)).find((entry) => entry.page === 'tawk');
  // The driver's details arrive here as user-id and customer-phone, while Order and Link keep
  // their names. The email is not among the attributes; it goes with the visitor.
  expect(tawk?.attributes).toEqual({
    Order: 'R4501 - taxi',
    Link: expect.stringMatching(/\/admin\/express\/detail\/4501$/),
    'user-id': DEMO_DRIVER_ID,
    'customer-phone': '012345678',
  });
  expect(tawk?.tags).toEqual(['taxi: #R4501']);
  // The visitor's name is the phone number, not the driver's full name.
  expect(tawk?.visitor).toEqual({ name: '012345678', email: 'driver57@sandbox.invalid' });
  // The page follows its own link; back goes back in it, then close leaves.
  await page.frameLocator('iframe[title="tawk-page"]').locator('#tawk-article').click();
  // Waiting for the back button makes sure that the page has moved to the article; pressing it
  // sooner would test nothing.
  await expect(page.getByTestId('tawk-back')).toBeVisible();
  await page.getByTestId('tawk-back').click();
  await expect(page.getByTestId('tawk-close')).toBeVisible();
  await page.getByTestId('tawk-close').click();
  // Closing the chat returns to the ride it was opened from.
  await expect(page.getByTestId('taxi-on-trip-screen')).toBeVisible();
  expect(consoleErrors).toEqual([]);
});
