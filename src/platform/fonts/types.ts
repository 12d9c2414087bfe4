/** The typefaces the app's texts are drawn in. */
export interface FontsFacility {
  /** The family of every text of the app; undefined keeps the platform's own. */
  readonly textFontFamily: string | undefined;
  /**
   * Fetches the typefaces the platform may lack. Texts are drawn at once in what the platform has
   * and redrawn when they arrive, so nothing waits for it; a failure leaves that first drawing.
   */
  loadTextFonts(): Promise<void>;
}
