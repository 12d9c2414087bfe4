/** The 16-bit code range of each script the check knows. */
const SCRIPT_RANGES: Record<string, readonly [number, number]> = {
  en: [0x0000, 0x007f],
  zh: [0x3400, 0x9fbf],
  km: [0x1780, 0x17ff],
};

/** Locales the chat offers translation from, in the order they are tried. */
export const TRANSLATABLE_LOCALES = ['km', 'en'] as const;

/** The share of the text's 16-bit codes that fall in the locale's script. */
export function detectLanguage({
  text,
  locale,
  minScore = 0,
}: {
  text: string;
  locale: string;
  minScore?: number;
}): { result: boolean; score: number } {
  const range = SCRIPT_RANGES[locale];
  if (!text || !range) return { result: false, score: 0 };
  let count = 0;
  for (let index = 0; index < text.length; index++) {
    const code = text.charCodeAt(index);
    if (code >= range[0] && code <= range[1]) count++;
  }
  if (count === 0) return { result: false, score: 0 };
  const score = count / text.length;
  return { result: score >= minScore, score };
}

/** Whether a text holds enough of another translatable script than the target's. */
export function shouldTranslateText(text: string, target: string, minScore = 0): boolean {
  return TRANSLATABLE_LOCALES.filter((locale) => locale !== target).some(
    (locale) => detectLanguage({ text, locale, minScore }).result,
  );
}
