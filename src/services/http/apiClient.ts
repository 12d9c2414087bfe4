import { create } from 'axios';

import { device } from '@/platform/device';
import { AppConfig } from '@/services/config/AppConfig';

import { ErrorParser } from './ErrorParser';

/** Failures within this window after the first are judged once, by the last of them. */
export const SESSION_CHECK_WINDOW_MS = 2000;
const SESSION_EXPIRED_ERRORS: readonly unknown[] = [
  'No valid API Key was given (Unauthorized)',
  'Unauthenticated',
];
const CODEPUSH_HEADER = 'codepush-version';

export const apiClient = create({
  baseURL: AppConfig.baseURL,
  headers: { 'device-type': 'android', 'app-version': device.getReadableVersion() },
});

type SessionTimeoutListener = () => void;
const sessionTimeoutListeners = new Set<SessionTimeoutListener>();

export function removeAllSessionTimeout() {
  sessionTimeoutListeners.clear();
}

/** The handle's `remove` empties the whole set, not only this listener. */
export function addSessionTimeoutListener(listener: SessionTimeoutListener = () => undefined) {
  sessionTimeoutListeners.add(listener);
  return { remove: removeAllSessionTimeout };
}

/** Sets the running over-the-air update's label on every later request; only the first counts. */
export function setCodePushVersion(label: string | null | undefined) {
  if (!label || apiClient.defaults.headers.common[CODEPUSH_HEADER]) return;
  apiClient.defaults.headers.common[CODEPUSH_HEADER] = label;
}

type LocaleReader = () => string | undefined;
let readLocale: LocaleReader = () => undefined;

/**
 * Gives the client the driver's language, read as each request leaves. The store sets it when it
 * is made: the client must not import the store, whose actions call the client.
 */
export function setLocaleReader(reader: LocaleReader) {
  readLocale = reader;
}

let pendingFailure: unknown;
let sessionWindow: ReturnType<typeof setTimeout> | undefined;

async function notifyIfSessionExpired(failure: unknown) {
  try {
    const { status, errors } = await ErrorParser.parseError(failure);
    if (status !== 401 || !SESSION_EXPIRED_ERRORS.includes(errors[0])) return;
    for (const listener of [...sessionTimeoutListeners]) {
      try {
        listener();
      } catch {
        // One listener's failure must not keep the others from ending the session.
      }
    }
  } catch {
    // The check never affects the call that failed.
  }
}

function checkSessionExpiry(failure: unknown) {
  pendingFailure = failure;
  if (sessionWindow) return;
  sessionWindow = setTimeout(() => {
    sessionWindow = undefined;
    const last = pendingFailure;
    pendingFailure = undefined;
    void notifyIfSessionExpired(last);
  }, SESSION_CHECK_WINDOW_MS);
}

apiClient.interceptors.request.use((config) => {
  const locale = readLocale();
  if (locale) config.headers.set('Accept-Language', locale);
  return config;
});

apiClient.interceptors.response.use(undefined, (failure: unknown) => {
  checkSessionExpiry(failure);
  return Promise.reject(failure);
});
