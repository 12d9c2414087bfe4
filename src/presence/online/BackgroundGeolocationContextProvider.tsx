import type { PropsWithChildren } from 'react';

/** Stand-in for the foreground position watcher: draws its children and watches nothing yet. */
export function BackgroundGeolocationContextProvider({ children }: PropsWithChildren) {
  return children;
}
