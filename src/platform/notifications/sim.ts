import type {
  ForegroundPresentation,
  LocalNotification,
  NotificationChannel,
  NotificationsFacility,
} from './types';

export type ShownNotification = LocalNotification & { id: string };

export interface NotificationsSimDeps {
  permissionGranted(): boolean;
  /** Shows a notification outside the page where the browser allows it; gives back its closing. */
  show(notification: ShownNotification): (() => void) | null;
  newId(): string;
}

/** The page's notification state, kept for tests: channels, presentation and the tray. */
export interface NotificationsRecord {
  channels: NotificationChannel[];
  presentation: ForegroundPresentation | null;
  displayed: ShownNotification[];
}

/**
 * Notifications as Android keeps them: a channel's settings are fixed once it exists, nothing
 * reaches the tray without the permission or on an unknown channel, and a notification replaces
 * the one with the same id.
 */
export function createNotificationsSim(deps: NotificationsSimDeps) {
  const record: NotificationsRecord = { channels: [], presentation: null, displayed: [] };
  const closings = new Map<string, () => void>();

  function remove(id: string) {
    closings.get(id)?.();
    closings.delete(id);
    record.displayed = record.displayed.filter((shown) => shown.id !== id);
  }

  const facility: NotificationsFacility = {
    createChannel: async (channel) => {
      const existing = record.channels.find(({ id }) => id === channel.id);
      if (existing) existing.name = channel.name;
      else record.channels.push({ ...channel });
    },
    getChannels: async () => record.channels.map((channel) => ({ ...channel })),
    setForegroundPresentation: (presentation) => {
      record.presentation = presentation;
    },
    displayNotification: async (notification) => {
      const shown = { ...notification, id: notification.id ?? deps.newId() };
      const channelKnown = record.channels.some(({ id }) => id === shown.channelId);
      if (!deps.permissionGranted() || !channelKnown) return shown.id;
      remove(shown.id);
      record.displayed.push(shown);
      const close = deps.show(shown);
      if (close) closings.set(shown.id, close);
      return shown.id;
    },
    cancelAllNotifications: async () => {
      record.displayed.map(({ id }) => id).forEach(remove);
    },
    getPermission: async () => deps.permissionGranted(),
    requestPermission: async () => deps.permissionGranted(),
  };

  return { facility, record };
}
