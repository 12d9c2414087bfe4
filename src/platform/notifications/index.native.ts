/*
 * Binds the notifications facility to Notifee on Android and translates channels and permission
 * answers between the library's terms and the app's. Displaying goes straight to Notifee, while
 * pushes that arrive in front come from Firebase messaging and pass through presentInFront, which
 * calls back into this same facility. That path starts with the first setForegroundPresentation;
 * until then no push is listened for.
 */
import notifee, {
  type AndroidChannel,
  AndroidImportance,
  AuthorizationStatus,
  type NotificationSettings,
} from '@notifee/react-native';
import { getMessaging, onMessage } from '@react-native-firebase/messaging';

import { presentInFront } from './foregroundNotification';
import type {
  ChannelImportance,
  ForegroundPresentation,
  NotificationChannel,
  NotificationsFacility,
} from './types';

/**
 * Used in both directions: createChannel looks up the number, and importanceOf searches for the
 * name.
 */
const IMPORTANCE: Record<ChannelImportance, AndroidImportance> = {
  none: AndroidImportance.NONE,
  min: AndroidImportance.MIN,
  low: AndroidImportance.LOW,
  default: AndroidImportance.DEFAULT,
  high: AndroidImportance.HIGH,
};

/**
 * Finds the name whose number matches, so LOW gives 'low'. A missing or unlisted importance
 * becomes 'default'.
 */
function importanceOf(channel: AndroidChannel): ChannelImportance {
  const names = Object.keys(IMPORTANCE) as ChannelImportance[];
  return names.find((name) => IMPORTANCE[name] === channel.importance) ?? 'default';
}

const isAuthorised = (settings: NotificationSettings) =>
  settings.authorizationStatus === AuthorizationStatus.AUTHORIZED;

/**
 * Read by the message handler as each push arrives, so a later change applies without subscribing
 * again.
 */
let presentation: ForegroundPresentation | null = null;
/**
 * Never goes back to false: a second onMessage subscription would show each push twice.
 */
let presenting = false;

export const notifications: NotificationsFacility = {
  createChannel: async ({ id, name, importance, sound, vibrationPattern }) => {
    await notifee.createChannel({
      id,
      name,
      importance: IMPORTANCE[importance],
      sound,
      vibration: vibrationPattern !== undefined,
      vibrationPattern,
    });
  },
  getChannels: async () =>
    (await notifee.getChannels()).map((channel): NotificationChannel => ({
      id: channel.id,
      name: channel.name,
      importance: importanceOf(channel),
      sound: channel.sound,
      vibrationPattern: channel.vibrationPattern,
    })),
  // Android shows no push that arrives in front: the app shows it itself, as presented here.
  setForegroundPresentation: (next) => {
    // Stored before the early return, so that repeated calls still take effect.
    presentation = next;
    if (presenting) return;
    presenting = true;
    onMessage(getMessaging(), (message) => {
      void presentInFront(message, presentation, notifications);
    });
  },
  // From Android 8 a notification sounds as its channel does, so `silent` has no effect here.
  displayNotification: ({ id, title, body, channelId, data }) =>
    notifee.displayNotification({
      id,
      title,
      body,
      data,
      android: { channelId, pressAction: { id: 'default' } },
    }),
  cancelAllNotifications: () => notifee.cancelAllNotifications(),
  getPermission: async () => isAuthorised(await notifee.getNotificationSettings()),
  requestPermission: async () => isAuthorised(await notifee.requestPermission()),
};
