import { backgroundJobEvent } from '../../../modules/keep-awake/src/backgroundJobEvent';
import type { BackgroundJobEvent, InvokeAppPayload, KeepAwakeFacility } from './types';

/** A screen wake lock as the Screen Wake Lock API hands it out; the page loses it when hidden. */
export interface ScreenLock {
  release(): Promise<void>;
  addEventListener(type: 'release', listener: () => void): void;
}

export interface KeepAwakeSimDeps {
  requestScreenLock(): Promise<ScreenLock>;
  isInBackground(): boolean;
  displayOverApp(): boolean;
  appearOnTopSupported(): boolean;
}

/** What a phone would show of this helper; a page cannot raise itself, so tests read it here. */
export interface KeepAwakeRecord {
  keepAwake: boolean;
  screenLockHeld: boolean;
  lockScreen: boolean;
  invoked: InvokeAppPayload[];
  displayOverAppSettingsOpened: number;
}

type Listener = (event: BackgroundJobEvent) => void;

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A "backgroundJob" event from outside, or null when it is not one. */
export function parseBackgroundJobEvent(value: unknown): BackgroundJobEvent | null {
  if (!isObject(value) || !isObject(value.data)) return null;
  const { message } = value.data;
  if (message !== undefined && !isObject(message)) return null;
  return value as unknown as BackgroundJobEvent;
}

/**
 * The helper on a page. Like the Android module, the app brought to the front hears its payload
 * as "backgroundJob" once it is in front, events wait for a first listener, and keep-awake holds
 * for as long as it is wanted, taken again each time the page comes back.
 */
export function createKeepAwakeSim(deps: KeepAwakeSimDeps) {
  const record: KeepAwakeRecord = {
    keepAwake: false,
    screenLockHeld: false,
    lockScreen: false,
    invoked: [],
    displayOverAppSettingsOpened: 0,
  };
  const listeners = new Set<Listener>();
  const unheard: BackgroundJobEvent[] = [];
  const waitingForFront: InvokeAppPayload[] = [];
  let lock: ScreenLock | null = null;
  let acquiring: Promise<void> | null = null;

  function raise(event: BackgroundJobEvent) {
    if (listeners.size === 0) unheard.push(event);
    else listeners.forEach((listener) => listener(event));
  }

  function setLock(held: ScreenLock | null) {
    lock = held;
    record.screenLockHeld = held !== null;
  }

  async function acquire() {
    const held = await deps.requestScreenLock();
    if (!record.keepAwake) return held.release();
    setLock(held);
    held.addEventListener('release', () => {
      if (lock === held) setLock(null);
    });
  }

  function holdScreen(): Promise<void> {
    if (!record.keepAwake || lock || deps.isInBackground()) return Promise.resolve();
    acquiring ??= acquire().finally(() => {
      acquiring = null;
    });
    return acquiring;
  }

  const facility: KeepAwakeFacility = {
    activateKeepAwake: async () => {
      record.keepAwake = true;
      await holdScreen();
    },
    deactivateKeepAwake: async () => {
      record.keepAwake = false;
      const held = lock;
      setLock(null);
      await held?.release();
    },
    activateLockScreen: async () => {
      record.lockScreen = true;
    },
    deactivateLockScreen: async () => {
      record.lockScreen = false;
    },
    appearOnTopSupported: async () => deps.appearOnTopSupported(),
    getDisplayOverAppState: async () => deps.displayOverApp(),
    checkDisplayOverApp: async () => {
      record.displayOverAppSettingsOpened += 1;
    },
    invokeApp: async (payload) => {
      record.invoked.push(payload);
      if (deps.isInBackground()) waitingForFront.push(payload);
      else raise(backgroundJobEvent(payload));
    },
    onBackgroundJobEvent: (listener) => {
      listeners.add(listener);
      unheard.splice(0).forEach(raise);
      return { remove: () => void listeners.delete(listener) };
    },
  };

  return {
    facility,
    record,
    /** A "backgroundJob" event the helper raises by itself. */
    raise,
    /** The page is shown again: raised apps hear their payloads, keep-awake is taken back. */
    enterForeground(): Promise<void> {
      waitingForFront.splice(0).forEach((payload) => raise(backgroundJobEvent(payload)));
      return holdScreen();
    },
  };
}
