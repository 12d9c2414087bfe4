/**
 * @jest-environment jsdom
 */
import { controlPageVisibility, setPageVisibility } from '../../../../test/platform/pageVisibility';
import { PERMISSIONS_BRIDGE_KIND } from '../../permissions/deviceFlags';
import { emitBridgeMessage } from '../../shared/deviceBridge';
import { push, PUSH_BRIDGE_KIND, PUSH_OPENED_BRIDGE_KIND } from '../index.web';
import type { PushMessage } from '../types';

controlPageVisibility();

const message: PushMessage = {
  messageId: 'm-1',
  data: { message: '{"event":"OrderRequesting"}' },
  notification: { title: 'Order', body: 'New order', android: { channelId: 'dispatch' } },
};

/**
 * Both helpers go through the bridge, so the payload check in the web binding runs as well as the
 * delivery.
 */
const sendPush = (payload: unknown) => emitBridgeMessage({ kind: PUSH_BRIDGE_KIND, payload });
const openPush = (payload: unknown) =>
  emitBridgeMessage({ kind: PUSH_OPENED_BRIDGE_KIND, payload });

// Delivery looks at the page's visibility for each push, so a page left hidden would send the next
// test's push to the background handler.
afterEach(() => setPageVisibility('visible'));

describe('delivery', () => {
  const inFront = jest.fn();
  const inBackground = jest.fn(async () => undefined);
  let stopListening: () => void;

  // The push module and its listeners are shared by the whole file, so each test registers anew.
  // mockClear forgets the calls but keeps the async implementation, whose promise the binding
  // needs for its catch.
  beforeEach(() => {
    inFront.mockClear();
    inBackground.mockClear();
    stopListening = push.onMessage(inFront);
    push.setBackgroundMessageHandler(inBackground);
  });
  // One test has already stopped by then; removing a listener that is gone does nothing.
  afterEach(() => stopListening());

  it('hands a push on a shown page to the foreground listeners', () => {
    sendPush(message);
    expect(inFront).toHaveBeenCalledWith(message);
    expect(inBackground).not.toHaveBeenCalled();
  });

  it('hands a push on a hidden page to the background handler', () => {
    setPageVisibility('hidden');
    sendPush(message);
    expect(inBackground).toHaveBeenCalledWith(message);
    expect(inFront).not.toHaveBeenCalled();
  });

  it('notes a failing background handler as a warning, without throwing it', async () => {
    const failure = new Error('not JSON');
    const logged = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    inBackground.mockRejectedValueOnce(failure);
    setPageVisibility('hidden');

    sendPush(message);
    // The binding attaches its catch to the rejected promise, and that runs only as a microtask.
    // This await lets it run before the warning is looked for.
    await Promise.resolve();

    expect(logged).toHaveBeenCalledWith(expect.any(String), failure);
    logged.mockRestore();
  });

  // Each row fails at a different check of the parser: the payload itself, `data` as a list
  // although a list is an object to typeof, the title, and the nested channel id. The page is
  // visible here, so an accepted push would reach the foreground listener.
  it.each<[string, unknown]>([
    ['no object', 'hello'],
    ['data that is a list', { data: ['a'] }],
    ['a title that is no text', { data: {}, notification: { title: 5 } }],
    ['a channel that is no text', { data: {}, notification: { android: { channelId: 1 } } }],
  ])('drops a push with %s', (_, payload) => {
    sendPush(payload);
    expect(inFront).not.toHaveBeenCalled();
  });

  it('stops handing pushes to a listener that stopped listening', () => {
    stopListening();
    sendPush(message);
    expect(inFront).not.toHaveBeenCalled();
  });
});

describe('opened notifications', () => {
  it('keeps a notification tapped before anyone listens as the one that started the app, once', async () => {
    // No opened listener is registered at this point, so the message is kept as the initial
    // notification. The first read takes it and clears it, which is why the second gives null.
    openPush(message);
    await expect(push.getInitialNotification()).resolves.toEqual(message);
    await expect(push.getInitialNotification()).resolves.toBeNull();
  });

  it('hands later taps to the opened listeners', async () => {
    const opened = jest.fn();
    const stop = push.onNotificationOpenedApp(opened);
    openPush(message);
    // Leaves no opened listener behind; a later tap in this file would otherwise go to this mock
    // instead of being kept.
    stop();
    expect(opened).toHaveBeenCalledWith(message);
    // With a listener present the tap is handed over and not kept as well, so no notification is
    // handled twice.
    await expect(push.getInitialNotification()).resolves.toBeNull();
  });
});

describe('token and permission', () => {
  it('keeps one made-up token for the browser profile', async () => {
    const token = await push.getToken();
    expect(token).toMatch(/^web-/);
    await expect(push.getToken()).resolves.toBe(token);
    // The token is random, so only its storage under this key lets a reloaded page answer with the
    // same one.
    expect(window.localStorage.getItem('push.token')).toBe(token);
  });

  it('allows notifications as the phone flags say', async () => {
    await expect(push.hasPermission()).resolves.toBe(false);
    // The push binding reads the same flag store that this permissions message updates, so the new
    // answer shows at once. requestPermission reads that flag too and prompts no one.
    emitBridgeMessage({ kind: PERMISSIONS_BRIDGE_KIND, payload: { notifications: 'granted' } });
    await expect(push.hasPermission()).resolves.toBe(true);
    await expect(push.requestPermission()).resolves.toBe(true);
  });
});
