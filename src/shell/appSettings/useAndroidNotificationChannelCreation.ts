import { useEffect } from 'react';

import { notifications } from '@/platform/notifications';

import { NOTIFICATION_CHANNELS } from './notificationChannels';

const ignore = () => undefined;

/** Asks to post notifications and creates the channels, once per mount; failures stay silent. */
export function useAndroidNotificationChannelCreation() {
  useEffect(() => {
    notifications.requestPermission().catch(ignore);
    NOTIFICATION_CHANNELS.forEach((channel) => {
      notifications.createChannel(channel).catch(ignore);
    });
  }, []);
}
