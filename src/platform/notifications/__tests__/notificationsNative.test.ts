/*
 * Runs the Android binding against mocked Notifee and Firebase messaging, checking what it hands
 * to them and how it translates what they give back. The binding keeps its presentation and its
 * message subscription in module state, which lasts for the whole file. Pushes are simulated by
 * calling the handler that the binding registered with onMessage.
 */
import notifee, { AndroidImportance, AuthorizationStatus } from '@notifee/react-native';
import { onMessage } from '@react-native-firebase/messaging';

import type { PushMessage } from '../../push/types';
import { notifications } from '../index.native';

// The mock has to carry the enums as well as the methods, because the binding builds its
// importance table from AndroidImportance while it loads.
jest.mock('@notifee/react-native', () => ({
  __esModule: true,
  default: {
    createChannel: jest.fn(async () => 'id'),
    getChannels: jest.fn(async () => []),
    displayNotification: jest.fn(async () => 'shown'),
    cancelAllNotifications: jest.fn(async () => undefined),
    getNotificationSettings: jest.fn(),
    requestPermission: jest.fn(),
  },
  AndroidImportance: { NONE: 0, MIN: 1, LOW: 2, DEFAULT: 3, HIGH: 4 },
  AuthorizationStatus: { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1 },
}));
jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: jest.fn(() => ({})),
  onMessage: jest.fn(() => () => undefined),
}));

const dispatch = {
  id: 'dispatch',
  name: 'Dispatch',
  importance: 'high',
  sound: 'dispatch.mp3',
  vibrationPattern: [2000, 1000, 2000, 1000],
} as const;

it('creates a channel with its importance, sound and vibration', async () => {
  // The spread makes a mutable copy: "as const" leaves the pattern a readonly tuple, which the
  // channel type does not accept.
  await notifications.createChannel({
    ...dispatch,
    vibrationPattern: [...dispatch.vibrationPattern],
  });
  expect(notifee.createChannel).toHaveBeenCalledWith({
    id: 'dispatch',
    name: 'Dispatch',
    importance: AndroidImportance.HIGH,
    sound: 'dispatch.mp3',
    vibration: true,
    vibrationPattern: [2000, 1000, 2000, 1000],
  });
});

it("reads the phone's channels back in the app's terms", async () => {
  // The phone's numbers come back as names, 4 as 'high' and 2 as 'low', and the blocked flag is
  // left out of the result.
  jest.mocked(notifee.getChannels).mockResolvedValueOnce([
    { ...dispatch, importance: AndroidImportance.HIGH, vibrationPattern: [1, 2], blocked: false },
    { id: 'tracking', name: 'Tracking', importance: AndroidImportance.LOW, blocked: false },
  ]);
  await expect(notifications.getChannels()).resolves.toEqual([
    { ...dispatch, vibrationPattern: [1, 2] },
    {
      id: 'tracking',
      name: 'Tracking',
      importance: 'low',
      sound: undefined,
      vibrationPattern: undefined,
    },
  ]);
});

it('shows pushes that arrive in front as last presented, listening to them once', async () => {
  notifications.setForegroundPresentation({ alert: false, sound: true, badge: false });
  notifications.setForegroundPresentation({ alert: true, sound: true, badge: false });
  // The second call only replaces the stored presentation. A second subscription would show each
  // push twice.
  expect(onMessage).toHaveBeenCalledTimes(1);

  const push: PushMessage = {
    messageId: 'm-1',
    notification: { title: 'Cancel', body: 'Order 7', android: { channelId: 'cancel' } },
  };
  // The handler is the second argument of onMessage. It reads the presentation when the push
  // arrives, so the alert: true of the later call decides, not the alert: false in force when it
  // was registered.
  jest.mocked(onMessage).mock.lastCall?.[1](push);
  await Promise.resolve();

  // The silent flag set by presentInFront is not passed on, since on Android the channel decides
  // the sound.
  expect(notifee.displayNotification).toHaveBeenCalledWith({
    id: 'm-1',
    title: 'Cancel',
    body: 'Order 7',
    data: undefined,
    android: { channelId: 'cancel', pressAction: { id: 'default' } },
  });
});

it.each([
  [AuthorizationStatus.AUTHORIZED, true],
  [AuthorizationStatus.DENIED, false],
  [AuthorizationStatus.NOT_DETERMINED, false],
])('counts the permission status %i as granted: %s', async (authorizationStatus, granted) => {
  // The binding reads just authorizationStatus, so the answers hold nothing else and are cast to
  // fit the full settings type.
  jest
    .mocked(notifee.getNotificationSettings)
    .mockResolvedValueOnce({ authorizationStatus } as never);
  jest.mocked(notifee.requestPermission).mockResolvedValueOnce({ authorizationStatus } as never);
  await expect(notifications.getPermission()).resolves.toBe(granted);
  await expect(notifications.requestPermission()).resolves.toBe(granted);
});
