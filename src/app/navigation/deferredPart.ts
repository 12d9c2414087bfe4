import { type ComponentType, useSyncExternalStore } from 'react';

export interface DeferredPartState {
  /** The part, once its code is in. */
  Part: ComponentType | null;
  /** The last fetch failed; `fetch` tries again. */
  failed: boolean;
}

/**
 * A part of a screen whose code is fetched ahead of need, by `fetch`: drawn from the moment it is
 * in, by every component reading `use()`. A fetch while one is under way or after one succeeded
 * does nothing.
 */
export function deferredPart(load: () => Promise<ComponentType>) {
  let state: DeferredPartState = { Part: null, failed: false };
  let loading = false;
  const listeners = new Set<() => void>();
  const set = (next: DeferredPartState) => {
    state = next;
    listeners.forEach((listener) => listener());
  };
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  };
  const read = () => state;

  return {
    fetch() {
      if (state.Part || loading) return;
      loading = true;
      if (state.failed) set({ Part: null, failed: false });
      load().then(
        (Part) => {
          loading = false;
          set({ Part, failed: false });
        },
        () => {
          loading = false;
          set({ Part: null, failed: true });
        },
      );
    },
    use: () => useSyncExternalStore(subscribe, read),
  };
}
