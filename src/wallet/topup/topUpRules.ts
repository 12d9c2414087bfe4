import * as yup from 'yup';

import { hasSecondPoint, isWithin, readsAsNumber } from '../amount/DecimalText';
import type { TopUpOperator } from './PhoneTopUpApi';

export const PHONE_PREFIX = '+855';
export const MIN_TOP_UP_AMOUNT = '1';
export const MAX_TOP_UP_AMOUNT = '50';
/** The gap between one sheet closing and the next step. */
export const SHEET_GAP_MS = 300;
/** The digits `formatPhone` shows after the leading "0". */
const SHOWN_DIGITS = 9;

export interface MobileTopUpForm {
  phoneNumber: string;
  amount: string | number;
  payment_gateway: string;
}

const present = (value: unknown) => value !== undefined && value !== null && value !== '';

export const mobileSchema = yup.object({
  phoneNumber: yup
    .string()
    .default('')
    .required('required')
    .matches(/[0-9]{9}/, 'invalid_phone'),
  amount: yup
    .mixed<string | number>()
    .test('required', 'required', present)
    .test(
      'invalid_amount',
      'invalid_amount',
      (value) => !present(value) || isWithin(String(value), MIN_TOP_UP_AMOUNT, MAX_TOP_UP_AMOUNT),
    )
    .required('required'),
  payment_gateway: yup.string().default('').required('required'),
});

/**
 * The number a top-up starts with: the driver's own in national form. A record's phone may
 * already be national or carry "+855": both come out with one leading "0".
 */
export function startPhoneNumber(phone: string | null | undefined): string {
  if (!phone) return '';
  const digits = phone
    .trim()
    .replace(/^\+855/, '')
    .replace(/^0+/, '');
  return digits ? `0${digits}` : '';
}

/** The first operator, in the server's order, whose prefix the number begins with. */
export function detectOperator(
  operators: TopUpOperator[] | undefined,
  phoneNumber: string,
): TopUpOperator | undefined {
  if (!phoneNumber || !Array.isArray(operators)) return undefined;
  return operators.find(
    (operator) =>
      Array.isArray(operator?.prefixes) &&
      operator.prefixes.some(
        (prefix) => typeof prefix === 'string' && prefix !== '' && phoneNumber.startsWith(prefix),
      ),
  );
}

/** The number field's edit, turned back to digits; null when it would hold a digit not shown. */
export function phoneNumberEdit(unformatted: string): string | null {
  if (!/^\d*$/.test(unformatted)) return null;
  return unformatted.replace(/^0/, '').length > SHOWN_DIGITS ? null : unformatted;
}

/** The amount field's edit: the first "," becomes "."; null when the keystroke is dropped. */
export function amountEdit(text: string): string | null {
  const next = text.replace(',', '.');
  const fraction = next.includes('.') ? next.slice(next.indexOf('.') + 1) : '';
  if (hasSecondPoint(next) || fraction.length > 2) return null;
  if (next === '' || next.endsWith('.') || readsAsNumber(next)) return next;
  return null;
}

/** The amount rewritten when the field loses focus: the text of the number it reads as. */
export function amountOnBlur(value: string | number): string {
  const text = String(value);
  if (!readsAsNumber(text)) return text === '' || text === '.' ? '0' : text;
  const [whole = '', fraction = ''] = text.split('.');
  const digits = whole.replace(/^0+/, '') || '0';
  const decimals = fraction.replace(/0+$/, '');
  return decimals ? `${digits}.${decimals}` : digits;
}

/** A number in the display form of the confirm and success sheets: " (0)12 345 678". */
export function sheetPhone(formatPhone: (prefix: string, phone: string) => string, phone: string) {
  return formatPhone('855', phone).replace('855', '');
}
