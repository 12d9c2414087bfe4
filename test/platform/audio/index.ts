import {
  type AudioEvent,
  createWebAudio,
  type MediaElement,
} from '../../../src/platform/audio/sim';
import type { AudioFacility, AudioMode, Sound } from '../../../src/platform/audio/types';

let loadFailure: Error | null = null;
let playFailure: Error | null = null;
let canVibrate = true;
let holding = false;
let held: (() => void)[] = [];
let modes: AudioMode[] = [];

function fakeElement(): MediaElement {
  const listeners: (() => void)[] = [];
  return {
    loop: false,
    play: () => (playFailure ? Promise.reject(playFailure) : Promise.resolve()),
    pause: () => undefined,
    addEventListener: (_type, listener) => void listeners.push(listener),
    release: () => undefined,
  };
}

let sim = makeSim();

function makeSim() {
  return createWebAudio({
    createElement: () => {
      if (loadFailure) throw loadFailure;
      return fakeElement();
    },
    vibrateOnce: () => canVibrate,
    stopVibrating: () => undefined,
    now: () => Date.now(),
    setTimer: (run, ms) => setTimeout(run, ms),
    clearTimer: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
  });
}

/** The browser binding's behaviour over fake media, with loads that a test can hold back. */
export const audio: AudioFacility = {
  setAudioMode: async (mode) => {
    modes.push(mode);
  },
  loadSound: (source) => {
    const load = () => sim.facility.loadSound(source);
    if (!holding) return load();
    return new Promise<Sound>((resolve, reject) => {
      held.push(() => load().then(resolve, reject));
    });
  },
  vibrate: (pattern, repeat) => sim.facility.vibrate(pattern, repeat),
  cancelVibration: () => sim.facility.cancelVibration(),
};

/** Everything the sounds and the vibrator did, oldest first. */
export function audioEvents(): readonly AudioEvent[] {
  return sim.record.events;
}

/** The events of some kinds, as `kind:name` (or `kind` alone for vibration), oldest first. */
export function audioTrail(...kinds: AudioEvent['kind'][]): string[] {
  return sim.record.events
    .filter((event) => kinds.length === 0 || kinds.includes(event.kind))
    .map((event) => ('name' in event ? `${event.kind}:${event.name}` : event.kind));
}

export function playingSounds() {
  return sim.record.playing();
}

export function vibratingPattern() {
  return sim.record.vibrating();
}

export function audioModes(): readonly AudioMode[] {
  return modes;
}

/** Makes every load (or play) fail with the error from now on; null lets it succeed again. */
export function setAudioFailure({ load, play }: { load?: Error | null; play?: Error | null }) {
  if (load !== undefined) loadFailure = load;
  if (play !== undefined) playFailure = play;
}

export function setCanVibrate(able: boolean) {
  canVibrate = able;
}

/** From now on loads wait until `finishLoads` is called. */
export function holdLoads() {
  holding = true;
}

/** Lets every held load finish, in the order they were asked for. */
export async function finishLoads() {
  holding = false;
  const pending = held;
  held = [];
  pending.forEach((run) => run());
  await Promise.resolve();
}

export function resetAudio() {
  sim.facility.cancelVibration();
  sim = makeSim();
  loadFailure = null;
  playFailure = null;
  canVibrate = true;
  holding = false;
  held = [];
  modes = [];
}
