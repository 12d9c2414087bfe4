import { object, string } from 'yup';

import type { LoginRequest } from '@/services';

/** The sign-in form; its messages are shown as written, in English, whatever the language. */
export const loginValidation = object({
  loginfield: string().required('Email/Phone is required'),
  password: string().required('Password is required'),
  device_token: string().default(''),
  device_type: string<LoginRequest['device_type']>().required('Device type is required'),
  device_uuid: string().required('Device uuid is required'),
});

/** The checked fields in the order their messages are shown when several fail. */
export const LOGIN_FIELDS = ['loginfield', 'password', 'device_uuid', 'device_type'] as const;
