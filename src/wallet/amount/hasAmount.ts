import { decimalSign } from '@/services';

/** An amount as the server sends it, a number or a decimal text, is shown unless empty or zero. */
export function hasAmount(amount: unknown): amount is number | string {
  if (typeof amount === 'number') return amount !== 0;
  return typeof amount === 'string' && amount.trim() !== '' && decimalSign(amount) !== 0;
}
