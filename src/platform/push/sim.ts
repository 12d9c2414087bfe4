import type { PushFacility, PushMessage } from './types';

export interface PushSimDeps {
  isInBackground(): boolean;
  token(): string;
  notificationsAllowed(): boolean;
}

type Listener = (message: PushMessage) => void;
type BackgroundHandler = (message: PushMessage) => Promise<void>;

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const isOptionalText = (value: unknown) => value === undefined || typeof value === 'string';

function isNotification(value: unknown): boolean {
  if (!isObject(value) || !isOptionalText(value.title) || !isOptionalText(value.body)) return false;
  const { android } = value;
  return (
    android === undefined ||
    (isObject(android) && isOptionalText(android.channelId) && isOptionalText(android.sound))
  );
}

/** A push message from outside, or null when it is not one. */
export function parsePushMessage(value: unknown): PushMessage | null {
  if (!isObject(value) || !isOptionalText(value.messageId)) return null;
  const { data, notification } = value;
  if (data !== undefined && !isObject(data)) return null;
  if (notification !== undefined && !isNotification(notification)) return null;
  return value as PushMessage;
}

/**
 * Push delivery as a phone does it: a push that arrives while the app is in the background goes
 * to the background handler, one that arrives in front to the foreground listeners; a tapped
 * notification goes to the opened listeners, or, tapped before anyone listens, becomes the
 * notification that started the app.
 */
export function createPushSim(deps: PushSimDeps) {
  const foreground = new Set<Listener>();
  const opened = new Set<Listener>();
  let backgroundHandler: BackgroundHandler | null = null;
  let initialNotification: PushMessage | null = null;

  const listen = (listeners: Set<Listener>, listener: Listener) => {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  };

  const facility: PushFacility = {
    getToken: async () => deps.token(),
    // A page keeps its token for good: it is never refreshed.
    onTokenRefresh: () => () => undefined,
    hasPermission: async () => deps.notificationsAllowed(),
    requestPermission: async () => deps.notificationsAllowed(),
    onMessage: (listener) => listen(foreground, listener),
    setBackgroundMessageHandler: (handler) => {
      backgroundHandler = handler;
    },
    onNotificationOpenedApp: (listener) => listen(opened, listener),
    getInitialNotification: async () => {
      const message = initialNotification;
      initialNotification = null;
      return message;
    },
  };

  return {
    facility,
    /** A push reaches the phone; settles when the background handler, if it ran, has finished. */
    receive(message: PushMessage): Promise<void> {
      if (deps.isInBackground()) return backgroundHandler?.(message) ?? Promise.resolve();
      foreground.forEach((listener) => listener(message));
      return Promise.resolve();
    },
    /** The driver taps the notification of a push. */
    open(message: PushMessage) {
      if (opened.size === 0) initialNotification = message;
      else opened.forEach((listener) => listener(message));
    },
  };
}
