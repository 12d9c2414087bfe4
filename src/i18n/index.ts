export { enabledTranslation } from './enabledTranslation';
export { initializeLanguage } from './initializeLanguage';
export { TextI18n, type TextI18nProps } from './TextI18n';
export { translations } from './translations';
export {
  t,
  type TranslateOptions,
  type TranslateRequest,
  translateSync,
  type TranslationDictionary,
  type TranslationParams,
  Translator,
  type TranslatorSettings,
} from './Translator';
