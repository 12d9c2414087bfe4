/** Facts about the phone and the installed app, all readable synchronously. */
export interface DeviceFacility {
  /** Version name and build number joined by ".", such as "1.4.2.87". */
  getReadableVersion(): string;
  getVersion(): string;
  getBuildNumber(): string;
  /** Stable per install: the server ties the driver's account to it. */
  getUniqueId(): string;
  getBrand(): string;
  getModel(): string;
  getManufacturer(): string;
  getBaseOs(): string;
  /** Largest heap the app may use, in bytes. */
  getMaxMemory(): number;
  /** Android's API level, such as 34. */
  getApiLevel(): number;
  /** The operating system's version, such as "14". */
  getSystemVersion(): string;
  /** The hardware identifier, or null where it cannot be known. */
  getHardwareId(): string | null;
  /** When the app was last installed or updated (ms since the epoch), or null where unknown. */
  getLastUpdateTime(): Promise<number | null>;
  /** Whether Google Play services are on the phone, or null where it cannot be known. */
  hasGms(): Promise<boolean | null>;
  /** Whether Huawei Mobile Services are on the phone, or null where it cannot be known. */
  hasHms(): Promise<boolean | null>;
}
