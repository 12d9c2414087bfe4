/*
 * Runs language start-up with the app's real dictionary, from the stored value through the store
 * to the drawn text.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { asyncStorage } from '@/platform/storage';
import { StorageKey } from '@/services/config/AppConfig';
import { dispatchLocaleChange, store } from '@/store';

import { enabledTranslation, initializeLanguage, t, TextI18n, translations } from '..';

/**
 * Throws on a missing entry, because `t` would answer with the code itself and the comparison
 * would fail less clearly.
 */
function text(code: string, locale: 'en' | 'km') {
  const entry = translations[code];
  if (!entry) throw new Error(`${code} has no entry`);
  return entry[locale];
}

/**
 * Wrapped in `act` because the finished read may change the locale and redraw the mounted text.
 */
const flush = () => act(() => new Promise((resolve) => setImmediate(resolve)));

beforeEach(async () => {
  store.dispatch(dispatchLocaleChange('km'));
  await asyncStorage.removeItem(StorageKey.locale);
  // The fallback is English on purpose here: Khmer on screen can then come only from the store.
  enabledTranslation('en');
});

describe('language start-up', () => {
  it('draws Khmer on a first launch', async () => {
    initializeLanguage();
    render(
      <Provider store={store}>
        <TextI18n code="go_online" />
      </Provider>,
    );
    await flush();
    expect(screen.getByText(text('go_online', 'km'))).toBeTruthy();
    expect(t('go_online')).toBe(text('go_online', 'km'));
  });

  it('draws Khmer until the stored English is read, then English', async () => {
    await asyncStorage.setItem(StorageKey.locale, 'en');
    initializeLanguage();
    render(
      <Provider store={store}>
        <TextI18n code="go_online" />
      </Provider>,
    );
    // The read was started before the render but has not completed, so the first drawing is still
    // Khmer.
    expect(screen.getByText(text('go_online', 'km'))).toBeTruthy();
    await flush();
    expect(screen.getByText('Online')).toBeTruthy();
  });

  it('fills "@" parameters from the dictionary in both languages', () => {
    expect(t('pls_select_x', { locale: 'en', params: { field: '@bank' } })).toBe(
      `Please select ${text('bank', 'en')}`,
    );
    expect(t('pls_select_x', { locale: 'km', params: { field: '@bank' } })).toBe(
      text('pls_select_x', 'km').replace('{{field}}', text('bank', 'km')),
    );
  });
});
