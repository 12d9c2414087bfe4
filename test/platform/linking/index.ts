import type { LinkingFacility, OpenedLink } from '../../../src/platform/linking/types';

let opened: OpenedLink[] = [];
let canOpenAnswer: boolean | Error = true;
let openFailure: Error | null = null;

async function open(link: OpenedLink) {
  if (openFailure) throw openFailure;
  opened.push(link);
}

export const linking: LinkingFacility = {
  openURL: (url) => open({ kind: 'url', url }),
  canOpenURL: async () => {
    if (canOpenAnswer instanceof Error) throw canOpenAnswer;
    return canOpenAnswer;
  },
  openSettings: () => open({ kind: 'settings', screen: 'app' }),
  openSystemSettings: (screen) => open({ kind: 'settings', screen }),
};

/** Links and settings screens opened so far, oldest first; a failed opening is not listed. */
export function openedLinks(): readonly OpenedLink[] {
  return opened;
}

/** What `canOpenURL` answers from now on: a boolean, or an error it rejects with. */
export function setCanOpenURL(answer: boolean | Error) {
  canOpenAnswer = answer;
}

/** Makes every opening reject with the error until it is set back to null. */
export function setOpenFailure(error: Error | null) {
  openFailure = error;
}

export function resetLinking() {
  opened = [];
  canOpenAnswer = true;
  openFailure = null;
}
