import { createContext } from 'react';

import type { NavigatorPosition } from '@/geo';

export type ForegroundPositionListener = (coordinate: NavigatorPosition) => void;

export interface ForegroundPositionSubscription {
  remove(): void;
}

export interface BackgroundGeolocationContextValue {
  /** Hears every position the foreground watcher reports until `remove` is called. */
  listen(callback: ForegroundPositionListener): ForegroundPositionSubscription;
}

/** Outside the provider nothing is watched, so nothing is registered. */
const NO_WATCHER: BackgroundGeolocationContextValue = {
  listen: () => ({ remove: () => undefined }),
};

export const BackgroundGeolocationContext = createContext(NO_WATCHER);
