import { useCallback, useSyncExternalStore } from 'react';

import { fastStorage } from '@/platform/storage';

/** The text under a key of the fast store, drawn again whenever any writer changes it. */
export function useFastStorageString(key: string): string | undefined {
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = fastStorage.addOnValueChangedListener((changed) => {
        if (changed === key) onChange();
      });
      return () => subscription.remove();
    },
    [key],
  );
  const read = useCallback(() => fastStorage.getString(key), [key]);
  return useSyncExternalStore(subscribe, read);
}
