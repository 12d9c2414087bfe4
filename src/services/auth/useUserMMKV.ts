import { useMemo } from 'react';

import { StorageKey } from '@/services/config/AppConfig';

import { parseUser, SessionStore } from './SessionStore';
import { useFastStorageString } from './useFastStorageString';

/** The stored driver record; setting it to nothing removes it. */
export function useUserMMKV() {
  const text = useFastStorageString(StorageKey.user);
  const user = useMemo(() => parseUser(text), [text]);
  return { user, setUser: SessionStore.setUser };
}
