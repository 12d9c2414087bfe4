import { AppState, type AppStateStatus as PlatformAppState } from 'react-native';

import type { AppStateFacility, AppStateStatus } from './types';

// "unknown" and "extension" are iOS states: an Android app is either in front or not.
function toAppState(state: PlatformAppState): AppStateStatus {
  return state === 'background' || state === 'inactive' ? state : 'active';
}

export const appState: AppStateFacility = {
  currentState: () => toAppState(AppState.currentState),
  addChangeListener: (listener) =>
    AppState.addEventListener('change', (state) => listener(toAppState(state))),
};
