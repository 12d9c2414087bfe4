import { useContext, useEffect } from 'react';

import {
  BackgroundGeolocationContext,
  type ForegroundPositionListener,
} from './BackgroundGeolocationContext';

export interface ForegroundPositionOptions {
  /** True unless set otherwise. */
  enabled?: boolean;
}

/** Calls `callback` with each position of the foreground watcher while `enabled`. */
export function useOnForegroundCurrentPositionEventChange(
  callback: ForegroundPositionListener,
  { enabled = true }: ForegroundPositionOptions = {},
) {
  const { listen } = useContext(BackgroundGeolocationContext);
  useEffect(() => {
    if (!enabled) return undefined;
    const subscription = listen(callback);
    return () => subscription.remove();
  }, [listen, callback, enabled]);
}
