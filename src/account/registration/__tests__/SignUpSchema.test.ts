/*
 * Checks the phone rule and the sign-up rules, mostly through single changes to a valid form. The
 * phone rule is compared with a reference pattern on thousands of generated texts, then tried on
 * very long ones. Where the whole result of checkSignUp is compared, a case also fails when
 * another field reports an error.
 */
import { isSignUpPhone } from '../signUpPhoneRule';
import { checkSignUp, initialSignUpForm } from '../SignUpSchema';

const valid = {
  ...initialSignUpForm,
  first_name: 'Sokha',
  last_name: 'Chan',
  phone_number: '012 345 678',
  password: 'abcd',
  confirm_password: 'abcd',
  city_id: 1,
  accept_term: true,
};

describe('SignUpSchema', () => {
  it.each(['012 345 678', '012-345-678', '012345678', '+855 12 345 678', '(012) 345 678'])(
    'takes the phone %j',
    (phone) => {
      expect(isSignUpPhone(phone)).toBe(true);
      expect(checkSignUp({ ...valid, phone_number: phone })).toEqual({});
    },
  );

  // The number needs two closing groups of 3 to 4 digits, so 12345 is too short; in '1 234 567'
  // the leading 1 is no group, since those have at least 2 digits. Dots and outer spaces are not
  // allowed.
  it.each(['12345', '1 234 567', '012.345.678', ' 012 345 678', '012 345 678 ', '012 345 67a'])(
    'refuses the phone %j as not valid',
    (phone) => {
      expect(checkSignUp({ ...valid, phone_number: phone })).toEqual({
        phone_number: 'phone_is_not_valid',
      });
    },
  );

  // The rule as a pattern, kept here only as the reference for short texts: with its nested
  // repeats it backtracks exponentially on a long text that fails.
  const REFERENCE =
    /^(?:(?:\+[1-9]{1,4}|\([0-9]{2,3}\)|[0-9]{2,4})[ -]*)*[0-9]{3,4}[ -]*[0-9]{3,4}$/;

  it('takes exactly the texts of the reference pattern', () => {
    const alphabet = ['0', '1', '5', '9', ' ', '-', '+', '(', ')', 'a', '.'];
    // A fixed seed gives the same samples in each run, so a failure can be repeated. The first
    // next() gives 1282168116, hence a first length of 1282168116 % 15 = 6.
    let seed = 7;
    const next = () => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed;
    };
    let taken = 0;
    for (let sample = 0; sample < 8000; sample += 1) {
      const length = next() % 15;
      // Mostly digits, so that a good share of the samples pass.
      const text = Array.from({ length }, () => {
        // 0 to 9 give that digit; 10 to 19 map to alphabet[1] to alphabet[10], so 10 gives '1', 13
        // a space and 19 a dot. That makes 13 of the 20 picks digits.
        const pick = next() % 20;
        return pick < 10 ? String(pick) : (alphabet[pick - 9] ?? '0');
      }).join('');
      expect([text, isSignUpPhone(text)]).toEqual([text, REFERENCE.test(text)]);
      if (REFERENCE.test(text)) taken += 1;
    }
    // Guards against a run in which hardly any text passes and the comparison proves little.
    expect(taken).toBeGreaterThan(400);
  });

  it.each([
    ['fails', `${'1'.repeat(5000)}a`, false],
    ['fails', `${'(12) '.repeat(2000)}-`, false],
    ['passes', `${'12 '.repeat(20000)}345 678`, true],
  ])('answers at once for a long paste that %s, with no length limit', (_how, text, passes) => {
    expect(isSignUpPhone(text)).toBe(passes);
    expect(checkSignUp({ ...valid, phone_number: text }).phone_number).toBe(
      passes ? undefined : 'phone_is_not_valid',
    );
  });

  // The phone '' is not undefined, so it fails the format test before required; the password '' is
  // under 4 characters; and the empty confirmation equals the empty password, so required is what
  // fails there.
  it('names the first failing rule of each field of an empty form', () => {
    expect(checkSignUp(initialSignUpForm)).toEqual({
      first_name: 'field_required',
      last_name: 'field_required',
      city_id: 'field_required',
      phone_number: 'phone_is_not_valid',
      password: 'password_too_short',
      confirm_password: 'field_required',
      accept_term: 'error_not_accept_term',
    });
  });

  it.each([
    [{ password: 'abc', confirm_password: 'abc' }, { password: 'password_too_short' }],
    [{ password: 'abcd', confirm_password: '' }, { confirm_password: 'passwords_must_match' }],
    [{ password: 'abcd', confirm_password: 'abce' }, { confirm_password: 'passwords_must_match' }],
    [{ city_id: 0 }, { city_id: 'field_required' }],
    [{ accept_term: false }, { accept_term: 'error_not_accept_term' }],
  ])('with %j gives %j', (change, errors) => {
    expect(checkSignUp({ ...valid, ...change })).toEqual(errors);
  });
});
