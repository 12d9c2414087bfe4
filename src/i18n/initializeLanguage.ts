import { asyncStorage } from '@/platform/storage';
import { StorageKey } from '@/services/config/AppConfig';
import { type AppLocale, dispatchLocaleChange, store } from '@/store';

const LOCALES: readonly string[] = ['en', 'km'] satisfies AppLocale[];

function isAppLocale(value: string): value is AppLocale {
  return LOCALES.includes(value);
}

/**
 * Starts reading the driver's stored language and returns at once: screens draw in Khmer until the
 * read completes. A failed read, or a value that is no known language, keeps Khmer rather than
 * leaving every text as its code.
 */
export function initializeLanguage() {
  asyncStorage
    .getItem(StorageKey.locale)
    .then((value) => {
      if (value && isAppLocale(value)) store.dispatch(dispatchLocaleChange(value));
    })
    .catch(() => undefined);
}
