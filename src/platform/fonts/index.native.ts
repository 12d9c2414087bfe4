import type { FontsFacility } from './types';

// Android ships a Khmer typeface: the system font draws both scripts.
export const fonts: FontsFacility = {
  textFontFamily: undefined,
  loadTextFonts: async () => undefined,
};
