/** Android settings screens the app sends the driver to, by their intent action names. */
export type SystemSettingsScreen =
  'LOCATION_SOURCE_SETTINGS' | 'APP_NOTIFICATION_SETTINGS' | 'DATE_SETTINGS';

/** One link or settings screen handed to the system: "app" is the app's own settings page. */
export type OpenedLink =
  { kind: 'url'; url: string } | { kind: 'settings'; screen: 'app' | SystemSettingsScreen };

/** Hands links (web pages, the dialer, navigation and bank apps) and settings screens to the system. */
export interface LinkingFacility {
  /** Rejects when nothing on the phone can open the link. */
  openURL(url: string): Promise<void>;
  /** Rejects when the system cannot be asked. */
  canOpenURL(url: string): Promise<boolean>;
  /** The app's own page in the phone's settings (its permissions among them). */
  openSettings(): Promise<void>;
  /** The notification settings screen opens on this app's own page. */
  openSystemSettings(screen: SystemSettingsScreen): Promise<void>;
}
