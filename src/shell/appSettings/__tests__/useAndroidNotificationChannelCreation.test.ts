/*
 * Mounts the channel hook against a fake notification platform and reads back what the fake
 * recorded. A failure has to be set before mounting, because the hook does all its work in one
 * mount effect. Its calls settle asynchronously, so the tests wait for a count before comparing
 * the rest.
 */
import { renderHook, waitFor } from '@testing-library/react-native';

import {
  notificationChannelsCreated,
  notificationPermissionRequestCount,
  resetNotifications,
  setNotificationsFailure,
} from '../../../../test/platform/notifications';
import { useAndroidNotificationChannelCreation } from '../useAndroidNotificationChannelCreation';

const VIBRATION = [2000, 1000, 2000, 1000];

beforeEach(() => resetNotifications());

it('asks to post notifications and creates the four channels in order', async () => {
  renderHook(() => useAndroidNotificationChannelCreation());

  await waitFor(() => expect(notificationChannelsCreated()).toHaveLength(4));
  expect(notificationChannelsCreated()).toEqual([
    {
      id: 'incoming_call',
      name: 'Incoming Call',
      sound: 'incoming_call.mp3',
      importance: 'high',
      vibrationPattern: VIBRATION,
    },
    {
      id: 'dispatch',
      name: 'Dispatch',
      sound: 'dispatch.mp3',
      importance: 'high',
      vibrationPattern: VIBRATION,
    },
    {
      id: 'message',
      name: 'Message',
      sound: 'message.mp3',
      importance: 'high',
      vibrationPattern: VIBRATION,
    },
    {
      id: 'cancel',
      name: 'Cancel',
      sound: 'cancel.mp3',
      importance: 'high',
      vibrationPattern: VIBRATION,
    },
  ]);
  expect(notificationPermissionRequestCount()).toBe(1);
});

it('creates the channels also when the permission request fails, and only once per mount', async () => {
  // The hook does not await the permission request, so a rejection there cannot hold back the
  // channels.
  setNotificationsFailure('requestPermission', new Error('no activity'));
  const { rerender } = renderHook(() => useAndroidNotificationChannelCreation());
  // The hook's effect has an empty dependency list; if it ran again here, four more channels would
  // be asked for.
  rerender({});

  await waitFor(() => expect(notificationChannelsCreated()).toHaveLength(4));
});

it('reports nothing when the channels cannot be created', async () => {
  setNotificationsFailure('createChannel', new Error('no manager'));
  renderHook(() => useAndroidNotificationChannelCreation());

  await waitFor(() => expect(notificationPermissionRequestCount()).toBe(1));
  // The request count above shows that the effect ran, so the empty list stands for failed
  // creations.
  expect(notificationChannelsCreated()).toEqual([]);
});
