/*
 * Gives a component the stored access token, redrawn on any write, and its setter.
 */
import { StorageKey } from '@/services/config/AppConfig';

import { SessionStore } from './SessionStore';
import { useFastStorageString } from './useFastStorageString';

export function useAccessToken() {
  const token = useFastStorageString(StorageKey.authToken);
  return { token, setToken: SessionStore.setToken };
}
