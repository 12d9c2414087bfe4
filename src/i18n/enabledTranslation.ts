import type { AppLocale } from '@/store';

import { translations } from './translations';
import { Translator } from './Translator';

/** Puts the dictionary in place with the given fallback locale. */
export function enabledTranslation(defaultLocale: AppLocale = 'km') {
  Translator.init({ defaultLocale, translations });
}
