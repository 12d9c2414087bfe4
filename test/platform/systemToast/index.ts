import type { SystemToastFacility } from '../../../src/platform/systemToast/types';

let shown: string[] = [];

export const systemToast: SystemToastFacility = {
  show: (message) => {
    shown.push(message);
  },
};

/** The short system messages shown so far, oldest first. */
export const systemToasts = (): readonly string[] => shown;

export function resetSystemToast() {
  shown = [];
}
