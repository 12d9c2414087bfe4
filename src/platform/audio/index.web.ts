import { Asset } from 'expo-asset';

import { type AudioRecord, createWebAudio, type MediaElement } from './sim';
import type { AudioFacility, SoundSource } from './types';

declare global {
  interface Window {
    /** What the sounds and the vibrator did on this page, for e2e tests. */
    __audio?: AudioRecord;
  }
}

function createElement({ asset, name }: SoundSource): MediaElement {
  const uri = Asset.fromModule(asset).uri;
  if (!uri) throw new Error(`No file for ${name}`);
  const element = new Audio(uri);
  element.preload = 'auto';
  return {
    get loop() {
      return element.loop;
    },
    set loop(looping: boolean) {
      element.loop = looping;
    },
    play: () => element.play(),
    pause: () => element.pause(),
    addEventListener: (type, listener) => element.addEventListener(type, listener),
    release: () => {
      element.removeAttribute('src');
      element.load();
    },
  };
}

const canVibrate = () => typeof navigator.vibrate === 'function';

const webAudio = createWebAudio({
  createElement,
  vibrateOnce: (pattern) => {
    if (!canVibrate()) return false;
    try {
      return navigator.vibrate(pattern);
    } catch {
      return false;
    }
  },
  stopVibrating: () => {
    if (canVibrate()) navigator.vibrate(0);
  },
  now: () => Date.now(),
  setTimer: (run, ms) => window.setTimeout(run, ms),
  clearTimer: (handle) => window.clearTimeout(handle as number),
});

window.__audio = webAudio.record;

export const audio: AudioFacility = webAudio.facility;

export type * from './types';
export { voiceNotes } from './voiceNotes.web';
