/*
 * Checks that the hook exposes the running update once the platform's promise resolves, and stays
 * empty when there is none or the lookup fails.
 */
import { renderHook, waitFor } from '@testing-library/react-native';

import {
  resetUpdates,
  setRunningUpdate,
  setUpdatesFailure,
  updatesCalls,
} from '../../../../test/platform/updates';
import { useCodePushInfo } from '../useCodePushInfo';

beforeEach(() => resetUpdates());

it('holds the running update', async () => {
  setRunningUpdate('v42');
  const { result } = renderHook(() => useCodePushInfo());

  await waitFor(() => expect(result.current.codepushInfo).toEqual({ label: 'v42' }));
});

it.each([
  ['the installed bundle runs', () => setRunningUpdate(null)],
  ['the update service fails', () => setUpdatesFailure(new Error('no service'))],
])('holds nothing when %s', async (_name, arrange) => {
  arrange();
  const { result } = renderHook(() => useCodePushInfo());

  // The value is undefined from the start, so the test waits for the call itself before checking
  // that nothing was stored.
  await waitFor(() => expect(updatesCalls()).toEqual(['getRunningUpdate']));
  expect(result.current.codepushInfo).toBeUndefined();
});
