import { useEffect } from 'react';

import { SessionStore } from '@/services';
import { dispatchUserInfoLoaded, useAppDispatch } from '@/store';

/** Loads the stored driver record into the store once, when mounted. */
export function useSyncUserInfo() {
  const dispatch = useAppDispatch();
  useEffect(() => {
    const user = SessionStore.getUser();
    if (user) dispatch(dispatchUserInfoLoaded(user));
  }, [dispatch]);
}
