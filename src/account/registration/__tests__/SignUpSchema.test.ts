import { checkSignUp, initialSignUpForm, PHONE_RULE } from '../SignUpSchema';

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
      expect(PHONE_RULE.test(phone)).toBe(true);
      expect(checkSignUp({ ...valid, phone_number: phone })).toEqual({});
    },
  );

  it.each(['12345', '1 234 567', '012.345.678', ' 012 345 678', '012 345 678 ', '012 345 67a'])(
    'refuses the phone %j as not valid',
    (phone) => {
      expect(checkSignUp({ ...valid, phone_number: phone })).toEqual({
        phone_number: 'phone_is_not_valid',
      });
    },
  );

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
