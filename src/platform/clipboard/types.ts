/** The system clipboard. */
export interface ClipboardFacility {
  /** Rejects when the text cannot be placed on the clipboard. */
  setString(text: string): Promise<void>;
}
