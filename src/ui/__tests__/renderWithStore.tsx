/*
 * Test helpers that render an element under the app's real store and fixed safe-area insets,
 * switch its language and look up dictionary texts. The store is shared, so a language set by one
 * call stays until the next dispatch.
 */
import { render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { type EdgeInsets, SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { enabledTranslation, translations } from '@/i18n';
import { type AppLocale, dispatchLocaleChange, store } from '@/store';

const NO_INSETS: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };

/** Renders with the app's store and dictionary, in the given language and safe-area insets. */
export function renderWithStore(
  element: ReactElement,
  { locale = 'km', insets = {} }: { locale?: AppLocale; insets?: Partial<EdgeInsets> } = {},
) {
  enabledTranslation('en');
  // Dispatched before the render, so the first output is already in the requested language.
  store.dispatch(dispatchLocaleChange(locale));
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>
      <SafeAreaInsetsContext.Provider value={{ ...NO_INSETS, ...insets }}>
        {children}
      </SafeAreaInsetsContext.Provider>
    </Provider>
  );
  return render(element, { wrapper });
}

export function setLocale(locale: AppLocale) {
  store.dispatch(dispatchLocaleChange(locale));
}

/** A code's text in the app's dictionary. */
export function textOf(code: string, locale: AppLocale): string {
  const entry = translations[code];
  // Fails with the code's name, so a mistyped code is easy to spot in a failing test.
  if (!entry) throw new Error(`${code} has no entry`);
  return entry[locale];
}
