import type { LinkingFacility, OpenedLink } from './types';

declare global {
  interface Window {
    /** Every link and settings screen the app asked the system for, in order, for e2e tests. */
    __openedLinks?: OpenedLink[];
  }
}

const WEB_SCHEMES = ['http', 'https'];
const SCHEME = /^([a-z][a-z\d+.-]*):/i;

function record(link: OpenedLink) {
  (window.__openedLinks ??= []).push(link);
}

// A link is anything with a scheme, as the phone's system sees it.
function schemeOf(url: string): string | null {
  return SCHEME.exec(url)?.[1]?.toLowerCase() ?? null;
}

// Only web pages open in a tab; other schemes (dialer, bank apps) have no handler in a browser,
// so they are recorded as the phone's system would have taken them. Never handing other schemes
// to window.open keeps a "javascript:" link from running in the app's origin.
export const linking: LinkingFacility = {
  openURL: async (url) => {
    const scheme = schemeOf(url);
    if (!scheme) throw new Error(`Unable to open URL: ${url}`);
    record({ kind: 'url', url });
    if (WEB_SCHEMES.includes(scheme)) window.open(url, '_blank', 'noopener,noreferrer');
  },
  canOpenURL: async (url) => schemeOf(url) !== null,
  openSettings: async () => record({ kind: 'settings', screen: 'app' }),
  openSystemSettings: async (screen) => record({ kind: 'settings', screen }),
};
