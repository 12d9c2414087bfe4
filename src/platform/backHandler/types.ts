export interface BackPressSubscription {
  remove(): void;
}

/** Returns true when it has handled the press, so that nobody else acts on it. */
export type BackPressListener = () => boolean | null | undefined;

/** The Android hardware back button. */
export interface BackHandlerFacility {
  addEventListener(listener: BackPressListener): BackPressSubscription;
}
