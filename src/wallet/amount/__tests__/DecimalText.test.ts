/*
 * Tables of typed amounts for the decimal helpers, then for the top-up and withdrawal checks built
 * on them. The later groups repeat some odd inputs, such as '1e3', to show that the strict reading
 * of numbers reaches the checks the screens use.
 */
import {
  compareDecimal,
  hasSecondPoint,
  isAbove,
  isAtLeast,
  isWithin,
  readsAsNumber,
} from '../DecimalText';
import { acceptsTopUpAmount, topUpProblem } from '../topUpChecks';
import { withdrawalProblem, withdrawalReady } from '../withdrawalChecks';

const card = { value: 'card_page', label: 'Card' };
const bank = { slug: 'aba', name: 'ABA Bank', account_number: '001' };

describe('readsAsNumber', () => {
  it.each([
    ['5', true],
    ['05', true],
    ['5.', true],
    ['.5', true],
    ['12.50', true],
    ['1000.00', true],
    ['', false],
    ['.', false],
    [' 5', false],
    ['5 ', false],
    ['1e3', false],
    ['0x10', false],
    ['-1', false],
    ['+1', false],
    ['1.2.3', false],
    ['1,5', false],
    ['Infinity', false],
  ])('%p reads as a number: %p', (text, expected) => {
    expect(readsAsNumber(text)).toBe(expected);
  });
});

describe('compareDecimal', () => {
  // Leading and trailing zeros do not count: '1.00' and '01' both reduce to a whole part of 1 with
  // no fraction. '10' beats '9.99' because its whole part is longer. The 18-decimal rows would
  // both equal 1 as binary floating-point numbers.
  it.each([
    ['1', '1', 0],
    ['1.00', '1', 0],
    ['01', '1', 0],
    ['0.99', '1', -1],
    ['0.999999999999999999', '1', -1],
    ['1.000000000000000001', '1', 1],
    ['10', '9.99', 1],
    ['50', '50.00', 0],
    ['50.01', '50', 1],
    ['.5', '0.5', 0],
  ])('%s against %s is %i', (a, b, expected) => {
    expect(compareDecimal(a, b)).toBe(expected);
  });

  it('bounds amounts without binary rounding', () => {
    expect(isAtLeast('1', '1')).toBe(true);
    expect(isAtLeast('0.5', '1')).toBe(false);
    expect(isAbove('0', '0')).toBe(false);
    expect(isAbove('0.01', '0')).toBe(true);
    expect(isWithin('50', '1', '50')).toBe(true);
    // The fraction '001' is compared with '000', the padded fraction of '50', so a thousandth too
    // much is enough to refuse.
    expect(isWithin('50.001', '1', '50')).toBe(false);
    expect(isAtLeast('1e3', '1')).toBe(false);
  });
});

describe('the top-up amount', () => {
  // There is a least amount but no upper bound in this check, hence '10000' passes.
  it.each([
    ['', 'msg_invalid_amount'],
    ['0.5', 'msg_invalid_amount'],
    ['1e3', 'msg_invalid_amount'],
    [' 5', 'msg_invalid_amount'],
    ['0x10', 'msg_invalid_amount'],
    ['1', null],
    ['5.', null],
    ['05', null],
    ['10000', null],
    ['1000.00', null],
  ])('"continue" with %p and a gateway: %p', (amount, problem) => {
    expect(topUpProblem(amount, card)).toBe(problem);
  });

  it('asks for the amount before the gateway', () => {
    expect(topUpProblem('0.5', null)).toBe('msg_invalid_amount');
    expect(topUpProblem('12.5', null)).toBe('msg_invalid_payment_provider');
  });

  it('refuses a second point only', () => {
    expect(hasSecondPoint('1.2.')).toBe(true);
    expect(acceptsTopUpAmount('1.2.')).toBe(false);
    expect(acceptsTopUpAmount('12.5')).toBe(true);
    // The keystroke check looks at points alone; letters are left for `topUpProblem` to refuse.
    expect(acceptsTopUpAmount('abc')).toBe(true);
  });
});

describe('the withdrawal button', () => {
  it.each([
    ['10', bank, false, true],
    ['0', bank, false, false],
    ['', bank, false, false],
    ['1e3', bank, false, false],
    ['10', null, false, false],
    ['10', bank, true, false],
  ] as const)('amount %p, account %p, running %p: ready %p', (amount, account, running, ready) => {
    expect(withdrawalReady(amount, account, running)).toBe(ready);
  });

  // A missing account is reported before a blank amount. Submit tests only for those two, so '0'
  // and 'abc' give null here, while `withdrawalReady` is false for both.
  it.each([
    ['10', null, { code: 'pls_select_x', field: '@bank' }],
    ['', null, { code: 'pls_select_x', field: '@bank' }],
    ['  ', bank, { code: 'pls_input_x', field: '@amount' }],
    ['0', bank, null],
    ['abc', bank, null],
  ] as const)('submit with %p and %p refuses %p', (amount, account, problem) => {
    expect(withdrawalProblem(amount, account)).toEqual(problem);
  });
});
