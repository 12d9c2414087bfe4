/** The system clipboard. */
export interface ClipboardFacility {
  /** Rejects when the system refuses the text. */
  setString(text: string): Promise<void>;
}
