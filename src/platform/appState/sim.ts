import type { AppStateFacility, AppStateStatus } from './types';

export interface AppStateSource {
  facility: AppStateFacility;
  /** Moves the app to a state; listeners hear only of real changes, as from the platform. */
  set(state: AppStateStatus): void;
  listenerCount(): number;
}

export function createAppStateSource(initial: AppStateStatus): AppStateSource {
  let current = initial;
  const listeners = new Set<(state: AppStateStatus) => void>();
  return {
    facility: {
      currentState: () => current,
      addChangeListener: (listener) => {
        // A wrapper per subscription, so that one listener added twice is removed once at a time.
        const entry = (state: AppStateStatus) => listener(state);
        listeners.add(entry);
        return { remove: () => void listeners.delete(entry) };
      },
    },
    set: (state) => {
      if (state === current) return;
      current = state;
      [...listeners].forEach((listener) => listener(state));
    },
    listenerCount: () => listeners.size,
  };
}

/** A hidden page stands for an app in the background. */
export function appStateOfVisibility(visibility: DocumentVisibilityState): AppStateStatus {
  return visibility === 'hidden' ? 'background' : 'active';
}
