import type { VoiceRoomSubscription } from './types';

/** Listeners of one kind, each removable alone or all at once. */
export function listenerSet<Listener extends (...args: never[]) => void>() {
  const listeners = new Set<Listener>();
  return {
    add(listener: Listener): VoiceRoomSubscription {
      listeners.add(listener);
      return { remove: () => void listeners.delete(listener) };
    },
    emit(...args: Parameters<Listener>) {
      [...listeners].forEach((listener) => listener(...args));
    },
    clear: () => listeners.clear(),
  };
}
