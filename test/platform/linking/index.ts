import type { LinkingFacility } from '../../../src/platform/linking/types';

/** Every address the app asked the system to open, oldest first. */
export const openedUrls: string[] = [];

export const linking: LinkingFacility = {
  openURL: async (url) => {
    openedUrls.push(url);
  },
};

export function resetLinking() {
  openedUrls.length = 0;
}
