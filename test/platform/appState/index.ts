import { createAppStateSource } from '../../../src/platform/appState/sim';
import type { AppStateFacility, AppStateStatus } from '../../../src/platform/appState/types';

// Tests start with the app in front, as a phone does when the driver opens it.
const source = createAppStateSource('active');

export const appState: AppStateFacility = source.facility;

/** Moves the app to the background or back to the front; listeners hear real changes only. */
export function setAppState(state: AppStateStatus) {
  source.set(state);
}

/** How many change listeners are subscribed, to check that users remove theirs. */
export function appStateListenerCount(): number {
  return source.listenerCount();
}
