import type { RunningUpdate, UpdatesFacility } from '../../../src/platform/updates/types';

export type UpdatesCall = 'getRunningUpdate' | 'checkForUpdate' | 'fetchUpdate' | 'reload';

// A small update server and phone: an update is published, found by a check, downloaded by a
// fetch and started by a reload, which makes it the running one.
let enabled = true;
let running: RunningUpdate | null = null;
let published: RunningUpdate | null = null;
let downloaded: RunningUpdate | null = null;
let failure: Error | null = null;
let calls: UpdatesCall[] = [];

function call(name: UpdatesCall) {
  calls.push(name);
  if (failure) throw failure;
}

const isWaiting = () => enabled && published !== null && published.label !== running?.label;

export const updates: UpdatesFacility = {
  isEnabled: () => enabled,
  getRunningUpdate: async () => {
    call('getRunningUpdate');
    return running;
  },
  checkForUpdate: async () => {
    call('checkForUpdate');
    return { isAvailable: isWaiting() };
  },
  fetchUpdate: async () => {
    call('fetchUpdate');
    if (!isWaiting()) return { isNew: false };
    downloaded = published;
    return { isNew: true };
  },
  reload: async () => {
    call('reload');
    if (downloaded) running = downloaded;
    downloaded = null;
  },
};

/** Puts an update with this label on the server: the next check finds it. */
export function publishUpdate(label: string) {
  published = { label };
}

/** Starts the app on an update already installed (null: the bundle it was built with). */
export function setRunningUpdate(label: string | null) {
  running = label === null ? null : { label };
}

export function setUpdatesEnabled(value: boolean) {
  enabled = value;
}

/** Makes every asynchronous call reject with the error until it is set back to null. */
export function setUpdatesFailure(error: Error | null) {
  failure = error;
}

/** The calls made so far, in order, failed ones included. */
export function updatesCalls(): readonly UpdatesCall[] {
  return calls;
}

export function resetUpdates() {
  enabled = true;
  running = null;
  published = null;
  downloaded = null;
  failure = null;
  calls = [];
}
