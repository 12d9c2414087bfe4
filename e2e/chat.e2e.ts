import path from 'node:path';

import type { RecordedRequest } from '../sandbox/state';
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

const CHANNEL = 'ride-chat-7001';
const CUSTOMER = { id: 9001, name: 'Srey Mom' };
/** Where the sandbox's phone stands: near the ride's pick-up. */
const PHONE = { latitude: 11.5601, longitude: 104.9252, accuracy: 5 };
const KHMER_TEXT = 'សួស្តី តើអ្នកនៅឯណា?';
const SCREENSHOTS = path.join(__dirname, '..', 'docs', 'screenshots');
const HISTORY_PATH = `/p2p/v1/message/history/${CHANNEL}`;
const PRESIGNED_PATH = `/p2p/v1/message/presigned/${CHANNEL}`;
const TRIGGER_BEARER = `Bearer ${'0'.repeat(64)}`;
/** The history is fetched again this long after an upload ends. */
const UPLOAD_REFRESH_MS = 6000;

/** Twenty messages, oldest first: texts, a Khmer greeting, a photo, a voice note, a video. */
function history(origin: string) {
  const customer = { created_by: String(CUSTOMER.id) };
  const texts = Array.from({ length: 14 }, (_, index) => ({
    ...customer,
    type: 'text',
    message: `Earlier message ${index + 1}`,
    created_at: `2026-12-28 08:${String(index + 10).padStart(2, '0')}:00`,
  }));
  return [
    ...texts,
    { ...customer, type: 'text', message: KHMER_TEXT, created_at: '2026-12-28 09:00:00' },
    {
      ...customer,
      type: 'image/png',
      path: `${origin}/files/sample-photo.png`,
      created_at: '2026-12-28 09:01:00',
    },
    {
      ...customer,
      type: 'audio',
      path: `${origin}/files/sample-voice.wav`,
      duration: '4',
      created_at: '2026-12-28 09:02:00',
    },
    {
      ...customer,
      type: 'video/mp4',
      path: `${origin}/files/sample-video.mp4`,
      created_at: '2026-12-28 09:03:00',
    },
    {
      ...customer,
      type: 'text',
      message: 'See https://example.invalid/map or javascript:alert(document.cookie)',
      created_at: '2026-12-28 09:04:00',
    },
    { ...customer, type: 'text', message: 'I am at the gate', created_at: '2026-12-28 09:05:00' },
  ];
}

async function post(page: Page, url: string, data: unknown) {
  const response = await page.request.post(url, { data });
  expect(response.ok()).toBe(true);
  return response.json();
}

const requestsTo = (requests: RecordedRequest[], method: string, pathname: string) =>
  requests.filter((request) => request.method === method && request.path === pathname);

async function recorded(page: Page, method: string, pathname: string) {
  return requestsTo((await sandboxState(page)).requests, method, pathname);
}

/** Signs in with a running ride held by the sandbox and opens its chat from the trip screen. */
async function openChat(page: Page, origin: string) {
  await seedStorage(page, { '@locale': 'en' });
  // The sandbox's ride, with this chat's channel and customer, is the driver's current trip.
  await post(page, '/__sandbox/taxi/ride', {
    ride: { tracking_channel: CHANNEL, customer_name: CUSTOMER.name },
  });
  await post(page, '/__sandbox/chat/history', {
    channel: CHANNEL,
    messages: history(origin),
    pageSize: 10,
  });
  await page.goto('/');
  await signIn(page);
  // The driver grants what the checklist asks for in the phone's settings and comes back: the
  // first return after the app starts listening is the platform settling, so it takes two.
  await expect(page.getByTestId('permission-screen')).toBeVisible();
  await setPhonePermissions(page, ALL_PERMISSIONS_GRANTED);
  await returnToFrontTwice(page);
  await expect.poll(async () => (await sandboxState(page)).bridgeClients).toBeGreaterThan(0);
  await post(page, '/__sandbox/bridge/send', { kind: 'position', payload: PHONE });
  await expect(page.getByTestId('taxi-on-trip-screen')).toBeVisible();
  await page.getByTestId('chat-button').click();
  await expect(page.getByTestId('trip-chat-screen')).toBeVisible();
}

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/** The text bubble that shows exactly this text. */
const bubble = (page: Page, text: string) =>
  page.getByTestId('chat-message-text').filter({ hasText: new RegExp(`^${escaped(text)}$`) });

test('a new driver chats with the customer of a running ride', async ({
  page,
  sandbox,
  consoleErrors,
}) => {
  test.setTimeout(120_000);
  await post(page, '/__sandbox/chat/saved-replies', {
    service: 'taxi',
    replies: [
      { body: 'I am on my way', editable: false },
      { body: 'Please wait at the gate', editable: true },
    ],
  });
  await openChat(page, sandbox.url);

  // The channel was authorised with the driver's bearer and subscribed once.
  const token = sandbox.state.tokens.keys().next().value as string;
  const auths = await recorded(page, 'POST', '/p2p/broadcasting/auth');
  expect(auths).toHaveLength(1);
  expect(auths[0]?.headers.authorization).toBe(`Bearer ${token}`);
  expect(auths[0]?.body).toMatchObject({ channel_name: `private-channels.${CHANNEL}` });
  expect(sandbox.state.chat.subscriptions.map((item) => item.channel)).toEqual([
    `private-channels.${CHANNEL}`,
  ]);
  await expect(page.getByTestId('chat-customer-name')).toHaveText(CUSTOMER.name);
  await expect(bubble(page, 'I am at the gate')).toBeVisible();

  // Scrolling up to the oldest message asks for the next page by its cursor.
  await page.getByTestId('chat-list').evaluate((list) => (list.scrollTop = list.scrollHeight));
  await expect
    .poll(async () => (await recorded(page, 'GET', HISTORY_PATH)).length)
    .toBeGreaterThan(1);
  const [first, second] = await recorded(page, 'GET', HISTORY_PATH);
  expect(first?.query).toEqual({ sort: 'desc' });
  expect(second?.query).toEqual({ sort: 'desc', limit: '15', next: expect.any(String) });
  await expect(bubble(page, 'Earlier message 1')).toBeAttached();

  // A text goes out as typed, shows at once, and the history is fetched again.
  await page.getByTestId('chat-input').fill(' hello');
  const historyBefore = (await recorded(page, 'GET', HISTORY_PATH)).length;
  await page.getByTestId('chat-send').click();
  await expect(bubble(page, ' hello')).toBeVisible();
  await expect(page.getByTestId('chat-input')).toHaveValue('');
  await expect
    .poll(async () => (await recorded(page, 'POST', `/p2p/v1/message/send/${CHANNEL}`)).length)
    .toBe(1);
  const [sent] = await recorded(page, 'POST', `/p2p/v1/message/send/${CHANNEL}`);
  expect(sent?.body).toEqual({
    extra: {
      tmp_id: expect.any(Number),
      sender_image: '',
      sender_name: 'Sokha Chan',
      service: 'taxi',
    },
    message: ' hello',
    service: 'taxi',
  });
  await expect
    .poll(async () => (await recorded(page, 'GET', HISTORY_PATH)).length)
    .toBeGreaterThan(historyBefore);

  // The customer answers on the channel.
  await post(page, '/__sandbox/chat/customer-message', { channel: CHANNEL, message: 'Thank you!' });
  await expect(bubble(page, 'Thank you!')).toBeVisible();
  await page.getByTestId('chat-scroll-down').click();
  await expect(page.getByTestId('chat-scroll-down')).toHaveCount(0);
  await page.screenshot({ path: path.join(SCREENSHOTS, 'chat.png') });

  // A Khmer text is offered in English, through the call service's own bearer.
  const khmer = page.getByTestId('chat-message').filter({ hasText: KHMER_TEXT });
  await khmer.getByText('See translation').click();
  await expect(
    page.getByTestId('chat-message').filter({ hasText: `[en] ${KHMER_TEXT}` }),
  ).toBeVisible();
  const [translation] = await recorded(page, 'GET', '/call-service/api/google/v1/translate');
  expect(translation?.headers.authorization).toBe(TRIGGER_BEARER);
  expect(translation?.query).toEqual({ text: KHMER_TEXT, tl: 'en' });
  await page.getByText('See original').click();
  await expect(bubble(page, KHMER_TEXT)).toBeVisible();
  await expect(page.getByText('See translation')).toBeVisible();

  // Saved replies: add one, choose it into the input, remove one.
  await page.getByTestId('chat-saved-replies').click();
  const panel = page.getByTestId('saved-replies-panel');
  await expect(panel.getByTestId('saved-reply')).toHaveCount(2);
  await page.screenshot({ path: path.join(SCREENSHOTS, 'saved-replies.png') });
  await panel.getByTestId('saved-reply-add').click();
  await page.getByTestId('saved-reply-input').fill('Two minutes away');
  await page.getByTestId('saved-reply-save').click();
  await expect(panel.getByTestId('saved-reply')).toHaveCount(3);
  const [saved] = await recorded(page, 'POST', '/p2p/v1/canned_message/taxi');
  expect(saved?.body).toEqual({ body: 'Two minutes away', name: 'Two minutes away' });
  const listFetches = (await recorded(page, 'GET', '/p2p/v1/canned_message/taxi')).length;
  await panel
    .getByTestId('saved-reply')
    .filter({ hasText: 'Please wait at the gate' })
    .getByTestId('saved-reply-remove')
    .click();
  await expect(panel.getByTestId('saved-reply')).toHaveCount(2);
  const deletes = (await sandboxState(page)).requests.filter(
    (request) => request.method === 'DELETE',
  );
  expect(deletes).toHaveLength(1);
  expect(deletes[0]?.path).toMatch(/^\/p2p\/v1\/canned_message\/\d+$/);
  expect(await recorded(page, 'GET', '/p2p/v1/canned_message/taxi')).toHaveLength(listFetches);
  const sendsBefore = (await recorded(page, 'POST', `/p2p/v1/message/send/${CHANNEL}`)).length;
  await panel.getByTestId('saved-reply').filter({ hasText: 'Two minutes away' }).click();
  await expect(panel).toHaveCount(0);
  await expect(page.getByTestId('chat-input')).toHaveValue('Two minutes away');
  expect(await recorded(page, 'POST', `/p2p/v1/message/send/${CHANNEL}`)).toHaveLength(sendsBefore);
  await page.getByTestId('chat-input').fill('');
  // The input keeps the focus: its arrow gives the picture controls their place back.
  await page.getByTestId('chat-expand').click();

  // A photo from the gallery: its own form, a bare PUT, a bubble at once, a refetch 6 s later.
  const photoBubbles = await page.getByTestId('chat-photo').count();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('chat-gallery').click();
  await (await chooser).setFiles(path.join(__dirname, '..', 'sandbox', 'fixtures', 'receipt.jpg'));
  await expect(page.getByTestId('chat-photo')).toHaveCount(photoBubbles + 1);
  const photoForm = (await recorded(page, 'POST', PRESIGNED_PATH))[0];
  expect(photoForm?.body).toEqual({
    filename: expect.stringMatching(/\.jpg$/),
    content_type: 'image/jpeg',
    width: 10,
    height: 10,
    extra: expect.objectContaining({ service: 'taxi' }),
    service: 'taxi',
  });
  await expect.poll(() => sandbox.state.chat.uploads.length).toBe(1);
  const puts = (await sandboxState(page)).requests.filter((request) => request.method === 'PUT');
  expect(puts).toHaveLength(1);
  expect(puts[0]?.headers.authorization).toBeUndefined();
  const putAt = puts[0]?.at ?? 0;
  // The service's own announcement of the photo fetches at once; the upload's timer 6 s later.
  const fetchedAfterPut = async () =>
    (await recorded(page, 'GET', HISTORY_PATH))
      .map((request) => request.at - putAt)
      .filter((ms) => ms > 0);
  await expect
    .poll(async () => (await fetchedAfterPut()).some((ms) => ms >= UPLOAD_REFRESH_MS - 100), {
      timeout: UPLOAD_REFRESH_MS + 3000,
    })
    .toBe(true);
  const delays = await fetchedAfterPut();
  expect(delays.filter((ms) => ms > 1000 && ms < UPLOAD_REFRESH_MS - 100)).toEqual([]);
  expect(Math.min(...delays.filter((ms) => ms >= UPLOAD_REFRESH_MS - 100))).toBeLessThan(
    UPLOAD_REFRESH_MS + 1500,
  );

  // A voice note: the time runs while recording, the note goes with its length and plays.
  await page.getByTestId('chat-record').click();
  await expect(page.getByTestId('chat-record-duration')).toHaveText('0:02', { timeout: 5000 });
  await page.getByTestId('chat-voice-send').click();
  await expect(page.getByTestId('chat-recording')).toHaveCount(0);
  await expect.poll(async () => (await recorded(page, 'POST', PRESIGNED_PATH)).length).toBe(2);
  const voiceForm = (await recorded(page, 'POST', PRESIGNED_PATH))[1];
  expect(voiceForm?.body).toEqual({
    filename: expect.stringMatching(/^\d+-/),
    content_type: 'audio/x-m4a',
    extra: expect.objectContaining({ service: 'taxi' }),
    duration: expect.any(Number),
  });
  expect([2, 3]).toContain((voiceForm?.body as { duration: number }).duration);
  const ownNote = page.getByTestId('chat-voice-note').first();
  const noteLength = await ownNote.getByTestId('chat-voice-time').textContent();
  await ownNote.getByTestId('chat-voice-play').click();
  await expect(ownNote.getByTestId('chat-voice-stop')).toBeVisible();
  await expect(ownNote.getByTestId('chat-voice-time')).not.toHaveText(noteLength ?? '');
  await expect(ownNote.getByTestId('chat-voice-play')).toBeVisible({ timeout: 5000 });
  await expect(ownNote.getByTestId('chat-voice-time')).toHaveText(noteLength ?? '');

  // The video tile opens the player, whose close comes back to the chat.
  await page.getByTestId('chat-video').first().click();
  await expect(page.getByTestId('video-player')).toBeVisible();
  await page.getByTestId('video-player-close').click();
  await expect(page.getByTestId('trip-chat-screen')).toBeVisible();

  expect(consoleErrors).toEqual([]);
});

test('refusals leave the chat as it was: the camera, the photo address, a recording left behind, a script link', async ({
  page,
  sandbox,
  consoleErrors,
}) => {
  await openChat(page, sandbox.url);
  await expect(bubble(page, 'I am at the gate')).toBeVisible();

  // Links of the customer's text: the web address opens, the script address stays plain text.
  const linkText = page.getByTestId('chat-message-text').filter({ hasText: 'javascript:' });
  await linkText.getByText('javascript:alert(document.cookie)').click();
  await linkText.getByText('https://example.invalid/map').click();
  const opened = await page.evaluate(() => window.__openedLinks ?? []);
  expect(opened).toEqual([{ kind: 'url', url: 'https://example.invalid/map' }]);

  // A camera the driver refused for good gives the alert that leads to the settings page.
  await page.request.post('/__sandbox/permissions', { data: { camera: 'never_ask_again' } });
  await page.getByTestId('chat-camera').click();
  const dialog = page.getByTestId('alert-dialog');
  await expect(dialog).toContainText('Permission denied');
  await expect(dialog).toContainText('Unable to open your Camera');
  await dialog.getByText('Cancel').click();

  // A photo whose upload address the service refuses leaves no bubble and uploads nothing.
  await post(page, '/__sandbox/chat/refuse', { presigned: true });
  const photos = await page.getByTestId('chat-photo').count();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('chat-gallery').click();
  await (await chooser).setFiles(path.join(__dirname, '..', 'sandbox', 'fixtures', 'receipt.jpg'));
  await expect.poll(async () => (await recorded(page, 'POST', PRESIGNED_PATH)).length).toBe(1);
  await expect(page.getByTestId('chat-photo')).toHaveCount(photos);
  expect((await sandboxState(page)).requests.filter((request) => request.method === 'PUT')).toEqual(
    [],
  );

  // Leaving the chat while recording stops the recorder and sends nothing.
  await page.getByTestId('chat-record').click();
  await expect(page.getByTestId('chat-recording')).toBeVisible();
  await expect(page.getByTestId('chat-record-duration')).toHaveText('0:01', { timeout: 5000 });
  await page.getByTestId('chat-back').click();
  await expect(page.getByTestId('trip-chat-screen')).toHaveCount(0);
  await page.waitForTimeout(1000);
  expect(await recorded(page, 'POST', PRESIGNED_PATH)).toHaveLength(1);

  // The browser reports the refused address call itself; nothing else went wrong.
  expect(consoleErrors).toEqual([
    'Failed to load resource: the server responded with a status of 500 (Internal Server Error)',
  ]);
});
