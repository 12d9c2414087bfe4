import type { ClipboardFacility } from '../../../src/platform/clipboard/types';

let copied: string[] = [];

export const clipboard: ClipboardFacility = {
  setString: async (text) => {
    copied.push(text);
  },
};

/** What the app copied so far, oldest first. */
export function copiedTexts(): readonly string[] {
  return copied;
}

export function resetClipboard() {
  copied = [];
}
