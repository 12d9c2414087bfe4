/*
 * Passes links to expo-linking and opens Android settings screens by launching their intent
 * actions, with an extra that tells the notification screen which app to show.
 */
import * as Application from 'expo-application';
import { ActivityAction, startActivityAsync } from 'expo-intent-launcher';
import * as Linking from 'expo-linking';

import type { LinkingFacility, SystemSettingsScreen } from './types';

const APP_PACKAGE_EXTRA = 'android.provider.extra.APP_PACKAGE';

function extrasFor(screen: SystemSettingsScreen): Record<string, string> | undefined {
  // Without an application id there is no package to name, so the screen is launched with no
  // extras.
  if (screen !== 'APP_NOTIFICATION_SETTINGS' || !Application.applicationId) return undefined;
  return { [APP_PACKAGE_EXTRA]: Application.applicationId };
}

export const linking: LinkingFacility = {
  openURL: async (url) => {
    await Linking.openURL(url);
  },
  canOpenURL: (url) => Linking.canOpenURL(url),
  openSettings: () => Linking.openSettings(),
  openSystemSettings: async (screen) => {
    await startActivityAsync(ActivityAction[screen], { extra: extrasFor(screen) });
  },
};
