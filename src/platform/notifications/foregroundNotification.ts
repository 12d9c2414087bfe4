import type { PushMessage } from '../push/types';
import type { ForegroundPresentation, LocalNotification, NotificationsFacility } from './types';

/** Where a push that names no channel is shown, as the messaging library itself does. */
export const FALLBACK_CHANNEL = {
  id: 'fcm_fallback_notification_channel',
  name: 'Miscellaneous',
  importance: 'default',
} as const;

/** The notification to show for a push that arrived in front, or null when none is shown. */
export function foregroundNotification(
  message: PushMessage,
  presentation: ForegroundPresentation | null,
): LocalNotification | null {
  const { notification } = message;
  if (!presentation?.alert || !notification || (!notification.title && !notification.body)) {
    return null;
  }
  return {
    id: message.messageId,
    title: notification.title,
    body: notification.body,
    channelId: notification.android?.channelId ?? FALLBACK_CHANNEL.id,
    data: message.data,
    silent: !presentation.sound,
  };
}

/** Shows a push that arrived in front as the presentation asks, on a channel that exists. */
export async function presentInFront(
  message: PushMessage,
  presentation: ForegroundPresentation | null,
  notifications: Pick<NotificationsFacility, 'createChannel' | 'displayNotification'>,
): Promise<void> {
  const notification = foregroundNotification(message, presentation);
  if (!notification) return;
  if (notification.channelId === FALLBACK_CHANNEL.id) {
    await notifications.createChannel(FALLBACK_CHANNEL);
  }
  await notifications.displayNotification(notification);
}
