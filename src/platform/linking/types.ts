/** Opening addresses with the system: the dialer, the browser, other apps. */
export interface LinkingFacility {
  /** Rejects when nothing on the device can open the address. */
  openURL(url: string): Promise<void>;
}
