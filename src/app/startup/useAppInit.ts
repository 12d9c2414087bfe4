import { useEffect } from 'react';

import { BackgroundFetchService } from '@/geo';
import { keepAwake } from '@/platform/keepAwake';
import type { BackgroundJobEvent } from '@/platform/keepAwake/types';
import { location } from '@/platform/location';
import { asyncStorage } from '@/platform/storage';
import { backgroundLocationConfigs, SessionStore, StorageKey, type UserInfo } from '@/services';
import { KeychainCredentials } from '@/shell/session';
import { store, tripRequestAppendQueue } from '@/store';

import { backgroundJobRequest } from './backgroundJobRequest';

const ignore = () => undefined;

/** Installs of earlier versions kept the token in the secure store only. */
async function copyToken() {
  if (SessionStore.getToken()) return;
  try {
    const token = await KeychainCredentials.getAccessToken();
    // A sign-in made while the secure store was read keeps its own, newer token.
    if (token && !SessionStore.getToken()) SessionStore.setToken(token);
  } catch {
    // The token stays as it was.
  }
}

function isFilledRecord(value: unknown): value is UserInfo {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    Object.keys(value).length > 0
  );
}

/** Installs of earlier versions kept the driver record in the asynchronous store. */
async function copyUser() {
  try {
    const user: unknown = JSON.parse((await asyncStorage.getItem(StorageKey.user)) ?? '{}');
    if (isFilledRecord(user)) SessionStore.setUser(user);
  } catch {
    // A record that cannot be read is left where it is.
  }
}

function onBackgroundJob(event: BackgroundJobEvent) {
  keepAwake.activateLockScreen().catch(ignore);
  try {
    store.dispatch(tripRequestAppendQueue(backgroundJobRequest(event)));
  } catch {
    // An event whose places cannot be read brings no request.
  }
}

/** The app's start once the first screen is up; none of the steps waits for another. */
export function useAppInit() {
  useEffect(() => {
    location.ready(backgroundLocationConfigs.common).catch(ignore);
    void BackgroundFetchService.initBackgroundFetch();
    void copyToken();
    void copyUser();
    const subscription = keepAwake.onBackgroundJobEvent(onBackgroundJob);
    return () => subscription.remove();
  }, []);
}
