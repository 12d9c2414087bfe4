import { asyncStorage } from '@/platform/storage';
import { telemetry } from '@/platform/telemetry';
import { DeviceUuidMarker, type LoginResponse, SessionStore } from '@/services';
import { dispatchUserInfoLoaded, store } from '@/store';

const ignore = () => undefined;

/** Keeps what a sign-in answered; storing the record and token switches the route group. */
export function storeSignIn({ data, access_token }: LoginResponse) {
  SessionStore.setUser(data);
  if (access_token) SessionStore.setToken(access_token);
  if (data?.id) {
    try {
      telemetry.analytics.setUserId(String(data.id)).catch(ignore);
    } catch {
      // Analytics never holds up a sign-in.
    }
  }
  asyncStorage
    .setItem(DeviceUuidMarker.uuidUpdatedKey, DeviceUuidMarker.uuidUpdated_Yes)
    .catch(ignore);
  store.dispatch(dispatchUserInfoLoaded(data));
}
