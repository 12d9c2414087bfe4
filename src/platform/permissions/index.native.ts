/*
 * Answers permission questions on a phone by combining React Native's permission calls, the API
 * level and a memory of refusals for good. A request records its outcome in that memory, which
 * later checks read, and then tells the listeners. Listeners also hear when the app becomes active
 * again; they get no details and are expected to read the state anew. The settings about time and
 * battery come straight from the keep-awake module.
 */
import { AppState, type Permission, PermissionsAndroid, Platform } from 'react-native';

import * as KeepAwake from '../../../modules/keep-awake';
import { alwaysLocationPermission, isRuntimePermissionAt } from './apiLevels';
import type { PermissionResult, PermissionsFacility, RuntimePermission } from './types';

const ANDROID_PERMISSION: Record<RuntimePermission, Permission> = {
  fineLocation: PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION,
  backgroundLocation: PermissionsAndroid.PERMISSIONS.ACCESS_BACKGROUND_LOCATION,
  notifications: PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS,
  camera: PermissionsAndroid.PERMISSIONS.CAMERA,
  microphone: PermissionsAndroid.PERMISSIONS.RECORD_AUDIO,
};

/**
 * On Android this is the API level; React Native types it as number or string, hence the
 * conversion.
 */
const apiLevel = Number(Platform.Version);

// Android tells a refusal for good only in the answer to a request; a check says just "not granted".
const refusedForGood = new Set<RuntimePermission>();
const listeners = new Set<() => void>();

function notify() {
  listeners.forEach((listener) => listener());
}

// Settings may have been changed while the driver was away from the app.
AppState.addEventListener('change', (state) => {
  if (state === 'active') notify();
});

async function check(permission: RuntimePermission): Promise<PermissionResult> {
  // Must come before Android is asked: on API level 28, for example, backgroundLocation counts as
  // held, since it becomes a runtime permission at 29.
  if (!isRuntimePermissionAt(permission, apiLevel)) return 'granted';
  if (await PermissionsAndroid.check(ANDROID_PERMISSION[permission])) return 'granted';
  // Reached only when the permission is not held, so a grant made in the settings wins over an
  // older refusal. The set lives in memory: after a restart the answer is 'denied' until a request
  // refreshes it.
  return refusedForGood.has(permission) ? 'never_ask_again' : 'denied';
}

async function request(permission: RuntimePermission): Promise<PermissionResult> {
  if (!isRuntimePermissionAt(permission, apiLevel)) return 'granted';
  const result = await PermissionsAndroid.request(ANDROID_PERMISSION[permission]);
  if (result === 'never_ask_again') refusedForGood.add(permission);
  else refusedForGood.delete(permission);
  // Comes after the set is updated, so that a listener which checks again at once sees the new
  // answer.
  notify();
  return result;
}

export const permissions: PermissionsFacility = {
  check,
  request,
  isAlwaysLocationGranted: async () =>
    (await check(alwaysLocationPermission(apiLevel))) === 'granted',
  isAutoTimeEnabled: KeepAwake.isAutoTimeEnabled,
  isAutoTimeZoneEnabled: KeepAwake.isAutoTimeZoneEnabled,
  isIgnoringBatteryOptimizations: KeepAwake.isIgnoringBatteryOptimizations,
  addChangeListener: (listener) => {
    listeners.add(listener);
    return { remove: () => void listeners.delete(listener) };
  },
};
