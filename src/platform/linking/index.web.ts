import type { LinkingFacility } from './types';

export const linking: LinkingFacility = {
  openURL: async (url) => {
    if (typeof window === 'undefined' || typeof window.open !== 'function') {
      throw new Error(`Cannot open ${url}`);
    }
    window.open(url, '_blank', 'noopener');
  },
};
