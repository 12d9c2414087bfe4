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
}
