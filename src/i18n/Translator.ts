import { createInstance as createI18n, type i18n } from 'i18next';

import { type AppLocale, store } from '@/store';

import type { TranslationEntry } from './translations';

export type TranslationDictionary = Record<string, TranslationEntry>;

export type TranslationParams = Record<string, string | number>;

export interface TranslateOptions {
  locale?: AppLocale;
  params?: TranslationParams;
}

export interface TranslateRequest extends TranslateOptions {
  code: string;
}

export interface TranslatorSettings {
  defaultLocale?: AppLocale;
  translations?: TranslationDictionary;
}

/** A parameter value "@code" stands for the text of that code. */
const CODE_REFERENCE = '@';
const NAMESPACE = 'translation';

function createInstance(translations: TranslationDictionary): i18n {
  const resources: Record<string, { [NAMESPACE]: Record<string, string> }> = {};
  Object.entries(translations).forEach(([code, entry]) => {
    Object.entries(entry).forEach(([locale, text]) => {
      resources[locale] ??= { [NAMESPACE]: {} };
      resources[locale][NAMESPACE][code] = text;
    });
  });
  const instance = createI18n();
  void instance.init({
    resources,
    initAsync: false,
    // Locales are resolved here, so that a text missing in one locale shows its code.
    fallbackLng: false,
    // Codes are whole words: "total_amount_$amount" or a server message with dots and colons.
    keySeparator: false,
    nsSeparator: false,
    // An empty text counts as none and shows the code.
    returnEmptyString: false,
    returnNull: false,
    // Texts go to text elements, never into markup.
    interpolation: { escapeValue: false },
  });
  return instance;
}

let defaultLocale: AppLocale = 'en';
let instance = createInstance({});

function currentLocale(): AppLocale {
  return store.getState().application.locale;
}

function lookup(code: string, locale: string): string | undefined {
  return instance.exists(code, { lng: locale })
    ? instance.t(code, { lng: locale, skipInterpolation: true })
    : undefined;
}

function init(settings: TranslatorSettings) {
  if (settings.defaultLocale) defaultLocale = settings.defaultLocale;
  instance = createInstance(settings.translations ?? {});
}

/** The code's text in the locale (the store's by default), with its "{{name}}" placeholders filled. */
function t(code: string, options?: TranslateOptions): string {
  const locale = options?.locale || currentLocale() || defaultLocale;
  const text = lookup(code, locale);
  if (text === undefined) return code;
  if (!options?.params) return text;
  const replace: TranslationParams = {};
  Object.entries(options.params).forEach(([name, value]) => {
    replace[name] =
      typeof value === 'string' && value.startsWith(CODE_REFERENCE)
        ? t(value.slice(CODE_REFERENCE.length), { locale })
        : value;
  });
  return instance.t(code, { lng: locale, replace });
}

function replaceAll(text: string, placeholder: string, value: string) {
  return text.split(placeholder).join(value);
}

/**
 * Text elements' lookup: no fallback locale, and both "{{name}}" and "{name}" filled, also in a
 * code shown as itself. Never throws: a failure gives the empty text.
 */
function translateSync(request: TranslateRequest): string {
  try {
    if (typeof request.code !== 'string') return '';
    const locale = request.locale || currentLocale();
    let text = lookup(request.code, locale) ?? request.code;
    if (request.params && typeof request.params === 'object') {
      Object.entries(request.params).forEach(([name, raw]) => {
        const value =
          typeof raw === 'string' && raw.startsWith(CODE_REFERENCE)
            ? (lookup(raw.slice(CODE_REFERENCE.length), locale) ?? raw.slice(CODE_REFERENCE.length))
            : String(raw);
        text = replaceAll(text, `{{${name}}}`, value);
        text = replaceAll(text, `{${name}}`, value);
      });
    }
    return text;
  } catch {
    return '';
  }
}

export const Translator = { init, t, translateSync };
export { init, t, translateSync };
