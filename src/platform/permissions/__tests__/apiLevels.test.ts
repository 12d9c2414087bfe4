/*
 * Pins the API levels where Android's permission rules change, with rows on both sides of each
 * boundary: background location exists from 29, and notifications are asked for from 33.
 */
import { alwaysLocationPermission, isRuntimePermissionAt } from '../apiLevels';
import type { RuntimePermission } from '../types';

it.each<[number, RuntimePermission]>([
  [28, 'fineLocation'],
  [29, 'backgroundLocation'],
  [34, 'backgroundLocation'],
])('takes location all the time on API level %i from %s', (apiLevel, permission) => {
  expect(alwaysLocationPermission(apiLevel)).toBe(permission);
});

// The last three permissions are already asked for at level 24.
it.each<[RuntimePermission, number, boolean]>([
  ['backgroundLocation', 28, false],
  ['backgroundLocation', 29, true],
  ['notifications', 32, false],
  ['notifications', 33, true],
  ['camera', 24, true],
  ['microphone', 24, true],
  ['fineLocation', 24, true],
])('asks for %s at run time on API level %i: %s', (permission, apiLevel, runtime) => {
  expect(isRuntimePermissionAt(permission, apiLevel)).toBe(runtime);
});
