import { useEffect } from 'react';

import { push } from '@/platform/push';
import { AuthApi } from '@/services';

const ignore = () => undefined;

function renew(token: string) {
  AuthApi.renewToken(token).catch(ignore);
}

/** Tells the server the device's push token at mount and each time the token changes. */
export function useFirebaseFcmKeySynchronizer() {
  useEffect(() => {
    push.getToken().then(renew, ignore);
    return push.onTokenRefresh(renew);
  }, []);
}
