export interface ShareContent {
  title: string;
  message: string;
}

/** The system share sheet. */
export interface ShareFacility {
  /** Settles when the sheet closes; rejects when it cannot be shown or, on the web, is cancelled. */
  share(content: ShareContent, options?: { dialogTitle?: string }): Promise<void>;
}
