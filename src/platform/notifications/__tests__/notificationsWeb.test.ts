/**
 * @jest-environment jsdom
 */
import { controlPageVisibility, setPageVisibility } from '../../../../test/platform/pageVisibility';
import { PERMISSIONS_BRIDGE_KIND } from '../../permissions/deviceFlags';
import { PUSH_BRIDGE_KIND } from '../../push/index.web';
import { emitBridgeMessage } from '../../shared/deviceBridge';
import { notifications } from '../index.web';

controlPageVisibility();

/**
 * One entry for each notification constructed through the fake, in order; emptied before each
 * test.
 */
const browserShown: { title: string; options?: NotificationOptions; closed: boolean }[] = [];

/**
 * Stands in for the browser's Notification class. Its permission starts as 'default', so the
 * binding constructs nothing until a test changes it to 'granted'.
 */
class FakeNotification {
  static permission: NotificationPermission = 'default';
  private readonly entry: (typeof browserShown)[number];
  constructor(title: string, options?: NotificationOptions) {
    // The same object is kept here and in browserShown, so close() marks the entry that the test
    // looks at.
    this.entry = { title, options, closed: false };
    browserShown.push(this.entry);
  }
  close() {
    this.entry.closed = true;
  }
}
// The binding looks up Notification each time it shows something, so installing the fake after the
// import is early enough.
Object.assign(window, { Notification: FakeNotification });

const push = {
  messageId: 'm-1',
  data: { action: 'incomming_call' },
  notification: { title: 'Incoming Call', body: 'Dara', android: { channelId: 'incoming_call' } },
};

/**
 * Read anew at each use, because removing a notification replaces the displayed array and an array
 * held from before would be stale.
 */
const record = () => window.__notifications;

// Without the permission, or on an unknown channel, nothing reaches the tray, so both are arranged
// before the first test.
beforeAll(async () => {
  emitBridgeMessage({ kind: PERMISSIONS_BRIDGE_KIND, payload: { notifications: 'granted' } });
  await notifications.createChannel({
    id: 'incoming_call',
    name: 'Incoming Call',
    importance: 'high',
  });
});

// The binding's state outlives each test. The tray is emptied here, while the channel, the
// permission flag and the presentation carry over.
beforeEach(async () => {
  await notifications.cancelAllNotifications();
  browserShown.length = 0;
  setPageVisibility('visible');
});

// Must stay ahead of the describe block below: its beforeAll sets a presentation that nothing
// clears again.
it('shows nothing of a push in front before the presentation is set', () => {
  emitBridgeMessage({ kind: PUSH_BRIDGE_KIND, payload: push });
  expect(record()?.displayed).toEqual([]);
});

describe('with alert and sound, no badge', () => {
  beforeAll(() =>
    notifications.setForegroundPresentation({ alert: true, sound: true, badge: false }),
  );

  it('records a push that arrives in front as shown, keeping the browser out unless it allows', async () => {
    emitBridgeMessage({ kind: PUSH_BRIDGE_KIND, payload: push });
    await Promise.resolve();

    expect(record()?.displayed).toEqual([
      {
        id: 'm-1',
        title: 'Incoming Call',
        body: 'Dara',
        channelId: 'incoming_call',
        data: push.data,
        silent: false,
      },
    ]);
    expect(browserShown).toEqual([]);
  });

  it("shows it with the browser's notifications where the browser allows them", async () => {
    FakeNotification.permission = 'granted';
    emitBridgeMessage({ kind: PUSH_BRIDGE_KIND, payload: push });
    await Promise.resolve();
    // Cancelling runs the closing that was kept for 'm-1', which turns closed to true. The
    // permission is put back before the expectation, so a failure here cannot leave it granted for
    // later tests.
    await notifications.cancelAllNotifications();
    FakeNotification.permission = 'default';

    expect(browserShown).toEqual([
      {
        title: 'Incoming Call',
        options: { body: 'Dara', silent: false, tag: 'm-1' },
        closed: true,
      },
    ]);
  });

  // The presentation and the permission would both let this push through, so the hidden page alone
  // keeps the tray empty.
  it('leaves a push that arrives while the page is hidden to the background', async () => {
    setPageVisibility('hidden');
    emitBridgeMessage({ kind: PUSH_BRIDGE_KIND, payload: push });
    await Promise.resolve();
    expect(record()?.displayed).toEqual([]);
  });
});

// Kept last because the denied flag stays set and would keep the tray empty for any test after it.
// Requesting asks nobody here: it reads the same flag as getPermission.
it('answers the permission from the phone flags', async () => {
  await expect(notifications.getPermission()).resolves.toBe(true);
  emitBridgeMessage({ kind: PERMISSIONS_BRIDGE_KIND, payload: { notifications: 'denied' } });
  await expect(notifications.requestPermission()).resolves.toBe(false);
});
