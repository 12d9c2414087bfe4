import type { ClipboardFacility } from './types';

declare global {
  interface Window {
    /** Every text the app copied, in order, for e2e tests. */
    __copiedTexts?: string[];
  }
}

// The copy is recorded first: a page without focus or permission may refuse the clipboard.
export const clipboard: ClipboardFacility = {
  setString: async (text) => {
    (window.__copiedTexts ??= []).push(text);
    await navigator.clipboard?.writeText(text);
  },
};
