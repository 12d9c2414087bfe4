import { fastStorage } from '@/platform/storage';
import { StorageKey } from '@/services/config/AppConfig';
import { apiClient } from '@/services/http/apiClient';
import type { ApiEnvelope } from '@/services/http/HttpFailure';

import { SessionStore } from './SessionStore';
import type { UserInfo } from './UserInfo';

const PROVIDER = 'drivers';

let memoryToken = '';

// Any write of the stored token (sign-in, sign-out, a start-up copy) makes the cached one stale:
// without this, the next driver's calls could carry the previous driver's token.
fastStorage.addOnValueChangedListener((key) => {
  if (key === StorageKey.authToken) memoryToken = '';
});

/** The driver's access token: the cached one, else the stored one; the empty text when none. */
export function getAccessToken(): string {
  if (memoryToken) return memoryToken;
  try {
    memoryToken = SessionStore.getToken() ?? '';
  } catch {
    memoryToken = '';
  }
  return memoryToken;
}

export function getAuthorizationHeader(): { Authorization: string } {
  return { Authorization: `Bearer ${getAccessToken()}` };
}

export interface LoginRequest {
  loginfield: string;
  password: string;
  device_token: string;
  device_type: 'android';
  device_uuid: string;
}

export type LoginResponse = ApiEnvelope<UserInfo> & { access_token: string };

export const AuthApi = {
  login: (form: LoginRequest) =>
    apiClient.post<LoginResponse>('/api/v1/auth/login', { ...form, provider: PROVIDER }),
  logout: () =>
    apiClient
      .post<ApiEnvelope>(
        '/api/v1/auth/logout',
        { provider: PROVIDER },
        { headers: getAuthorizationHeader() },
      )
      .finally(() => {
        memoryToken = '';
      }),
  renewToken: (device_token: string) =>
    apiClient.post<ApiEnvelope>(
      '/api/v1/auth/token/renew',
      { device_token },
      { headers: getAuthorizationHeader() },
    ),
  refreshToken: () => apiClient.post<ApiEnvelope>('/api/v1/auth/refresh', { provider: PROVIDER }),
  getAuthorizationHeader,
  getAccessToken,
};
