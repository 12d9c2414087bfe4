/** The Android runtime permissions the app checks and asks for. */
export type RuntimePermission =
  'fineLocation' | 'backgroundLocation' | 'notifications' | 'camera' | 'microphone';

/**
 * Android's answer for a permission: "never_ask_again" once the driver refused it for good, after
 * which only the app's settings page can grant it.
 */
export type PermissionResult = 'granted' | 'denied' | 'never_ask_again';

export interface PermissionsSubscription {
  remove(): void;
}

/** The phone's permissions and the settings that background work depends on. */
export interface PermissionsFacility {
  check(permission: RuntimePermission): Promise<PermissionResult>;
  /** Asks the driver unless the permission is held or refused for good. */
  request(permission: RuntimePermission): Promise<PermissionResult>;
  /** Location all the time: the background permission above API level 28, the fine one up to it. */
  isAlwaysLocationGranted(): Promise<boolean>;
  /** The phone sets its date and time automatically. */
  isAutoTimeEnabled(): Promise<boolean>;
  /** The phone sets its time zone automatically. */
  isAutoTimeZoneEnabled(): Promise<boolean>;
  isIgnoringBatteryOptimizations(): Promise<boolean>;
  /** Called whenever the permissions may have changed; read them again then. */
  addChangeListener(listener: () => void): PermissionsSubscription;
}
