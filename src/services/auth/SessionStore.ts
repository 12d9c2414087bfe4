import { fastStorage } from '@/platform/storage';
import { StorageKey } from '@/services/config/AppConfig';
import { Utils } from '@/services/utils/Utils';

import type { UserInfo } from './UserInfo';

/** The driver record in a stored text; nothing for an absent, empty or unreadable one. */
export function parseUser(text: string | undefined): UserInfo | null {
  if (!text) return null;
  const user = Utils.parseJson<unknown>(text);
  return typeof user === 'object' && user !== null && !Array.isArray(user)
    ? (user as UserInfo)
    : null;
}

/** The two session values kept in the fast store: the access token and the driver record. */
export const SessionStore = {
  getToken: (): string | undefined => fastStorage.getString(StorageKey.authToken),
  setToken: (token: string) => fastStorage.set(StorageKey.authToken, token),
  getUser: (): UserInfo | null => parseUser(fastStorage.getString(StorageKey.user)),
  /** Giving nothing removes the record. */
  setUser: (user: UserInfo | null | undefined) => {
    if (user) fastStorage.set(StorageKey.user, JSON.stringify(user));
    else fastStorage.remove(StorageKey.user);
  },
};
