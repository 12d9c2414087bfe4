/*
 * Pins the helpers' results on ordinary and edge input through the exported object, as callers
 * reach them. The tables pair inputs with exact outputs, so a change in spacing, padding or
 * fallback shows up as a failed row. Random output is checked in two ways: with scripted draws for
 * the exact positions, and with real draws for length and character set.
 */
import { ATOB_ERROR, BTOA_ERROR, Utils } from '../Utils';

describe('base64', () => {
  // One, two and three bytes give two, one and no "=". The bytes 255, 0, 128 split into positions
  // 63, 48, 2, 0, which is "/wCA", so high and zero bytes survive the round trip.
  it.each([
    ['', ''],
    ['a', 'YQ=='],
    ['ab', 'YWI='],
    ['abc', 'YWJj'],
    ['\u00ff\u0000\u0080', '/wCA'],
    ['{"amount":5,"phone":"012345678"}', 'eyJhbW91bnQiOjUsInBob25lIjoiMDEyMzQ1Njc4In0='],
  ])('encodes %p as %p and decodes it back', (text, encoded) => {
    expect(Utils.btoa(text)).toBe(encoded);
    expect(Utils.atob(encoded)).toBe(text);
  });

  it('decodes unpadded text and skips characters outside the alphabet', () => {
    expect(Utils.atob('YQ')).toBe('a');
    // The two line breaks add no bits, so the rest decodes as "YWJj".
    expect(Utils.atob('YW\n\nJj')).toBe('abc');
  });

  it('refuses text outside Latin-1, such as Khmer', () => {
    // This letter has the code 6016, far above the limit of 255.
    expect(() => Utils.btoa('ក')).toThrow(BTOA_ERROR);
  });

  // Without padding these have 1, 5 and 1 characters, each leaving a remainder of 1 when divided
  // by 4.
  it.each(['Y', 'YWJjY', 'Y==='])('refuses to decode %p', (text) => {
    expect(() => Utils.atob(text)).toThrow(ATOB_ERROR);
  });
});

describe('phone numbers', () => {
  // The eleven-digit row shows the cut after nine digits behind the zero; the row without a prefix
  // shows that no leading space is left.
  it.each([
    ['+855', '', ''],
    ['+855', '012345678', '+855 (0)12 345 678'],
    ['+855', '12345678', '+855 (0)12 345 678'],
    ['+855', '0123456789', '+855 (0)12 345 6789'],
    ['+855', '01234567890', '+855 (0)12 345 6789'],
    ['+855', '012', '+855 (0)12'],
    ['', '012345', '(0)12 345'],
  ])('formats prefix %p with %p as %p', (prefix, phone, shown) => {
    expect(Utils.formatPhone(prefix, phone)).toBe(shown);
  });

  // "+855 (0" is the prefix plus three characters, the state before typing, and so reverses to an
  // empty text.
  it.each([
    ['+855', '+855 (0)12 345 678', '012345678'],
    ['+855', '+855 (0', ''],
    ['+855', '', ''],
    ['+855', '+855 (0)1', '01'],
  ])('reverses prefix %p with %p to %p', (prefix, text, typed) => {
    expect(Utils.reverseFormatedPhone(prefix, text)).toBe(typed);
  });

  // Two missing numbers count as equal, since both reduce to an empty text. The cast number
  // reaches the catch branch and compares as different.
  it.each([
    ['+855 (0)12 345 678', '012345678', true],
    ['12345678', '012345678', true],
    [undefined, undefined, true],
    ['012345678', '012345679', false],
    [12345678 as unknown as string, '012345678', false],
  ])('compares %p with %p as the same line: %p', (a, b, same) => {
    expect(Utils.isSamePhoneNumber(a, b)).toBe(same);
  });
});

describe('getLocaleField', () => {
  // The empty name_en stands for a translation left blank, which must give the fallback just as a
  // missing field does.
  const store = { title_kh: 'ហាង', title_en: 'Shop', name_en: '' };

  it.each([
    ['title', 'km', 'ហាង'],
    ['title', 'en', 'Shop'],
    ['name', 'en', 'fallback'],
    ['missing', 'en', 'fallback'],
  ])('reads %p in %p as %p', (stem, language, value) => {
    expect(Utils.getLocaleField(store, stem, language, 'fallback')).toBe(value);
  });

  it('gives back an absent record', () => {
    // The fallback "x" is for missing fields only: an absent record comes back as it was,
    // undefined or null.
    expect(Utils.getLocaleField(undefined, 'title', 'km', 'x')).toBeUndefined();
    expect(Utils.getLocaleField(null, 'title', 'km', 'x')).toBeNull();
  });
});

describe('compareVersion', () => {
  it.each([
    ['1.10', '1.9', 1],
    ['1.9', '1.10', -1],
    ['1.2', '1.2.0', -1],
    ['1.2.0', '1.2', 1],
    ['2.0.1', '2.0.1', 0],
    [1.2, '1.2', false],
    ['1.2', undefined, false],
  ])('compares %p with %p as %p', (a, b, result) => {
    expect(Utils.compareVersion(a, b)).toBe(result);
  });
});

describe('matchFullText', () => {
  // An empty text matches nothing, not even an empty query, because the text is checked first.
  it.each([
    ['', 'anything', true],
    ['', '', false],
    ['any', '', false],
    ['Phnom penh', 'Street 51, PHNOM PENH', true],
    ['phnom siem', 'Phnom Penh', false],
  ])('matches %p in %p: %p', (query, text, match) => {
    expect(Utils.matchFullText(query, text)).toBe(match);
  });
});

describe('random texts', () => {
  // Puts the real Math.random back, so scripted draws do not reach the next test.
  afterEach(() => jest.restoreAllMocks());

  it('is empty for an alphabet of fewer than two characters', () => {
    expect(Utils.random('a', 5)).toBe('');
    expect(Utils.random('', 5)).toBe('');
  });

  it('picks the character nearest to r times the last position', () => {
    const draws = [0, 0.2, 0.5, 0.99];
    jest.spyOn(Math, 'random').mockImplementation(() => draws.shift() ?? 0);
    // positions: round(0), round(0.8), round(2), round(3.96) over "abcde"
    expect(Utils.random('abcde', 4)).toBe('abce');
  });

  it('draws alphanumeric texts of the asked length from the 61-character alphabet', () => {
    const text = Utils.randomAlphaNumeric(200);
    expect(text).toHaveLength(200);
    expect(text).toMatch(/^[0-9ABCEFGHIJKLMNOPQRSTUVWXYZa-z]+$/);
  });
});

describe('parseJson', () => {
  it.each([
    ['{', undefined],
    ['', undefined],
    ['{"a":1}', { a: 1 }],
    ['[1]', [1]],
  ])('parses %p as %p', (text, value) => {
    expect(Utils.parseJson(text)).toEqual(value);
  });
});
