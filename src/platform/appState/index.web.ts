/*
 * Feeds the page's visibility, at load and on each change, into one source whose facility the app
 * uses.
 */
import { appStateOfVisibility, createAppStateSource } from './sim';
import type { AppStateFacility } from './types';

const source = createAppStateSource(appStateOfVisibility(document.visibilityState));

document.addEventListener('visibilitychange', () => {
  source.set(appStateOfVisibility(document.visibilityState));
});

export const appState: AppStateFacility = source.facility;
