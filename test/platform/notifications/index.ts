import type {
  ForegroundPresentation,
  LocalNotification,
  NotificationChannel,
  NotificationsFacility,
} from '../../../src/platform/notifications/types';

type Operation = Exclude<keyof NotificationsFacility, 'setForegroundPresentation'>;

let createdChannels: NotificationChannel[] = [];
let displayed: LocalNotification[] = [];
let presentation: ForegroundPresentation | null = null;
let permission = { granted: false, grantsOnRequest: false };
let permissionRequests = 0;
let cancelCount = 0;
const failures = new Map<Operation, Error>();

async function run<T>(operation: Operation, result: () => T): Promise<T> {
  const failure = failures.get(operation);
  if (failure) throw failure;
  return result();
}

/** Records channels, presentation and notifications; the permission is set by the tests. */
export const notifications: NotificationsFacility = {
  createChannel: (channel) => run('createChannel', () => void createdChannels.push(channel)),
  // One channel per id: creating it again changes nothing that matters here.
  getChannels: () =>
    run('getChannels', () =>
      createdChannels.filter(
        (channel, index) => createdChannels.findIndex(({ id }) => id === channel.id) === index,
      ),
    ),
  setForegroundPresentation: (next) => {
    presentation = next;
  },
  displayNotification: (notification) =>
    run('displayNotification', () => {
      displayed.push(notification);
      return notification.id ?? `notification-${displayed.length}`;
    }),
  cancelAllNotifications: () =>
    run('cancelAllNotifications', () => {
      cancelCount += 1;
    }),
  getPermission: () => run('getPermission', () => permission.granted),
  requestPermission: () =>
    run('requestPermission', () => {
      permissionRequests += 1;
      permission = { ...permission, granted: permission.granted || permission.grantsOnRequest };
      return permission.granted;
    }),
};

/** Every channel created, in the order of the calls. */
export function notificationChannelsCreated(): readonly NotificationChannel[] {
  return createdChannels;
}

export function displayedNotifications(): readonly LocalNotification[] {
  return displayed;
}

export function foregroundPresentation(): ForegroundPresentation | null {
  return presentation;
}

export function notificationCancelCount(): number {
  return cancelCount;
}

/** Whether notifications are allowed, and what the driver answers a request with. */
export function setNotificationPermission(next: { granted: boolean; grantsOnRequest: boolean }) {
  permission = next;
}

export function notificationPermissionRequestCount(): number {
  return permissionRequests;
}

/** Makes an operation reject with the error from now on; null makes it succeed again. */
export function setNotificationsFailure(operation: Operation, error: Error | null) {
  if (error) failures.set(operation, error);
  else failures.delete(operation);
}

/** Back to the start; the foreground presentation stays, as start-up sets it once. */
export function resetNotifications() {
  createdChannels = [];
  displayed = [];
  permission = { granted: false, grantsOnRequest: false };
  permissionRequests = 0;
  cancelCount = 0;
  failures.clear();
}
