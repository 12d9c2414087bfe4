import type { ShareContent, ShareFacility } from './types';

declare global {
  interface Window {
    /** Everything the app offered to the share sheet, in order, for e2e tests. */
    __sharedContent?: ShareContent[];
  }
}

// Desktop browsers often lack the Web Share API: the offer is still recorded, as the sheet's input.
export const share: ShareFacility = {
  share: async (content) => {
    (window.__sharedContent ??= []).push(content);
    if (typeof navigator.share === 'function') {
      await navigator.share({ title: content.title, text: content.message });
    }
  },
};
