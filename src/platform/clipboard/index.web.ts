import type { ClipboardFacility } from './types';

export type { ClipboardFacility } from './types';

declare global {
  interface Window {
    /** Every text the app put on the clipboard, in order, for e2e tests. */
    __clipboardTexts?: string[];
  }
}

// A page without the clipboard permission cannot write it: the text is still recorded.
export const clipboard: ClipboardFacility = {
  setString: async (text) => {
    (window.__clipboardTexts ??= []).push(text);
    await navigator.clipboard?.writeText(text).catch(() => undefined);
  },
};
