import { useCallback, useMemo, useState } from 'react';

import { useTypedSelector } from '@/store';

import { shouldTranslateText } from './detectLanguage';
import { translatedTextOf, translateText } from './translateText';

/** Whether a received text is worth translating into the app's language, and its translation. */
export function useDetectedTranslation({
  text,
  toLocale,
  minScore = 0,
}: {
  text: string;
  toLocale?: string;
  minScore?: number;
}) {
  const appLocale = useTypedSelector((state) => state.application.locale);
  const target = toLocale || appLocale;
  const shouldTranslate = useMemo(
    () => shouldTranslateText(text, target, minScore),
    [text, target, minScore],
  );
  const [translating, setTranslating] = useState(false);
  const [textTranslation, setTextTranslation] = useState<string | undefined>(undefined);

  const translate = useCallback(async () => {
    setTranslating(true);
    try {
      // A body that is no text is a failed translation: the text itself stays.
      const translated = translatedTextOf(await translateText({ text, tl: target }));
      if (translated !== undefined) setTextTranslation(translated);
    } catch {
      // A refused or failed translation shows nothing.
    } finally {
      setTranslating(false);
    }
  }, [text, target]);

  return { shouldTranslate, translate, translating, textTranslation };
}
