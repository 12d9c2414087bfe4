/**
 * A text as a script literal that nothing in it can end: quotes, backslashes and line breaks are
 * escaped by JSON, and "<" and the two line separators as well, for pages that carry the script
 * inside markup.
 */
export function scriptTextLiteral(text: string): string {
  return JSON.stringify(text)
    .replace(/</g, '\\u003c')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

/** Hands the phone number to the verification page as its global `phone_number`. */
export function phoneNumberScript(phone: string): string {
  return `window.phone_number = ${scriptTextLiteral(phone)}; true;`;
}

/** What the verification page posts back. */
export interface PhoneVerifyMessage {
  success?: unknown;
  firebase_token?: unknown;
}

/** A page message read as JSON; anything else gives null. */
export function readPageMessage(data: string): PhoneVerifyMessage | null {
  try {
    const parsed: unknown = JSON.parse(data);
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

/** The token of a message that says the phone is verified; null for any other message. */
export function verifiedToken(message: PhoneVerifyMessage): string | null {
  return message.success === true &&
    typeof message.firebase_token === 'string' &&
    message.firebase_token !== ''
    ? message.firebase_token
    : null;
}
