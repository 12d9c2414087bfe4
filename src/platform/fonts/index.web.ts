import type { FontsFacility } from './types';

/**
 * A browser's machine may have no Khmer typeface (a bare Linux has none), and Khmer is the
 * driver's default language: the page declares Noto Sans Khmer (`public/index.html`), for the
 * Khmer characters only, before the app's script runs.
 */
const KHMER_FONT_FAMILY = 'NotoSansKhmer';

const KHMER_SAMPLE = 'ក';
const WEIGHTS = ['400', '700'];

export const fonts: FontsFacility = {
  // First, so that a Khmer character never falls to a face of the system's stack without its
  // glyph; the faces cover Khmer alone, and every other character goes on to the system's font.
  textFontFamily: `${KHMER_FONT_FAMILY}, System`,
  // The page has preloaded them already; this settles once both weights are in.
  loadTextFonts: async () => {
    await Promise.all(
      WEIGHTS.map((weight) =>
        document.fonts.load(`${weight} 16px ${KHMER_FONT_FAMILY}`, KHMER_SAMPLE),
      ),
    );
  },
};
