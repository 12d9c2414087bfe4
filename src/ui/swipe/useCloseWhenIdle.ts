import { type RefObject, useEffect } from 'react';
import type { SwipeableMethods } from 'react-native-gesture-handler/ReanimatedSwipeable';

/** Springs the row back when it is first shown and each time the step's call ends. */
export function useCloseWhenIdle(loading: boolean, row: RefObject<SwipeableMethods | null>) {
  useEffect(() => {
    if (!loading) row.current?.close();
  }, [loading, row]);
}
