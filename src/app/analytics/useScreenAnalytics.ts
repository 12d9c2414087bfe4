import type { NavigationState } from '@react-navigation/native';

import { telemetry } from '@/platform/telemetry';

import { focusedRouteName } from './focusedRouteName';

const SCREEN_VIEW_PREFIX = 'driver_';

/** Records the screen the driver now sees as its own analytics event; never fails. */
function recordScreenView(state: NavigationState | undefined) {
  try {
    const name = focusedRouteName(state);
    if (name) telemetry.analytics.logEvent(SCREEN_VIEW_PREFIX + name);
  } catch {
    // Analytics never affects navigation.
  }
}

const screenAnalytics = { recordScreenView };

/** The navigation container's state-change callback; the same function for every caller. */
export function useScreenAnalytics() {
  return screenAnalytics;
}
