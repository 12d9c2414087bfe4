import { createSelector } from '@reduxjs/toolkit';

import type { RootState } from '@/store';
import type { BankAccount } from '@/wallet';

const PROFILE_FIELDS = [
  'currency',
  'email',
  'first_name',
  'food_delivery_radius',
  'image',
  'last_name',
  'phone_display',
] as const;

export type UserProfile = Record<(typeof PROFILE_FIELDS)[number], string>;

/** The profile's fields of the driver record, each "" when missing or empty. */
export const userProfileSelector = createSelector(
  (state: RootState) => state.user.userInfo,
  (userInfo): UserProfile => {
    const record = (userInfo ?? {}) as Record<string, unknown>;
    return Object.fromEntries(
      PROFILE_FIELDS.map((field) => {
        const value = record[field];
        return [field, value === undefined || value === null || value === '' ? '' : String(value)];
      }),
    ) as UserProfile;
  },
);

const hasNumber = (bank: BankAccount) =>
  typeof bank.account_number === 'string' && bank.account_number !== '';

/** The cards (banks with an account number) and whether a bank is still without one. */
export function bankCards(banks: readonly BankAccount[] | undefined) {
  const rows = banks ?? [];
  const cards = rows.filter(hasNumber);
  return { cards, canAdd: cards.length === 0 || cards.length < rows.length };
}
