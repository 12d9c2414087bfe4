import type { ShareContent, ShareFacility } from '../../../src/platform/share/types';

export interface SharedItem {
  content: ShareContent;
  dialogTitle?: string;
}

let shared: SharedItem[] = [];
let failure: Error | null = null;

export const share: ShareFacility = {
  share: async (content, options) => {
    if (failure) throw failure;
    shared.push({ content, dialogTitle: options?.dialogTitle });
  },
};

/** What was offered to the share sheet so far, oldest first. */
export function sharedItems(): readonly SharedItem[] {
  return shared;
}

/** Makes the share sheet reject with the error until it is set back to null. */
export function setShareFailure(error: Error | null) {
  failure = error;
}

export function resetShare() {
  shared = [];
  failure = null;
}
