/** The over-the-air update of the code bundle that is running. */
export interface RunningUpdate {
  /** Identifies the update in headers, uploads and the version lines. */
  label: string;
}

export interface UpdateCheck {
  /** A newer bundle, or a roll-back to the installed one, waits on the server. */
  isAvailable: boolean;
}

export interface UpdateFetch {
  /** A bundle other than the running one is downloaded and `reload` starts it. */
  isNew: boolean;
}

/** Over-the-air updates of the app's code bundle. */
export interface UpdatesFacility {
  /** False in builds without an update server (and on the web): checks then find nothing. */
  isEnabled(): boolean;
  /** Null while the app runs the bundle it was installed with. */
  getRunningUpdate(): Promise<RunningUpdate | null>;
  checkForUpdate(): Promise<UpdateCheck>;
  fetchUpdate(): Promise<UpdateFetch>;
  /** Restarts the app on the latest downloaded bundle, or on the running one when there is none. */
  reload(): Promise<void>;
}
