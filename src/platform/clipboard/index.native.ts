/*
 * Writes text to the phone's clipboard through expo-clipboard.
 */
import * as Clipboard from 'expo-clipboard';

import type { ClipboardFacility } from './types';

export type { ClipboardFacility } from './types';

export const clipboard: ClipboardFacility = {
  setString: async (text) => {
    // Awaited without a catch, so a failed write rejects for the caller.
    await Clipboard.setStringAsync(text);
  },
};
