import type { PaymentGateway } from '../payment/PaymentGatewayApi';
import { hasSecondPoint, isAtLeast } from './DecimalText';

/** The least amount a top-up takes. */
export const MIN_TOP_UP = '1';
/** The amount fields' length: that of "1000.00". */
export const AMOUNT_MAX_LENGTH = 7;
/** How long the phone vibrates when an amount field refuses a keystroke. */
export const TOP_UP_REFUSAL_VIBRATION_MS = 2000;

/** The top-up's amount field takes a text unless it holds a second ".". */
export function acceptsTopUpAmount(text: string): boolean {
  return !hasSecondPoint(text);
}

/** What "continue" refuses, in this order: the amount, then the gateway; null when both are fine. */
export function topUpProblem(amount: string, gateway: PaymentGateway | null): string | null {
  if (!isAtLeast(amount, MIN_TOP_UP)) return 'msg_invalid_amount';
  if (!gateway) return 'msg_invalid_payment_provider';
  return null;
}
