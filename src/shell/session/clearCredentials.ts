import type { QueryClient } from '@tanstack/react-query';

import { asyncStorage } from '@/platform/storage';
import { SessionStore, StorageKey, USER_STATUS } from '@/services';
import {
  dispatchClearTrip,
  dispatchOffline,
  dispatchTripCancelledByAdmin,
  dispatchUserInfoLoaded,
  resetTripRequestQueue,
  store,
} from '@/store';

import { KeychainCredentials } from './KeychainCredentials';
import { runLogoutCleanups } from './logoutCleanups';

const ignore = () => undefined;

/**
 * Ends the session on the device. The token and record go first, which makes the route rule
 * show the logged-out group; the previous driver's data goes once that group is drawn, so no
 * logged-in screen is left to refetch it with an empty bearer, and the next driver on this
 * phone finds none of it.
 */
export function clearCredentials(queryClient: QueryClient, afterGroupSwitch: () => void = ignore) {
  SessionStore.setToken('');
  SessionStore.setUser(null);
  KeychainCredentials.resetAccessToken().catch(ignore);
  store.dispatch(dispatchUserInfoLoaded(null));
  store.dispatch(dispatchOffline());
  runLogoutCleanups();
  asyncStorage.removeItem(StorageKey.user).catch(ignore);
  // The background push handler reads this flag: a signed-out phone takes no job requests.
  asyncStorage.setItem(USER_STATUS, JSON.stringify(false)).catch(ignore);
  setTimeout(() => {
    queryClient.removeQueries();
    store.dispatch(resetTripRequestQueue());
    store.dispatch(dispatchClearTrip());
    // The food-trip slice has no clear action of its own; this one returns it to idle.
    store.dispatch(dispatchTripCancelledByAdmin());
    afterGroupSwitch();
  }, 0);
}
