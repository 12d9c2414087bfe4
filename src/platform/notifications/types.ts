export type ChannelImportance = 'none' | 'min' | 'low' | 'default' | 'high';

/** An Android notification channel: its sound is an app resource such as "dispatch.mp3". */
export interface NotificationChannel {
  id: string;
  name: string;
  importance: ChannelImportance;
  sound?: string;
  /** Milliseconds, vibrating and pausing in turn. */
  vibrationPattern?: number[];
}

/** How a push notification that arrives while the app is in front is shown. */
export interface ForegroundPresentation {
  alert: boolean;
  sound: boolean;
  /** The app keeps no badge count, so there is none to set. */
  badge: false;
}

export interface LocalNotification {
  id?: string;
  title?: string;
  body?: string;
  channelId: string;
  data?: { [key: string]: string | object };
  /** Shown without the channel's sound. */
  silent?: boolean;
}

/** Local notifications: channels, presentation in front, display, permission. */
export interface NotificationsFacility {
  /** Creating a channel that exists changes only its name, as Android does. */
  createChannel(channel: NotificationChannel): Promise<void>;
  getChannels(): Promise<NotificationChannel[]>;
  setForegroundPresentation(presentation: ForegroundPresentation): void;
  /** Resolves with the notification's id. */
  displayNotification(notification: LocalNotification): Promise<string>;
  /** Removes all of the app's notifications from the tray. */
  cancelAllNotifications(): Promise<void>;
  getPermission(): Promise<boolean>;
  requestPermission(): Promise<boolean>;
}
