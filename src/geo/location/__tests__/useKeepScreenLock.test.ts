/*
 * Checks that useKeepScreenLock passes the module's operations through without adding behaviour of
 * its own, first by comparing the functions and then by calling two of them.
 */
import { renderHook } from '@testing-library/react-native';

import { keepAwake } from '@/platform/keepAwake';

import { keepAwakeCalls, resetKeepAwake } from '../../../../test/platform/keepAwake';
import { useKeepScreenLock } from '../useKeepScreenLock';

const OPERATIONS = [
  'activateLockScreen',
  'deactivateLockScreen',
  'activateKeepAwake',
  'deactivateKeepAwake',
  'checkDisplayOverApp',
  'getDisplayOverAppState',
] as const;

beforeEach(resetKeepAwake);

it('hands out the helper module’s six operations unchanged', () => {
  const { result } = renderHook(() => useKeepScreenLock());
  // Sorting leaves the order of the keys out of it, while an extra or a missing operation still
  // fails.
  expect(Object.keys(result.current).sort()).toEqual([...OPERATIONS].sort());
  // Compares by identity, so even a wrapper that does the same would fail.
  for (const operation of OPERATIONS) expect(result.current[operation]).toBe(keepAwake[operation]);
});

it('reaches the module when an operation is called', async () => {
  const { result } = renderHook(() => useKeepScreenLock());
  await result.current.activateLockScreen();
  await result.current.getDisplayOverAppState();
  expect(keepAwakeCalls()).toEqual(['activateLockScreen', 'getDisplayOverAppState']);
});
