import { secureStore } from '@/platform/storage';
import { Utils } from '@/services';

/** The secure-store record of earlier installs: JSON text with the access token. */
const CREDENTIALS_KEY = 'driver_credentials';

function tokenOf(text: string | null): string | undefined {
  const record = text ? Utils.parseJson<unknown>(text) : undefined;
  if (typeof record !== 'object' || record === null) return undefined;
  const token = (record as { access_token?: unknown }).access_token;
  return typeof token === 'string' && token ? token : undefined;
}

/** The credential record the app now only reads (at start) and erases (at sign-out). */
export const KeychainCredentials = {
  getAccessToken: async (): Promise<string | undefined> =>
    tokenOf(await secureStore.getItem(CREDENTIALS_KEY)),
  resetAccessToken: (): Promise<void> => secureStore.deleteItem(CREDENTIALS_KEY),
};
