/*
 * Binds the push facility to Firebase messaging, passing one messaging instance, taken at load, to
 * each library call. Token, delivery and opened notifications are handed straight through.
 * Permission is the exception: the request goes through the permissions facility, and the answer
 * comes from the messaging status.
 */
import {
  AuthorizationStatus,
  getInitialNotification,
  getMessaging,
  getToken,
  hasPermission,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';

import { permissions } from '../permissions/index.native';
import type { PushFacility } from './types';

const messaging = getMessaging();

/**
 * Only AUTHORIZED counts as allowed; any other status, such as DENIED or PROVISIONAL, gives false.
 */
async function notificationsAllowed(): Promise<boolean> {
  return (await hasPermission(messaging)) === AuthorizationStatus.AUTHORIZED;
}

export const push: PushFacility = {
  getToken: () => getToken(messaging),
  onTokenRefresh: (listener) => onTokenRefresh(messaging, listener),
  hasPermission: notificationsAllowed,
  // The messaging library answers "authorised" on Android without asking anyone, so the
  // notification permission is asked for directly and then read back.
  requestPermission: async () => {
    // Awaited so that the status is read after the driver has answered; the result itself is not
    // used.
    await permissions.request('notifications');
    return notificationsAllowed();
  },
  onMessage: (listener) => onMessage(messaging, listener),
  setBackgroundMessageHandler: (handler) => setBackgroundMessageHandler(messaging, handler),
  onNotificationOpenedApp: (listener) => onNotificationOpenedApp(messaging, listener),
  getInitialNotification: () => getInitialNotification(messaging),
};
