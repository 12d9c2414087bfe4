/*
 * Holds the sign-up form's shape, its starting values and its rules, and turns a form into one
 * error code per failing field. checkSignUp runs the schema field by field and collects the codes,
 * so a valid form gives an empty object.
 */
import { boolean, number, object, ref, string, ValidationError } from 'yup';

import { isSignUpPhone } from './signUpPhoneRule';

export interface SignUpForm {
  first_name: string;
  last_name: string;
  phone_number: string;
  country_code: string;
  password: string;
  confirm_password: string;
  city_id?: number;
  accept_term: boolean;
}

export const initialSignUpForm: SignUpForm = {
  first_name: '',
  last_name: '',
  phone_number: '',
  country_code: '855',
  password: '',
  confirm_password: '',
  city_id: undefined,
  accept_term: false,
};

const REQUIRED = 'field_required';

/** The sign-up rules; each field's rules run in the order written, the first failing one counts. */
export const SignUpSchema = object({
  first_name: string().required(REQUIRED),
  last_name: string().required(REQUIRED),
  city_id: number().positive(REQUIRED).required(REQUIRED),
  phone_number: string()
    .test('phone', 'phone_is_not_valid', (value) => value === undefined || isSignUpPhone(value))
    .required(REQUIRED),
  password: string().min(4, 'password_too_short').required(REQUIRED),
  confirm_password: string()
    .oneOf([ref('password')], 'passwords_must_match')
    .required(REQUIRED),
  accept_term: boolean().oneOf([true], 'error_not_accept_term'),
});

/**
 * country_code has no rule and is not listed. A field added to the schema must be added here too,
 * or checkSignUp skips it.
 */
const CHECKED_FIELDS = [
  'first_name',
  'last_name',
  'city_id',
  'phone_number',
  'password',
  'confirm_password',
  'accept_term',
] as const;

export type SignUpErrors = Partial<Record<(typeof CHECKED_FIELDS)[number], string>>;

/** The message code of each failing field: its first failing rule. */
export function checkSignUp(values: SignUpForm): SignUpErrors {
  const errors: SignUpErrors = {};
  for (const field of CHECKED_FIELDS) {
    try {
      // Gets the whole form, not just the field's value, so that ref('password') can find the
      // password to compare with.
      SignUpSchema.validateSyncAt(field, values, { abortEarly: true });
    } catch (failure) {
      // Anything but a failed rule is thrown on rather than reported as a field error.
      if (failure instanceof ValidationError) errors[field] = failure.errors[0];
      else throw failure;
    }
  }
  return errors;
}
