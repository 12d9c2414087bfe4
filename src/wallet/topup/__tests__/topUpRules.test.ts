/*
 * Pins the rules of the top-up form together with the history paging and the cards that show past
 * top-ups. The form cases follow a value's path: a start number is normalised, edits are accepted
 * or dropped, the amount is tidied on blur, and the schema judges the result. In the edit cases
 * null means that the keystroke is refused, while an empty text is a valid edit that clears the
 * field. The functions are called directly, without rendering or network.
 */
import { cardBody, pinShareContent, pinText } from '../../TransactionCard';
import { operatorRetryDelay } from '../PhoneTopUpApi';
import {
  amountEdit,
  amountOnBlur,
  detectOperator,
  mobileSchema,
  phoneNumberEdit,
  startPhoneNumber,
} from '../topUpRules';
import { nextHistoryLink } from '../useTopUpHistory';

describe('the start number', () => {
  // The country prefix goes first and then every leading zero, before one "0" is put back:
  // '+855012345678' becomes '012345678', then '12345678', then '012345678'. A bare '+855' leaves
  // no digits and must give an empty text, not "0".
  it.each([
    ['012345678', '012345678'],
    ['12345678', '012345678'],
    ['+85512345678', '012345678'],
    ['+855012345678', '012345678'],
    ['0012345678', '012345678'],
    ['', ''],
    [undefined, ''],
    [null, ''],
    ['+855', ''],
  ])('%p starts as %p', (phone, start) => {
    expect(startPhoneNumber(phone)).toBe(start);
  });
});

describe('operator detection', () => {
  // 'Broken' has no prefixes and must be passed over without an error. 'Empty' holds an empty
  // prefix, which every text starts with, so it would claim '016345678' ahead of 'Second' if it
  // were not skipped.
  const operators = [
    { title: 'First', prefixes: ['012', '010'] },
    { title: 'Broken' },
    { title: 'Empty', prefixes: [''] },
    { title: 'Second', prefixes: ['01'] },
  ];
  // '012345678' fits both '012' and '01'; list order decides, not the longer prefix.
  it.each([
    ['012345678', 'First'],
    ['016345678', 'Second'],
    ['096345678', undefined],
    ['', undefined],
  ])('%p belongs to %p', (phone, title) => {
    expect(detectOperator(operators, phone)?.title).toBe(title);
  });

  it('finds none before the list arrives', () => {
    expect(detectOperator(undefined, '012345678')).toBeUndefined();
  });
});

describe('the field rules', () => {
  // One leading "0" is not counted towards the limit of nine digits: '0123456789' leaves nine and
  // passes, while '1234567890' has no zero to drop and counts ten.
  it.each([
    ['0123456789', '0123456789'],
    ['01234567890', null],
    ['012345678', '012345678'],
    ['123456789', '123456789'],
    ['1234567890', null],
    ['01234+', null],
    ['', ''],
  ])('the number field takes %p as %p', (text, stored) => {
    expect(phoneNumberEdit(text)).toBe(stored);
  });

  // '1.5,' first becomes '1.5.' and is refused for its second point. '5.' has to pass, or no
  // decimals could ever be typed after it.
  it.each([
    ['1,5', '1.5'],
    ['1.5,', null],
    ['1.55', '1.55'],
    ['1.555', null],
    ['5.', '5.'],
    ['', ''],
    ['1e3', null],
    ['abc', null],
  ])('the amount field takes %p as %p', (text, amount) => {
    expect(amountEdit(text)).toBe(amount);
  });

  // '5.50' splits into '5' and '50', loses the trailing zero and becomes '5.5'. For '000' nothing
  // is left of the whole part, so "0" is put in its place.
  it.each([
    ['05', '5'],
    ['5.', '5'],
    ['5.50', '5.5'],
    ['', '0'],
    ['.', '0'],
    [1, '1'],
    ['000', '0'],
  ])('leaving the amount %p rewrites it as %p', (value, text) => {
    expect(amountOnBlur(value)).toBe(text);
  });
});

describe('mobileSchema', () => {
  // The amount sits on the lower bound, so the first case also shows that 1 itself is accepted.
  const valid = { phoneNumber: '012345678', amount: 1, payment_gateway: 'card_page' };
  const firstError = (values: object) => {
    try {
      mobileSchema.validateSync(values, { abortEarly: true });
      return null;
    } catch (error) {
      return (error as { message: string }).message;
    }
  };
  // An empty amount must report 'required': the range test lets absent values through so that it
  // does not add a second message. Both ends count as valid, with '50' passing and '50.01'
  // failing.
  it.each([
    [valid, null],
    [{ ...valid, amount: '50' }, null],
    [{ ...valid, amount: '50.01' }, 'invalid_amount'],
    [{ ...valid, amount: '0.99' }, 'invalid_amount'],
    [{ ...valid, amount: '0' }, 'invalid_amount'],
    [{ ...valid, amount: '' }, 'required'],
    [{ ...valid, amount: '1e1' }, 'invalid_amount'],
    [{ ...valid, phoneNumber: '' }, 'required'],
    [{ ...valid, phoneNumber: '01234567' }, 'invalid_phone'],
    [{ ...valid, phoneNumber: '0123456789999' }, null],
    [{ ...valid, payment_gateway: '' }, 'required'],
  ])('%j: %p', (values, message) => {
    expect(firstError(values)).toBe(message);
  });
});

describe('retries and links', () => {
  it('waits nothing before the first retry of the operators and 3000 ms before the second', () => {
    expect([operatorRetryDelay(1), operatorRetryDelay(2)]).toEqual([0, 3000]);
  });

  it('takes the next page address unchanged', () => {
    const page = (next: unknown) => ({ data: { links: { next } } }) as never;
    expect(nextHistoryLink(page('http://x/api/v1/phone/history?page=2'))).toBe(
      'http://x/api/v1/phone/history?page=2',
    );
    // Null tells the infinite query that there is no further page, so an empty, null or missing
    // link ends the paging.
    expect(nextHistoryLink(page(''))).toBeNull();
    expect(nextHistoryLink(page(null))).toBeNull();
    expect(nextHistoryLink({ data: {} } as never)).toBeNull();
  });
});

describe('top-up cards', () => {
  // A non-empty message wins over the PIN, and an empty one falls back to it. A PIN that is
  // neither number nor text shows nothing, and a row without a service counts as pinless.
  it.each([
    [
      { service: 'pin', message: 'Sent by SMS', pin: 1 },
      { kind: 'message', text: 'Sent by SMS' },
    ],
    [
      { service: 'pin', message: '', pin: 12345678901234 },
      { kind: 'pin', pin: '12345678901234' },
    ],
    [
      { service: 'pin', pin: 'A1B2' },
      { kind: 'pin', pin: 'A1B2' },
    ],
    [{ service: 'pin', pin: null }, { kind: 'none' }],
    [{ service: 'pin', pin: { code: 1 } }, { kind: 'none' }],
    [{ service: 'pinless', pin: 5 }, { kind: 'pinless' }],
    [{}, { kind: 'pinless' }],
  ])('%j shows %j', (item, body) => {
    expect(cardBody(item)).toEqual(body);
  });

  it('copies a number PIN as its decimal text and shares it with the exact texts', () => {
    // `String(1e21)` would give "1e+21", which is useless as a PIN, so the digits must be written
    // out.
    expect(pinText(1e21)).toBe('1000000000000000000000');
    expect(pinText(123456789012345680000)).toBe('123456789012345680000');
    expect(pinText(42)).toBe('42');
    expect(pinText(Number.NaN)).toBeNull();
    expect(pinShareContent('Smart', '42')).toEqual({
      title: 'Smart PIN',
      dialogTitle: 'Smart PIN',
      message: 'Your Smart PIN code is\n42',
    });
  });
});
