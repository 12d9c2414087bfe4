/*
 * Checks the application slice's starting state, its locale change and the selector's fallback to
 * Khmer. State changes run on a local store, so the shared one keeps its initial values.
 */
import { configureStore } from '@reduxjs/toolkit';

import { applicationReducer, dispatchLocaleChange } from '../applicationSlice';
import { localeSelector } from '../selectors';
import { store } from '../store';

const makeStore = () => configureStore({ reducer: { application: applicationReducer } });

describe('application slice', () => {
  it('starts in Khmer with no call and no settings', () => {
    expect(store.getState().application).toEqual({ locale: 'km', isComingCall: false });
  });

  it('changes the locale and keeps the other fields', () => {
    const local = makeStore();
    // Kept to show that the reducer returns a new state and leaves the earlier object unchanged.
    const before = local.getState().application;
    local.dispatch(dispatchLocaleChange('en'));
    expect(local.getState().application).toEqual({ ...before, locale: 'en' });
    expect(before.locale).toBe('km');
  });

  it.each([
    ['en', 'en'],
    ['', 'km'],
    [undefined, 'km'],
  ])('localeSelector reads %p as %p', (locale, expected) => {
    // The cast lets in an empty or missing locale, which the state's type does not allow.
    const state = {
      ...store.getState(),
      application: { locale, isComingCall: false },
    } as unknown as ReturnType<typeof store.getState>;
    expect(localeSelector(state)).toBe(expected);
  });
});
