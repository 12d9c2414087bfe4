import type { BackHandlerFacility, BackPressListener } from './types';

/** Listeners as Android calls them: the latest first, until one reports the press handled. */
export function createBackPressRegistry() {
  const listeners: BackPressListener[] = [];
  const facility: BackHandlerFacility = {
    addEventListener(listener) {
      listeners.push(listener);
      return {
        remove: () => {
          const index = listeners.lastIndexOf(listener);
          if (index >= 0) listeners.splice(index, 1);
        },
      };
    },
  };
  /** Whether some listener handled the press. */
  const press = () => [...listeners].reverse().some((listener) => listener() === true);
  return { ...facility, press };
}
