/**
 * Converts and compares texts: base64, localized fields, phone numbers, versions, search words,
 * random texts and JSON. The helpers keep no state between calls. Both base64 directions share one
 * alphabet, where a character's position is its 6-bit value, and phone comparison first runs both
 * inputs through the function that undoes the display format. Bad input is met differently: base64
 * throws, version comparison returns false and JSON parsing returns undefined.
 */
const BASE64_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const ALPHANUMERIC = '0123456789ABCEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz';
const LATIN1_MAX = 255;
const CAMBODIA_PREFIX = '+855';
/** Digits that tell two Cambodian lines apart, whatever prefix or leading zero they carry. */
const SIGNIFICANT_PHONE_DIGITS = 8;

export const BTOA_ERROR =
  "'btoa' failed: The string to be encoded contains characters outside of the Latin1 range.";
export const ATOB_ERROR = "'atob' failed: The string to be decoded is not correctly encoded.";

function btoa(text = ''): string {
  let output = '';
  for (let i = 0; i < text.length; i += 3) {
    const codes = [text.charCodeAt(i), text.charCodeAt(i + 1), text.charCodeAt(i + 2)];
    const count = Math.min(3, text.length - i);
    for (let k = 0; k < count; k++) {
      if ((codes[k] ?? 0) > LATIN1_MAX) throw new Error(BTOA_ERROR);
    }
    // Positions past the end of the text count as zero bits, which fill up the last group.
    const [a = 0, b = 0, c = 0] = codes.map((code, k) => (k < count ? code : 0));
    const bits = (a << 16) | (b << 8) | c;
    const chars = [18, 12, 6, 0].map((shift) => BASE64_ALPHABET.charAt((bits >> shift) & 63));
    // A group of n bytes needs n + 1 characters: "a" (97) gives positions 24 and 16, "YQ", then
    // "==".
    output += chars.slice(0, count + 1).join('') + '='.repeat(3 - count);
  }
  return output;
}

function atob(text = ''): string {
  const body = text.replace(/=+$/, '');
  // One leftover character carries 6 bits, too few for a byte.
  if (body.length % 4 === 1) throw new Error(ATOB_ERROR);
  let output = '';
  let bits = 0;
  let pending = 0;
  for (const char of body) {
    const value = BASE64_ALPHABET.indexOf(char);
    if (value < 0) continue;
    // At most 12 bits are waiting here, so the 24-bit mask drops only bits already written out and
    // keeps the shift from overflowing.
    bits = ((bits << 6) | value) & 0xffffff;
    pending += 6;
    if (pending >= 8) {
      pending -= 8;
      output += String.fromCharCode((bits >> pending) & 0xff);
    }
  }
  return output;
}

function getLocaleField<T extends Record<string, unknown>>(
  record: T | null | undefined,
  stem: string,
  language: string,
  fallback?: unknown,
) {
  if (!record) return record;
  const suffix = language === 'km' ? 'kh' : language;
  const value = record[`${stem}_${suffix}`];
  // Only undefined, null and the empty text fall back; 0 and false are returned as values.
  return value === undefined || value === null || value === '' ? fallback : value;
}

function formatPhone(prefix = '', phone = ''): string {
  if (!phone) return phone;
  // The leading zero goes because "(0)" puts it back; digits after the ninth remaining one are not
  // shown.
  const digits = phone.replace(/^0/, '');
  return [prefix, `(0)${digits.slice(0, 2)}`, digits.slice(2, 5), digits.slice(5, 9)]
    .filter(Boolean)
    .join(' ');
}

function reverseFormatedPhone(prefix = '', text = ''): string {
  // The prefix followed by " (0" is what the field holds before anything was typed.
  if (!text || text.length === prefix.length + 3) return '';
  // The zero inside "(0)" survives as the leading zero: "+855 (0)12 345 678" becomes "012345678".
  return text.replace(prefix, '').replace(/[\s()]/g, '');
}

function isSamePhoneNumber(first?: string, second?: string): boolean {
  try {
    const a = reverseFormatedPhone(CAMBODIA_PREFIX, first);
    const b = reverseFormatedPhone(CAMBODIA_PREFIX, second);
    return a.slice(-SIGNIFICANT_PHONE_DIGITS) === b.slice(-SIGNIFICANT_PHONE_DIGITS);
  } catch {
    // A value without text methods, such as a number, throws above and counts as a different line.
    return false;
  }
}

function compareVersion(first: unknown, second: unknown): 1 | 0 | -1 | false {
  if (typeof first !== 'string' || typeof second !== 'string') return false;
  const a = first.split('.');
  const b = second.split('.');
  for (let i = 0; i < Math.min(a.length, b.length); i++) {
    // Parts compare as numbers, so "1.10" is above "1.9"; a part that is not numeric gives NaN and
    // decides nothing.
    const x = parseInt(a[i] ?? '', 10);
    const y = parseInt(b[i] ?? '', 10);
    if (x > y) return 1;
    if (x < y) return -1;
  }
  if (a.length === b.length) return 0;
  // With all shared parts equal, the longer version is higher: "1.2" is below "1.2.0".
  return a.length < b.length ? -1 : 1;
}

function matchFullText(query = '', text = ''): boolean {
  if (!text) return false;
  if (!query) return true;
  const haystack = text.toLowerCase();
  // Words may match in any order and inside longer words; the empty piece from a double space
  // matches every text.
  return query.split(' ').every((piece) => haystack.includes(piece.toLowerCase()));
}

function random(alphabet = '', length = 0): string {
  if (alphabet.length < 2) return '';
  let output = '';
  for (let i = 0; i < length; i++) {
    output += alphabet.charAt(Math.round(Math.random() * (alphabet.length - 1)));
  }
  return output;
}

function randomAlphaNumeric(length = 0): string {
  return random(ALPHANUMERIC, length);
}

function parseJson<T = unknown>(text: string): T | undefined {
  try {
    return JSON.parse(text) as T;
  } catch {
    return undefined;
  }
}

export const Utils = {
  btoa,
  atob,
  getLocaleField,
  matchFullText,
  random,
  randomAlphaNumeric,
  formatPhone,
  reverseFormatedPhone,
  compareVersion,
  isSamePhoneNumber,
  parseJson,
};
