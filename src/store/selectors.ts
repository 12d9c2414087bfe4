/*
 * Memoized reads of the application slice: a selector recomputes only when that slice's object
 * changes, and an empty or absent locale gives DEFAULT_LOCALE.
 */
import { createSelector } from '@reduxjs/toolkit';

import { type AppLocale, DEFAULT_LOCALE } from './applicationSlice';
import type { RootState } from './store';

const selectApplication = (state: RootState) => state.application;

export const localeSelector = createSelector(
  [selectApplication],
  (application): AppLocale => application.locale || DEFAULT_LOCALE,
);

export const appSettingSelector = createSelector(
  [selectApplication],
  (application) => application.appSetting,
);
