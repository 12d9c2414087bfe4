import type { UseFormSetValue } from 'react-hook-form';

import { device } from '@/platform/device';
import { push } from '@/platform/push';
import type { LoginRequest } from '@/services';

export const DEVICE_TYPE: LoginRequest['device_type'] = 'android';

async function authorisedPushToken(): Promise<string | undefined> {
  const granted = (await push.hasPermission()) || (await push.requestPermission());
  return granted ? push.getToken() : undefined;
}

/**
 * Fills the device fields of the sign-in form. Without push permission, or when the token
 * cannot be read, the sign-in still goes out, with the token it had (the empty text at first).
 */
export function prepareLoginForm(setField: UseFormSetValue<LoginRequest>) {
  authorisedPushToken().then(
    (token) => {
      if (token) setField('device_token', token);
    },
    () => undefined,
  );
  setField('device_type', DEVICE_TYPE);
  const uuid = device.getUniqueId();
  if (uuid) setField('device_uuid', uuid);
}
