import { hasSecondPoint, isAtLeast } from '../amount/DecimalText';
import type { TransferQrPayload } from './QrPayloadCodec';

/** The receiver types of a transfer, in the order the chips show them. */
export const RECEIVER_TYPES = ['users', 'drivers', 'stores'] as const;
export type ReceiverType = (typeof RECEIVER_TYPES)[number];

export const COUNTRY_CODE = '+855';
/** The shortest un-formatted phone: the length of "12987456". */
export const MIN_PHONE_LENGTH = 8;
export const MIN_TRANSFER = '1';
export const QUICK_AMOUNTS = ['5', '10', '15', '20'] as const;
/** The transfer form's refused keystroke vibrates this long; the receiver's, longer. */
export const TRANSFER_REFUSAL_VIBRATION_MS = 1000;
export const RECEIVER_REFUSAL_VIBRATION_MS = 2000;
/** The phone field's length: that of "+855 (0)12 234 567X". */
export const PHONE_MAX_LENGTH = 19;
/** The time between "awesome" and the return to the offline home. */
export const RESET_DELAY_MS = 1000;

export const isReceiverType = (value: unknown): value is ReceiverType =>
  RECEIVER_TYPES.includes(value as ReceiverType);

/** The first failing check of the transfer form, as a message code with its parameters. */
export function validate(form: {
  provider: ReceiverType | null;
  phone: string;
  amount: string;
}): { code: string; params?: Record<string, string> } | null {
  if (!form.provider) return { code: 'please_select_receiver_types' };
  // A phone of anything but digits would reach the server as "NaN".
  if (form.phone.length < MIN_PHONE_LENGTH || !/^\d+$/.test(form.phone)) {
    return { code: 'invalid_phone_number' };
  }
  if (!isAtLeast(form.amount, MIN_TRANSFER)) {
    return {
      code: 'please_input_a_valid_amount_which_is_greater_than_xx',
      params: { xx: '1.00$' },
    };
  }
  return null;
}

/** The phone as the transfer calls send it: its digits read as a number, leading zeros gone. */
export function transferPhone(phone: string): string {
  return phone.replace(/^0+(?=\d)/, '');
}

/** The transfer form's amount rule: commas become points; a second point is refused (null). */
export function transferAmount(text: string): string | null {
  const pointed = text.replaceAll(',', '.');
  return hasSecondPoint(pointed) ? null : pointed;
}

const isLatin1 = (text: string) => [...text].every((char) => (char.codePointAt(0) ?? 0) <= 255);

/**
 * The receiver's amount rule: the text as typed, commas kept, unless it holds a second point or
 * a character the code cannot carry (null).
 */
export function receiverAmount(text: string): string | null {
  return hasSecondPoint(text) || !isLatin1(text) ? null : text;
}

/** The receiver's amount field takes 4 characters until it holds a point, then 7. */
export const receiverAmountMaxLength = (text: string) => (text.includes('.') ? 7 : 4);

/**
 * A scanned record as a transfer payload: an object whose `phone` is a text and whose `amount`
 * is a text or absent; null otherwise. A receiver type outside the three chooses none.
 */
export function scannedPayload(record: unknown): TransferQrPayload | null {
  if (typeof record !== 'object' || record === null || Array.isArray(record)) return null;
  const { amount, currency, phone, provider } = record as Record<string, unknown>;
  if (typeof phone !== 'string') return null;
  if (amount !== undefined && typeof amount !== 'string') return null;
  return {
    amount,
    currency: typeof currency === 'string' ? currency : undefined,
    phone,
    provider: isReceiverType(provider) ? provider : undefined,
  };
}
