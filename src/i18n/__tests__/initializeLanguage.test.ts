/*
 * Checks that the stored language is applied after start-up without holding it up, and that an
 * absent, unknown or unreadable value leaves the locale alone. Each test starts in Khmer with
 * nothing stored.
 */
import { asyncStorage } from '@/platform/storage';
import { StorageKey } from '@/services/config/AppConfig';
import { dispatchLocaleChange, store } from '@/store';

import { initializeLanguage } from '../initializeLanguage';

/**
 * `setImmediate` fires after the promise callbacks already queued, which lets the read and its
 * dispatch finish.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));
const locale = () => store.getState().application.locale;

beforeEach(async () => {
  store.dispatch(dispatchLocaleChange('km'));
  await asyncStorage.removeItem(StorageKey.locale);
});

describe('initializeLanguage', () => {
  it('returns before the read completes, then switches to the stored language', async () => {
    await asyncStorage.setItem(StorageKey.locale, 'en');
    initializeLanguage();
    // Checked before any await, so the read cannot have completed yet.
    expect(locale()).toBe('km');
    await flush();
    expect(locale()).toBe('en');
  });

  it('keeps Khmer when nothing is stored', async () => {
    initializeLanguage();
    await flush();
    expect(locale()).toBe('km');
  });

  it('keeps Khmer when the stored value is no known language', async () => {
    await asyncStorage.setItem(StorageKey.locale, 'fr');
    initializeLanguage();
    await flush();
    expect(locale()).toBe('km');
  });

  it('keeps Khmer when the read fails', async () => {
    // Rejects a single read, so later tests reach the storage again.
    jest.spyOn(asyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    initializeLanguage();
    await flush();
    expect(locale()).toBe('km');
  });
});
