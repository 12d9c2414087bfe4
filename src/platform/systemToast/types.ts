/** The system's own short message at the bottom of the screen. */
export interface SystemToastFacility {
  show(message: string): void;
}
