/** The typefaces the app's texts are drawn in. */
export interface FontsFacility {
  /** The family of every text of the app; undefined keeps the platform's own. */
  readonly textFontFamily: string | undefined;
  /**
   * Makes the typefaces the platform may lack available to the texts; settles once they are in.
   * Texts are drawn at once in what the platform has and redrawn when the faces arrive, so
   * nothing waits for them; a failure leaves that first drawing.
   */
  loadTextFonts(): Promise<void>;
}
