import type { ClipboardFacility } from '../../../src/platform/clipboard/types';

let texts: string[] = [];

export const clipboard: ClipboardFacility = {
  setString: async (text) => {
    texts.push(text);
  },
};

/** The texts put on the clipboard so far, oldest first. */
export const clipboardTexts = (): readonly string[] => texts;

export function resetClipboard() {
  texts = [];
}
