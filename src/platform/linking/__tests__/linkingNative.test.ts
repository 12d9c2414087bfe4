/*
 * Checks that asking for a settings screen launches the matching Android intent action, and that
 * the notification screen alone carries the app's package name.
 */
import { startActivityAsync } from 'expo-intent-launcher';

import { linking } from '../index.native';

// Jest hoists these mocks above the imports, so the binding loads with the fake package name and
// launcher.
jest.mock('expo-application', () => ({ applicationId: 'com.tarvok.driver' }));
jest.mock('expo-intent-launcher', () => ({
  ActivityAction: {
    LOCATION_SOURCE_SETTINGS: 'android.settings.LOCATION_SOURCE_SETTINGS',
    APP_NOTIFICATION_SETTINGS: 'android.settings.APP_NOTIFICATION_SETTINGS',
    DATE_SETTINGS: 'android.settings.DATE_SETTINGS',
  },
  startActivityAsync: jest.fn().mockResolvedValue({ resultCode: 0 }),
}));

it.each([
  ['LOCATION_SOURCE_SETTINGS', undefined],
  ['DATE_SETTINGS', undefined],
  [
    'APP_NOTIFICATION_SETTINGS',
    { 'android.provider.extra.APP_PACKAGE': 'com.tarvok.driver' } as Record<string, string>,
  ],
] as const)('opens %s, naming the app only for its notification page', async (screen, extra) => {
  await linking.openSystemSettings(screen);

  // Nothing here clears the mock between rows, so the check looks at the last call.
  expect(startActivityAsync).toHaveBeenLastCalledWith(`android.settings.${screen}`, { extra });
});
