/*
 * Plays voice calls between a driver and a customer through the running app, in both directions,
 * with the sandbox acting as the phone, the push sender and the customer. The tests steer by
 * posting to `/__sandbox/` routes, then read the outcome from the screen, from the requests the
 * sandbox recorded and from the recorders the page keeps on `window`. The two ride tests start
 * from the same signed-in trip screen; the food trip test starts from a seeded sign-in and a held
 * order instead. All of them end by requiring an empty list of console errors.
 */
import path from 'node:path';

import {
  ALL_PERMISSIONS_GRANTED,
  expect,
  FAST_STORE_PREFIX,
  type Page,
  returnToFrontTwice,
  sandboxState,
  seedStorage,
  setPhonePermissions,
  signIn,
  test,
} from './fixtures';
import { DEMO_DRIVER_ID, holdFoodOrder, seedGrantedPhone } from './foodTrip';

const SCREENSHOTS = path.join(__dirname, '..', 'docs', 'screenshots');
const DRIVER_PHONE = '+855 (0)12 345 678';
const SERVICE_BEARER = `Bearer ${'0'.repeat(64)}`;
/**
 * The lower-case name differs from the ride's 'Srey Neang' on purpose of the checks: text matching
 * is case-sensitive, so seeing this spelling on the call screen shows it came from the participant
 * who joined.
 */
const CUSTOMER = { identity: '+855 (0)96 777 888', name: 'srey neang' };
const PHONE = { latitude: 11.5601, longitude: 104.9252, accuracy: 5 };

/**
 * The response text is the assertion's message, so a refused post fails with the sandbox's own
 * answer in the report.
 */
async function post(page: Page, url: string, data: unknown) {
  const response = await page.request.post(url, { data });
  expect(response.ok(), await response.text()).toBe(true);
  return response.json();
}

/**
 * A fresh snapshot on each call, so a poll has to call this inside its callback to see later
 * requests.
 */
async function callState(page: Page) {
  return (await (await page.request.get('/__sandbox/call/state')).json()) as {
    tokenRequests: Record<string, unknown>[];
    triggers: Record<string, unknown>[];
  };
}

/**
 * An empty list until the recorder exists, which lets polls on the first room wait instead of
 * throwing.
 */
const roomRecords = (page: Page) => page.evaluate(() => window.__voiceRoom?.rooms ?? []);
const playing = (page: Page) =>
  page.evaluate(() => (window.__audio?.playing() ?? []).map((sound) => sound.name));

/** Signs in on a phone that granted everything, with the sandbox's ride running. */
async function openRide(page: Page) {
  await seedStorage(page, { '@locale': 'en' });
  await post(page, '/__sandbox/taxi/ride', { ride: {} });
  await page.goto('/');
  await signIn(page);
  await expect(page.getByTestId('permission-screen')).toBeVisible();
  // The permissions change while the checklist is open, and the app takes them in on coming back
  // to the front. The first return after it starts listening is the platform settling, so a single
  // one would not do.
  await setPhonePermissions(page, ALL_PERMISSIONS_GRANTED);
  await returnToFrontTwice(page);
  await post(page, '/__sandbox/bridge/send', { kind: 'position', payload: PHONE });
  await expect(page.getByTestId('taxi-on-trip-screen')).toBeVisible();
}

test("a driver calls the customer of a ride, and answers the customer's call", async ({
  page,
  consoleErrors,
}) => {
  test.setTimeout(90_000);
  await openRide(page);

  // Out: the call screen rings with no name while the customer's phone rings.
  await page.getByTestId('free-call-button').click();
  await expect(page.getByTestId('call-screen')).toBeVisible();
  await expect(page.getByTestId('room-controls')).toBeVisible();
  await expect(page.getByTestId('call-connecting')).toHaveText('');
  await expect(page.getByTestId('call-party-name')).toHaveCount(0);
  // Waiting for the trigger first matters: the token request is looked up below in one snapshot,
  // without polling.
  await expect.poll(async () => (await callState(page)).triggers.length).toBe(1);
  const { requests } = await sandboxState(page);
  const tokenCall = requests.find((request) => request.path === '/call-service/api/voice/v1/token');
  expect(tokenCall?.headers.authorization).toBe(SERVICE_BEARER);
  // Any order number but null or undefined passes here; the trigger below then has to carry the
  // same one.
  expect(tokenCall?.body).toEqual({
    order_no: expect.anything(),
    user: { type: 'driver', name: 'Sokha Chan', id: 57, phone: DRIVER_PHONE },
  });
  const [trigger] = (await callState(page)).triggers;
  // The order number appears in two forms: if the token request held 7, the top level must hold 7
  // and `payload.data` the string '7'. The timestamp is a string of 13 digits, the length of
  // today's epoch time in milliseconds.
  expect(trigger).toEqual({
    order_no: (tokenCall?.body as { order_no: unknown }).order_no,
    socket_channel: '301',
    caller: {
      type: 'driver',
      name: 'Sokha Chan',
      id: 57,
      phone: DRIVER_PHONE,
      timestamp: expect.stringMatching(/^\d{13}$/),
    },
    receiver: { name: 'Srey Neang', id: 301, type: 'customer' },
    sound: 'incoming_call',
    action: 'incomming_call',
    payload: {
      title: 'Incoming Call',
      message: 'Get calling from #Sokha Chan',
      description: 'Get calling from #Sokha Chan',
      data: {
        order_no: String((tokenCall?.body as { order_no: unknown }).order_no),
        action: 'incomming_call',
        sound: 'incoming_call',
      },
    },
  });
  await expect.poll(() => playing(page)).toContain('ring_call.wav');
  // The first record belongs to this outgoing call, and the same index is read again after the
  // hang-up to see the room disconnected.
  await expect.poll(async () => (await roomRecords(page))[0]?.connected).toBe(true);
  expect((await roomRecords(page))[0]?.identity).toBe(DRIVER_PHONE);

  // The customer comes in: name, phone and the running time; the ring-back stops.
  await post(page, '/__sandbox/call/join', CUSTOMER);
  await expect(page.getByTestId('call-party-name')).toHaveText(CUSTOMER.name);
  await expect(page.getByTestId('call-party-phone')).toHaveText(CUSTOMER.identity);
  // Matches the first ten seconds only: 00:00:07 passes, 00:00:10 does not.
  await expect(page.getByTestId('call-timer')).toHaveText(/^00:00:0\d$/);
  await expect.poll(() => playing(page)).not.toContain('ring_call.wav');
  await page.screenshot({ path: path.join(SCREENSHOTS, 'call.png') });

  // The speaker during the conversation: no ring-back.
  await page.getByTestId('call-speaker-off').click();
  await expect(page.getByTestId('call-speaker-on')).toBeVisible();
  // The absence of a sound would pass at once, so a ring-back wrongly restarted by the speaker
  // switch gets 300 ms to show up.
  await page.waitForTimeout(300);
  expect(await playing(page)).not.toContain('ring_call.wav');
  expect(await page.evaluate(() => window.__voiceRoom?.audio)).toContain('output:speaker');

  await page.getByTestId('call-hang-up').click();
  await expect(page.getByTestId('call-screen')).toHaveCount(0);
  await expect.poll(async () => (await roomRecords(page))[0]?.disconnected).toBe(true);
  // The customer leaves too, because the same participant joins again for the second call.
  await post(page, '/__sandbox/call/leave', CUSTOMER);

  // In: a call push while the app is in front opens the incoming call at once.
  await post(page, '/__sandbox/push', {
    data: {
      action: 'incomming_call',
      vTitle: 'Incoming Call',
      Message: 'Incoming call',
      order_no: '4501',
      caller: JSON.stringify({ name: 'Srey Neang', timestamp: String(Date.now()) }),
    },
  });
  await expect(page.getByTestId('call-screen')).toBeVisible();
  // Before anyone joins, the name is the one in the push's `caller`; once the call is answered,
  // the participant's own spelling is expected.
  await expect(page.getByTestId('call-connecting')).toHaveText('Srey Neang');
  await post(page, '/__sandbox/call/join', CUSTOMER);
  await expect(page.getByTestId('call-answer')).toBeEnabled();
  await page.getByTestId('call-answer').click();
  await expect(page.getByTestId('call-party-name')).toHaveText(CUSTOMER.name);
  await expect(page.getByTestId('room-controls')).toBeVisible();
  // This time the customer ends the call, and the screen has to close without the driver hanging
  // up.
  await post(page, '/__sandbox/call/leave', CUSTOMER);
  await expect(page.getByTestId('call-screen')).toHaveCount(0);
  await expect(page.getByTestId('taxi-on-trip-screen')).toBeVisible();

  expect(consoleErrors).toEqual([]);
});

/**
 * Each pattern becomes a string, [0, 3000] giving '0,3000'; a vibration without a pattern still
 * counts, as an empty string.
 */
const vibrations = (page: Page) =>
  page.evaluate(() =>
    (window.__audio?.events ?? [])
      .filter((event) => event.kind === 'vibrate')
      .map((event) => ('pattern' in event ? event.pattern.join(',') : '')),
  );

test('a tapped call push shows one banner that buzzes once and goes after 20 s', async ({
  page,
  consoleErrors,
}) => {
  // Installed before the page loads, so the timers the app sets run on the clock that is moved
  // forward below.
  await page.clock.install();
  await openRide(page);
  const callPush = (order: string) => ({
    data: {
      action: 'incomming_call',
      vTitle: 'Incoming Call',
      Message: 'Incoming call',
      order_no: order,
      caller: JSON.stringify({ name: 'Dara', timestamp: String(Date.now()) }),
    },
  });
  await post(page, '/__sandbox/push-opened', callPush('4501'));
  const banner = page.getByTestId('calling-notification');
  await expect(banner).toHaveCount(1);
  await expect(page.getByTestId('calling-notification-text')).toHaveText('Incoming call fromDara');
  await page.screenshot({ path: path.join(SCREENSHOTS, 'call-banner.png') });
  // A newer tapped call replaces it: still one banner.
  await post(page, '/__sandbox/push-opened', callPush('4502'));
  await expect(banner).toHaveCount(1);
  // The screen under it redraws without buzzing again.
  await page.getByTestId('taxi-on-trip-screen').click({ position: { x: 200, y: 500 } });
  // Two patterns for each of the two pushes; a buzz caused by the redraw would make a fifth entry.
  expect(await vibrations(page)).toEqual(['0,3000', '0,2000', '0,3000', '0,2000']);
  expect(await page.evaluate(() => window.__voiceRoom?.rooms.length ?? 0)).toBe(0);

  // The clock also runs by itself between steps. Jumping 19 s leaves the banner about a second of
  // its 20, and 1.5 s more takes it past the end at 20.5 s.
  await page.clock.fastForward(19_000);
  await expect(banner).toHaveCount(1);
  await page.clock.fastForward(1_500);
  await expect(banner).toHaveCount(0);
  expect(await vibrations(page)).toHaveLength(4);
  expect(consoleErrors).toEqual([]);
});

test("in a food trip a call-socket frame opens the incoming call, the driver's own ring nothing", async ({
  page,
  sandbox,
  consoleErrors,
}) => {
  const driver = sandbox.state.drivers.find((item) => item.id === DEMO_DRIVER_ID);
  // With a token and the driver's record already stored, the app opens signed in and the login is
  // skipped.
  await seedGrantedPhone(page, {
    [`${FAST_STORE_PREFIX}@access_token`]: sandbox.state.issueToken(DEMO_DRIVER_ID),
    [`${FAST_STORE_PREFIX}@user`]: JSON.stringify(driver?.record),
  });
  await holdFoodOrder(page);
  await page.goto('/');
  await expect(page.getByTestId('trip-home-screen')).toBeVisible();
  // The host opens the call socket on the customer's channel once the order detail is in.
  await expect
    .poll(
      async () =>
        (await sandboxState(page)).sockets.filter(
          (socket) => socket.channel === '8801' && socket.closedAt === null,
        ).length,
    )
    .toBe(1);
  // The two frames sent below differ in the caller's id alone, so that id decides whether the call
  // screen opens.
  const frame = (callerId: number) => ({
    message: { action: 'incomming_call', caller: { id: callerId }, order_no: '123' },
  });
  await post(page, '/__sandbox/socket/send', { channel: '8801', frame: frame(DEMO_DRIVER_ID) });
  // Gives the driver's own ring half a second to open a screen wrongly before its absence is
  // checked.
  await page.waitForTimeout(500);
  await expect(page.getByTestId('call-screen')).toHaveCount(0);
  await post(page, '/__sandbox/socket/send', { channel: '8801', frame: frame(8801) });
  await expect(page.getByTestId('call-screen')).toBeVisible();
  await expect(page.getByTestId('call-answer')).toBeVisible();
  // One token request in all, so the driver's own frame asked for none. The frame's order number
  // '123' goes out as the number 123.
  await expect.poll(async () => (await callState(page)).tokenRequests.length).toBe(1);
  expect((await callState(page)).tokenRequests[0]).toMatchObject({ order_no: 123 });
  expect(consoleErrors).toEqual([]);
});
