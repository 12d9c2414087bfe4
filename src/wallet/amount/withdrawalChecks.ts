import type { BankAccount } from '../bank/BankAccountApi';
import { isAbove } from './DecimalText';

/** The OK button's colours: dark when the request is ready, light otherwise. */
export const READY_BUTTON = '#444';
export const IDLE_BUTTON = '#eee';

/** Ready: an amount above 0, a payout account chosen, and no request running. */
export function withdrawalReady(amount: string, account: BankAccount | null, running: boolean) {
  return isAbove(amount, '0') && account !== null && !running;
}

/** What the submit refuses, in this order, as a code with its field; null when it may be sent. */
export function withdrawalProblem(
  amount: string,
  account: BankAccount | null,
): { code: string; field: string } | null {
  if (!account) return { code: 'pls_select_x', field: '@bank' };
  if (amount.trim() === '') return { code: 'pls_input_x', field: '@amount' };
  return null;
}
