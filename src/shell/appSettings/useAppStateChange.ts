import { type DependencyList, useEffect, useRef, useState } from 'react';

import { appState } from '@/platform/appState';

export type AppStateStatus = ReturnType<typeof appState.currentState>;

export interface AppStateCallbacks {
  onResumeFromBackground?: () => void;
  onAppBackground?: () => void;
}

const isAway = (state: AppStateStatus) => state === 'inactive' || state === 'background';

/**
 * The app's foreground state, with callbacks for going away and coming back. The first change
 * after the hook starts is left out, once per instance: it is the platform settling, not the
 * driver leaving.
 */
export function useAppStateChange(
  { onResumeFromBackground, onAppBackground }: AppStateCallbacks,
  dependencies: DependencyList = [],
): AppStateStatus {
  const [state, setState] = useState(appState.currentState);
  const previous = useRef(state);
  const firstChangeSeen = useRef(false);

  useEffect(() => {
    const subscription = appState.addChangeListener((next) => {
      if (!firstChangeSeen.current) {
        firstChangeSeen.current = true;
        return;
      }
      if (isAway(previous.current) && next === 'active') onResumeFromBackground?.();
      else if (isAway(next)) onAppBackground?.();
      previous.current = next;
      setState(next);
    });
    return () => subscription.remove();
    // The callers' own list decides when to subscribe again, with the callbacks of that moment.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, dependencies);

  return state;
}
