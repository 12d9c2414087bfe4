/*
 * Pins the rules of a money transfer and of the QR code that can fill its form. A code is encoded
 * and decoded by the codec, and the decoded value, of unknown shape, then has to pass
 * `scannedPayload` before it reaches the form. Typed amounts go through one of two edit rules, and
 * `validate` judges the finished form. Refusals come back as null or as a message code, whereas
 * the codec throws.
 */
import { QrPayloadCodec } from '../QrPayloadCodec';
import {
  receiverAmount,
  receiverAmountMaxLength,
  scannedPayload,
  transferAmount,
  transferPhone,
  validate,
} from '../transferRules';

describe('QrPayloadCodec', () => {
  it('writes compact JSON in key order, in Base64', () => {
    // The fields are given in reverse on purpose: the output order must come from the codec, not
    // from the caller's object.
    const code = QrPayloadCodec.encode({
      provider: 'drivers',
      phone: '012345678',
      currency: '$',
      amount: '5',
    });
    expect(Buffer.from(code, 'base64').toString('latin1')).toBe(
      '{"amount":"5","currency":"$","phone":"012345678","provider":"drivers"}',
    );
    expect(QrPayloadCodec.decode(code)).toEqual({
      amount: '5',
      currency: '$',
      phone: '012345678',
      provider: 'drivers',
    });
  });

  it('leaves out an absent value and keeps Latin-1 characters', () => {
    // The missing amount is undefined inside the codec, and `JSON.stringify` drops such members.
    // '£' has code 163 and so still fits into one Latin-1 byte.
    const code = QrPayloadCodec.encode({ currency: '£', phone: '012', provider: 'drivers' });
    expect(QrPayloadCodec.decode(code)).toEqual({
      currency: '£',
      phone: '012',
      provider: 'drivers',
    });
  });

  // The three failures come from different steps: '€' has code 8364 and fits no single byte, a
  // lone 'A' is no complete Base64 text, and the last one decodes but does not parse.
  it.each([
    ['a character above code 255', () => QrPayloadCodec.encode({ amount: '5€', phone: '1' })],
    ['text that is not Base64', () => QrPayloadCodec.decode('A')],
    ['Base64 of something other than JSON', () => QrPayloadCodec.decode('bm90IGpzb24=')],
  ])('fails on %s', (_what, run) => {
    expect(run).toThrow();
  });
});

describe('validate', () => {
  // Phone and amount are the smallest that pass: eight digits and 1. Each failing case changes one
  // field, so the code it gets can only come from that field.
  const form = { provider: 'users' as const, phone: '01234567', amount: '1' };
  // '1,5' is refused here although the form's edit rule accepts it, because that rule has already
  // turned the comma into a point before validation.
  it.each([
    [{ ...form, provider: null }, 'please_select_receiver_types'],
    [{ ...form, phone: '' }, 'invalid_phone_number'],
    [{ ...form, phone: '0123456' }, 'invalid_phone_number'],
    [{ ...form, phone: '0123+5678' }, 'invalid_phone_number'],
    [{ ...form, phone: '*01234567' }, 'invalid_phone_number'],
    [{ ...form, amount: '' }, 'please_input_a_valid_amount_which_is_greater_than_xx'],
    [{ ...form, amount: '.' }, 'please_input_a_valid_amount_which_is_greater_than_xx'],
    [{ ...form, amount: '0.99' }, 'please_input_a_valid_amount_which_is_greater_than_xx'],
    [{ ...form, amount: '1e3' }, 'please_input_a_valid_amount_which_is_greater_than_xx'],
    [{ ...form, amount: ' 5' }, 'please_input_a_valid_amount_which_is_greater_than_xx'],
    [{ ...form, amount: '1,5' }, 'please_input_a_valid_amount_which_is_greater_than_xx'],
    [form, null],
    [{ ...form, amount: '1000.00' }, null],
  ])('%j fails with %p', (values, code) => {
    expect(validate(values)?.code ?? null).toBe(code);
  });

  it('names the least amount in the message', () => {
    expect(validate({ ...form, amount: '0' })?.params).toEqual({ xx: '1.00$' });
  });

  it('sends the phone without its leading zeros', () => {
    expect(transferPhone('012345678')).toBe('12345678');
    expect(transferPhone('01234567')).toBe('1234567');
    // A phone of zeros alone keeps one, so the result does not become empty.
    expect(transferPhone('0')).toBe('0');
  });
});

describe('the amount rules', () => {
  // '1.5,' turns into '1.5.' and is dropped for its second point, just as '1..' is.
  it.each([
    ['1,5', '1.5'],
    ['5', '5'],
    ['1.5,', null],
    ['1..', null],
    ['', ''],
  ])('the transfer form takes %p as %p', (text, amount) => {
    expect(transferAmount(text)).toBe(amount);
  });

  // Unlike the transfer form, the receiver's field keeps the comma as typed.
  it.each([
    ['1,5', '1,5'],
    ['7.5', '7.5'],
    ['1.5.', null],
    ['5€', null],
    ['', ''],
  ])('the receiver takes %p as %p', (text, amount) => {
    expect(receiverAmount(text)).toBe(amount);
  });

  // The limit follows the text typed so far: '1234' is full at four characters, while '12.' may
  // grow by four more to seven.
  it('lets the receiver type 4 characters without a point and 7 with one', () => {
    expect(receiverAmountMaxLength('1234')).toBe(4);
    expect(receiverAmountMaxLength('12.')).toBe(7);
  });
});

describe('scanned records', () => {
  // An unknown provider is dropped and the rest kept, but an amount or phone that is not a text,
  // or a missing phone, refuses the whole record.
  it.each([
    [
      { amount: '5', currency: '$', phone: '012', provider: 'drivers' },
      { amount: '5', currency: '$', phone: '012', provider: 'drivers' },
    ],
    [
      { phone: '012', provider: 'drivers' },
      { phone: '012', provider: 'drivers' },
    ],
    [{ phone: '012', provider: 'admins' }, { phone: '012' }],
    [{ amount: 5, phone: '012' }, null],
    [{ phone: 12345678 }, null],
    [{ amount: '5' }, null],
    [['012'], null],
    ['012', null],
    [null, null],
  ])('%j fills the form with %j', (record, payload) => {
    const scanned = scannedPayload(record);
    // The trip through JSON removes members that are undefined, and `&&` lets a null result pass
    // unchanged.
    expect(scanned && JSON.parse(JSON.stringify(scanned))).toEqual(payload);
  });
});
