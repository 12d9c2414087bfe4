import type { PushFacility, PushMessage } from '../../../src/platform/push/types';

type Operation = 'getToken' | 'hasPermission' | 'requestPermission' | 'getInitialNotification';
type Listener = (message: PushMessage) => void;

const DEFAULT_TOKEN = 'test-push-token';

let token = DEFAULT_TOKEN;
let permission = { granted: false, grantsOnRequest: false };
let initialNotification: PushMessage | null = null;
let backgroundHandler: ((message: PushMessage) => Promise<void>) | null = null;
let permissionRequests = 0;
const failures = new Map<Operation, Error>();
const foreground = new Set<Listener>();
const opened = new Set<Listener>();
const tokenListeners = new Set<(token: string) => void>();

async function run<T>(operation: Operation, result: () => T): Promise<T> {
  const failure = failures.get(operation);
  if (failure) throw failure;
  return result();
}

function listen<T>(listeners: Set<T>, listener: T) {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}

/** Pushes reach it only through the fire functions below. */
export const push: PushFacility = {
  getToken: () => run('getToken', () => token),
  onTokenRefresh: (listener) => listen(tokenListeners, listener),
  hasPermission: () => run('hasPermission', () => permission.granted),
  requestPermission: () =>
    run('requestPermission', () => {
      permissionRequests += 1;
      permission = { ...permission, granted: permission.granted || permission.grantsOnRequest };
      return permission.granted;
    }),
  onMessage: (listener) => listen(foreground, listener),
  setBackgroundMessageHandler: (handler) => {
    backgroundHandler = handler;
  },
  onNotificationOpenedApp: (listener) => listen(opened, listener),
  getInitialNotification: () =>
    run('getInitialNotification', () => {
      const message = initialNotification;
      initialNotification = null;
      return message;
    }),
};

/** A push that arrives while the app is in front. */
export function firePushInForeground(message: PushMessage) {
  foreground.forEach((listener) => listener(message));
}

/** A push that arrives in the background: runs the registered handler and waits for it. */
export function firePushInBackground(message: PushMessage): Promise<void> {
  if (!backgroundHandler) throw new Error('No background message handler is registered');
  return backgroundHandler(message);
}

/** The driver taps a push's notification while the app runs in the background. */
export function firePushOpened(message: PushMessage) {
  opened.forEach((listener) => listener(message));
}

/** The notification whose tap started the app; handed out once. */
export function setInitialNotification(message: PushMessage | null) {
  initialNotification = message;
}

/** The device gets a new token: `getToken` gives it from now on and listeners hear it. */
export function firePushTokenRefresh(next: string) {
  token = next;
  tokenListeners.forEach((listener) => listener(next));
}

export function setPushToken(next: string) {
  token = next;
}

/** Whether notifications are allowed, and what the driver answers a request with. */
export function setPushPermission(next: { granted: boolean; grantsOnRequest: boolean }) {
  permission = next;
}

export function pushPermissionRequestCount(): number {
  return permissionRequests;
}

export function hasBackgroundMessageHandler(): boolean {
  return backgroundHandler !== null;
}

/** Makes an operation reject with the error from now on; null makes it succeed again. */
export function setPushFailure(operation: Operation, error: Error | null) {
  if (error) failures.set(operation, error);
  else failures.delete(operation);
}

/**
 * Back to the start, listeners dropped; the background handler stays, as it is registered once
 * when the app's code loads.
 */
export function resetPush() {
  token = DEFAULT_TOKEN;
  permission = { granted: false, grantsOnRequest: false };
  initialNotification = null;
  permissionRequests = 0;
  failures.clear();
  foreground.clear();
  opened.clear();
  tokenListeners.clear();
}
