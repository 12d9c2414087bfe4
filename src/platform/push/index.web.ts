import { deviceFlags } from '../permissions/deviceFlags';
import { onBridgeMessage } from '../shared/deviceBridge';
import { createPushSim, parsePushMessage } from './sim';
import type { PushFacility } from './types';

export const PUSH_BRIDGE_KIND = 'push';
export const PUSH_OPENED_BRIDGE_KIND = 'pushOpened';
const TOKEN_KEY = 'push.token';
const TOKEN_BYTES = 32;

// One made-up token per browser profile, as a phone keeps one per install.
function token(): string {
  const stored = window.localStorage.getItem(TOKEN_KEY);
  if (stored) return stored;
  const bytes = crypto.getRandomValues(new Uint8Array(TOKEN_BYTES));
  const made = `web-${Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('')}`;
  window.localStorage.setItem(TOKEN_KEY, made);
  return made;
}

const sim = createPushSim({
  isInBackground: () => document.visibilityState === 'hidden',
  token,
  notificationsAllowed: () => deviceFlags.get().notifications === 'granted',
});

// Listening from load on, as the phone receives pushes before any screen asks for them.
onBridgeMessage(PUSH_BRIDGE_KIND, (payload) => {
  const message = parsePushMessage(payload);
  if (!message) return;
  sim.receive(message).catch((error: unknown) => {
    // A push the handler cannot read is the sender's fault, not the page's: it is only noted.
    console.warn('Background push handler failed', error);
  });
});

onBridgeMessage(PUSH_OPENED_BRIDGE_KIND, (payload) => {
  const message = parsePushMessage(payload);
  if (message) sim.open(message);
});

export const push: PushFacility = sim.facility;
