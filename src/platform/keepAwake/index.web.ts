/*
 * Connects one keep-awake sim to the page as a side effect of being imported: wake locks,
 * visibility, phone flags and bridge messages feed it, and its facility and record are what the
 * app and the tests see.
 */
import { deviceFlags } from '../permissions/deviceFlags';
import { onBridgeMessage } from '../shared/deviceBridge';
import { createKeepAwakeSim, type KeepAwakeRecord, parseBackgroundJobEvent } from './sim';
import type { KeepAwakeFacility } from './types';

declare global {
  interface Window {
    /** What the helper did on this page (a page cannot raise itself), for e2e tests. */
    __keepAwake?: KeepAwakeRecord;
  }
}

export const BACKGROUND_JOB_BRIDGE_KIND = 'backgroundJob';

const sim = createKeepAwakeSim({
  // A missing API becomes a rejection, so activateKeepAwake rejects, though the wish stays
  // recorded.
  requestScreenLock: () =>
    'wakeLock' in navigator
      ? navigator.wakeLock.request('screen')
      : Promise.reject(new Error('This browser has no Screen Wake Lock API')),
  isInBackground: () => document.visibilityState === 'hidden',
  // Read at each call, so flags changed later over the bridge count.
  displayOverApp: () => deviceFlags.get().displayOverApp,
  appearOnTopSupported: () => deviceFlags.get().appearOnTopSupported,
});

document.addEventListener('visibilitychange', () => {
  if (document.visibilityState !== 'visible') return;
  sim.enterForeground().catch((error: unknown) => {
    console.warn('Could not keep the screen awake', error);
  });
});

onBridgeMessage(BACKGROUND_JOB_BRIDGE_KIND, (payload) => {
  const event = parseBackgroundJobEvent(payload);
  if (event) sim.raise(event);
});

// The same object the sim keeps changing, not a snapshot.
window.__keepAwake = sim.record;

export const keepAwake: KeepAwakeFacility = sim.facility;
