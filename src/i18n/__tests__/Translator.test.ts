/*
 * Checks the two lookups side by side: `t`, which falls back to a default locale and fills double
 * braces only, and `translateSync`, which has no fallback locale, fills both brace forms and turns
 * a failure into the empty text. Both read one dictionary held by the module and the locale in the
 * store, so both are reset before each test.
 */
import { type AppLocale, dispatchLocaleChange, store } from '@/store';

import { t, translateSync, type TranslationDictionary, Translator } from '../Translator';

const dictionary: TranslationDictionary = {
  go_online: { en: 'Online', km: 'អនឡាញ' },
  bank: { en: 'Bank', km: 'ធនាគារ' },
  OK: { en: 'OK', km: 'យល់ព្រម' },
  pls_select_x: { en: 'Please select {{field}}', km: 'សូមជ្រើសរើស {{field}}' },
  tip_money: { en: 'Tip ${{tip}}', km: 'ទឹកតែ ${{tip}}' },
  total_amount_$amount: { en: 'Total amount: $ {{$amount}}', km: 'សរុប: $ {{$amount}}' },
  pin_top_up_message: { en: '${amount} is paid for PIN ', km: '${amount} បានបង់សម្រាប់ PIN ' },
  pinless_top_up_message: {
    en: '${{amount}} has been topped up for {{phone}}',
    km: '${{amount}} បានបញ្ចូលទៅ {{phone}}',
  },
  english_only: { en: 'English only', km: '' },
};

const setLocale = (locale: AppLocale) => store.dispatch(dispatchLocaleChange(locale));

beforeEach(() => {
  Translator.init({ defaultLocale: 'en', translations: dictionary });
  // Khmer differs from the fallback locale English, so a text read from the store cannot be
  // mistaken for the fallback.
  setLocale('km');
});

describe('t', () => {
  it('reads the locale from the store at the time of the call, or from the options', () => {
    expect(t('go_online')).toBe('អនឡាញ');
    setLocale('en');
    expect(t('go_online')).toBe('Online');
    expect(t('go_online', { locale: 'km' })).toBe('អនឡាញ');
  });

  it('fills a "@" parameter with the text of the named code, in the same locale', () => {
    // The "@" is cut off and "bank" is looked up in English, giving "Bank". A code without an
    // entry gives its own name, also without the "@".
    expect(t('pls_select_x', { locale: 'en', params: { field: '@bank' } })).toBe(
      'Please select Bank',
    );
    expect(t('pls_select_x', { params: { field: '@bank' } })).toBe('សូមជ្រើសរើស ធនាគារ');
    expect(t('pls_select_x', { locale: 'en', params: { field: '@no_entry' } })).toBe(
      'Please select no_entry',
    );
  });

  // The "$" before a placeholder is plain text, so "${{tip}}" with 2 gives "$2". A placeholder
  // with no matching parameter stays as written, and a parameter with no placeholder is ignored.
  it.each([
    ['tip_money', { tip: 2 }, 'Tip $2'],
    ['total_amount_$amount', { $amount: '3.50' }, 'Total amount: $ 3.50'],
    ['pls_select_x', { other: 'x' }, 'Please select {{field}}'],
    ['go_online', { field: 'x' }, 'Online'],
    // Double braces only: the single-brace form is the text element's.
    ['pin_top_up_message', { amount: 5 }, '${amount} is paid for PIN '],
  ])('%s with %j gives %p', (code, params, expected) => {
    expect(t(code, { locale: 'en', params })).toBe(expected);
  });

  // Codes match by exact case, and dots and colons are part of the code rather than separators of
  // keys or namespaces.
  it.each([
    ['ok', 'ok'],
    ['OK', 'OK'],
    ['Network Error', 'Network Error'],
    ['Order no. 5: not found', 'Order no. 5: not found'],
  ])('shows %p as %p in English', (code, expected) => {
    expect(t(code, { locale: 'en' })).toBe(expected);
  });

  it('shows a code without a Khmer text as the code, and applies no parameters to it', () => {
    setLocale('km');
    expect(t('english_only')).toBe('english_only');
    // `t` returns an unknown code before it reaches the parameters; `translateSync` does fill
    // them, as its "Hello {name}" case shows.
    expect(t('missing {{x}}', { params: { x: 1 } })).toBe('missing {{x}}');
  });

  it('uses the fallback locale only when no locale is known', () => {
    setLocale('' as AppLocale);
    expect(t('go_online')).toBe('Online');
  });
});

// Double braces are replaced before single ones. The other way round, "{{amount}}" with 5 would
// become "{5}".
describe('translateSync', () => {
  it.each([
    [{ code: 'pin_top_up_message', params: { amount: 5 } }, '$5 is paid for PIN '],
    [
      { code: 'pinless_top_up_message', params: { amount: 5, phone: '012 345 678' } },
      '$5 has been topped up for 012 345 678',
    ],
    [
      { code: 'pinless_top_up_message', params: { amount: 5, phone: '' } },
      '$5 has been topped up for ',
    ],
    [{ code: 'pls_select_x', params: { field: '@bank' } }, 'Please select Bank'],
    [{ code: 'pls_select_x', params: { field: '@no_entry' } }, 'Please select no_entry'],
    [{ code: 'Hello {name}', params: { name: 'Dara' } }, 'Hello Dara'],
    [{ code: 'english_only', locale: 'km' as const }, 'english_only'],
  ])('%j gives %p', (request, expected) => {
    // The spread comes last, so a case that names its own locale overrides English.
    expect(translateSync({ locale: 'en', ...request })).toBe(expected);
  });

  it('uses the store locale and no fallback locale', () => {
    expect(translateSync({ code: 'pls_select_x', params: { field: '@bank' } })).toBe(
      'សូមជ្រើសរើស ធនាគារ',
    );
    setLocale('' as AppLocale);
    expect(translateSync({ code: 'go_online' })).toBe('go_online');
  });

  it('gives the empty text for a failed lookup', () => {
    // Reading `code` of undefined throws and is caught; the empty object is turned away earlier
    // because its code is not a string.
    expect(translateSync(undefined as never)).toBe('');
    expect(translateSync({} as never)).toBe('');
  });
});

describe('init', () => {
  it('keeps the fallback locale when none is given, and an absent dictionary is empty', () => {
    Translator.init({ defaultLocale: 'km', translations: dictionary });
    // This second call names no default, so the Khmer set by the first one must survive while the
    // dictionary is replaced.
    Translator.init({ translations: dictionary });
    setLocale('' as AppLocale);
    expect(t('go_online')).toBe('អនឡាញ');
    Translator.init({});
    setLocale('en');
    expect(t('go_online')).toBe('go_online');
  });
});
