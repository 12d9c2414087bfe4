import type { FontsFacility } from '../../../src/platform/fonts/types';

// Component tests see the platform's own font, as on Android.
export const fonts: FontsFacility = {
  textFontFamily: undefined,
  loadTextFonts: jest.fn(async () => undefined),
};
