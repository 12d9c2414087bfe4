/** Whether the app is in front ("active") or not; Android reports "inactive" only briefly. */
export type AppStateStatus = 'active' | 'background' | 'inactive';

export interface AppStateSubscription {
  remove(): void;
}

/** The app's foreground state, with a listener for each change of it. */
export interface AppStateFacility {
  currentState(): AppStateStatus;
  /** Called with the new state each time it changes, until the subscription is removed. */
  addChangeListener(listener: (state: AppStateStatus) => void): AppStateSubscription;
}
