/** The visible part of a push, when it has one. */
export interface PushNotification {
  title?: string;
  body?: string;
  android?: { channelId?: string; sound?: string };
}

/** One push message: its `data` is a map of texts (some senders put objects in it). */
export interface PushMessage {
  messageId?: string;
  data?: { [key: string]: string | object };
  notification?: PushNotification;
}

export type PushUnsubscribe = () => void;

/** Push messaging: the device token, foreground and background delivery, opened notifications. */
export interface PushFacility {
  getToken(): Promise<string>;
  onTokenRefresh(listener: (token: string) => void): PushUnsubscribe;
  /** Whether notifications may be shown. */
  hasPermission(): Promise<boolean>;
  /** Asks for the notification permission; answers whether it is held afterwards. */
  requestPermission(): Promise<boolean>;
  /** Pushes that arrive while the app is in front. */
  onMessage(listener: (message: PushMessage) => void): PushUnsubscribe;
  /** Runs for each push that arrives while the app is in the background or not running. */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
  /** Notifications the driver tapped while the app ran in the background. */
  onNotificationOpenedApp(listener: (message: PushMessage) => void): PushUnsubscribe;
  /** The notification whose tap started the app, once; null otherwise. */
  getInitialNotification(): Promise<PushMessage | null>;
}
