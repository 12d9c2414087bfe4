import { useEffect } from 'react';

import { backHandler } from '@/platform/backHandler';

/** Swallows every hardware back press for as long as its owner exists, focused or not. */
export function useDisableAndroidBackButton() {
  useEffect(() => {
    const subscription = backHandler.addEventListener(() => true);
    return () => subscription.remove();
  }, []);
}
