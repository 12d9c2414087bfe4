import { useSyncExternalStore } from 'react';

let drawn = false;
const listeners = new Set<() => void>();

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};
const read = () => drawn;

/** Told by every screen once it is drawn: from then on the app's first screen is up. */
export function markScreenDrawn() {
  if (drawn) return;
  drawn = true;
  listeners.forEach((listener) => listener());
}

/** Whether the app's first screen is up: what is not needed for it waits for this. */
export function useFirstScreenDrawn(): boolean {
  return useSyncExternalStore(subscribe, read);
}
