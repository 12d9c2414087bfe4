/*
 * Covers the two steps that bring a push to the screen while the app is in front. The first is a
 * pure function that turns the message and the presentation into a notification or null; the
 * second acts on that result through a notifications target. The target is a pair of mocks, so the
 * tests see which calls are made without any platform binding.
 */
import type { PushMessage } from '../../push/types';
import {
  FALLBACK_CHANNEL,
  foregroundNotification,
  presentInFront,
} from '../foregroundNotification';
import type { ForegroundPresentation } from '../types';

const shown: ForegroundPresentation = { alert: true, sound: true, badge: false };
const push: PushMessage = {
  messageId: 'm-1',
  data: { action: 'chat_by_channel' },
  notification: { title: 'Dara', body: 'Hello', android: { channelId: 'message' } },
};

describe('foregroundNotification', () => {
  it('shows the notification of a push on its channel, with its data and sound', () => {
    expect(foregroundNotification(push, shown)).toEqual({
      id: 'm-1',
      title: 'Dara',
      body: 'Hello',
      channelId: 'message',
      data: { action: 'chat_by_channel' },
      silent: false,
    });
  });

  // Each row breaks one condition and leaves the others met, so no single one can be dropped
  // unnoticed.
  it.each<[string, PushMessage, ForegroundPresentation | null]>([
    ['no presentation is set', push, null],
    ['the presentation shows no alert', push, { ...shown, alert: false }],
    ['the push has no notification', { data: push.data }, shown],
    ['the notification has neither title nor body', { notification: {} }, shown],
  ])('shows nothing when %s', (_, message, presentation) => {
    expect(foregroundNotification(message, presentation)).toBeNull();
  });

  it('goes without sound when the presentation plays none', () => {
    expect(foregroundNotification(push, { ...shown, sound: false })?.silent).toBe(true);
  });

  it('uses the fallback channel for a push that names none', () => {
    // A body alone is enough to be shown. With no android part there is no channel id either,
    // which is what selects the fallback.
    const message = { notification: { body: 'Hello' } };
    expect(foregroundNotification(message, shown)?.channelId).toBe(FALLBACK_CHANNEL.id);
  });
});

describe('presentInFront', () => {
  // Made anew for each test so that call counts start at zero; it has just the two methods
  // presentInFront may call.
  const target = () => ({
    createChannel: jest.fn(async () => undefined),
    displayNotification: jest.fn(async () => 'id'),
  });

  it('creates the fallback channel before showing on it', async () => {
    const notifications = target();
    await presentInFront({ notification: { title: 'Hi' } }, shown, notifications);
    expect(notifications.createChannel).toHaveBeenCalledWith(FALLBACK_CHANNEL);
    expect(notifications.displayNotification).toHaveBeenCalledWith(
      expect.objectContaining({ title: 'Hi', channelId: FALLBACK_CHANNEL.id }),
    );
  });

  it('shows on the named channel without creating any, and shows nothing it should not', async () => {
    const notifications = target();
    await presentInFront(push, shown, notifications);
    // A null presentation yields no notification, so this call returns before it touches the
    // target and the display count stays at 1.
    await presentInFront(push, null, notifications);
    expect(notifications.createChannel).not.toHaveBeenCalled();
    expect(notifications.displayNotification).toHaveBeenCalledTimes(1);
  });
});
