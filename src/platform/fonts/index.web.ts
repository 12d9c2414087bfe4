import { NotoSansKhmer_400Regular } from '@expo-google-fonts/noto-sans-khmer/400Regular';
import { NotoSansKhmer_700Bold } from '@expo-google-fonts/noto-sans-khmer/700Bold';
import { Asset } from 'expo-asset';

import type { FontsFacility } from './types';

/**
 * A browser's machine may have no Khmer typeface (a bare Linux has none), and Khmer is the
 * driver's default language: the build brings Noto Sans Khmer (SIL Open Font License 1.1).
 */
export const KHMER_FONT_FAMILY = 'NotoSansKhmer';

const KHMER_FACES = [
  { weight: '400', source: NotoSansKhmer_400Regular },
  { weight: '700', source: NotoSansKhmer_700Bold },
];
/** The Khmer blocks and the joiners and dotted circle Khmer text uses. */
const KHMER_RANGES = 'U+1780-17FF, U+19E0-19FF, U+200B-200D, U+25CC';

export const fonts: FontsFacility = {
  // The system's stack draws the Latin letters; a browser takes each glyph from the first
  // family that has it, so Khmer falls through to the bundled faces.
  textFontFamily: `System, ${KHMER_FONT_FAMILY}`,
  // Added to the document's font set, not as a style sheet: the icon fonts' loader rewrites its
  // sheet at each font it adds, which would drop and refetch a face declared there. The browser
  // fetches a face when a text first needs it, and draws that text meanwhile in what it has.
  loadTextFonts: async () => {
    const faces = KHMER_FACES.map(
      ({ weight, source }) =>
        new FontFace(KHMER_FONT_FAMILY, `url(${JSON.stringify(Asset.fromModule(source).uri)})`, {
          weight,
          display: 'swap',
          unicodeRange: KHMER_RANGES,
        }),
    );
    faces.forEach((face) => document.fonts.add(face));
    await Promise.all(faces.map((face) => face.loaded));
  },
};
