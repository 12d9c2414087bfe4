import { deviceFlags } from '../permissions/deviceFlags';
import { push } from '../push/index.web';
import { presentInFront } from './foregroundNotification';
import { createNotificationsSim, type NotificationsRecord, type ShownNotification } from './sim';
import type { NotificationsFacility } from './types';

declare global {
  interface Window {
    /** The page's channels, presentation and shown notifications, for e2e tests. */
    __notifications?: NotificationsRecord;
  }
}

// The browser's own notifications only where the driver's browser allows them; the record
// keeps every notification either way.
function show({ id, title, body, silent }: ShownNotification): (() => void) | null {
  if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return null;
  const shown = new Notification(title ?? '', { body, silent, tag: id });
  return () => shown.close();
}

let idCount = 0;

const sim = createNotificationsSim({
  permissionGranted: () => deviceFlags.get().notifications === 'granted',
  show,
  newId: () => `notification-${++idCount}`,
});

push.onMessage((message) => {
  void presentInFront(message, sim.record.presentation, sim.facility);
});

window.__notifications = sim.record;

export const notifications: NotificationsFacility = sim.facility;
