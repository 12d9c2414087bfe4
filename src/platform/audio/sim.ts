import type { AudioFacility, Sound, SoundSource } from './types';

/** What a browser's audio element offers, as far as the sounds use it. */
export interface MediaElement {
  loop: boolean;
  play(): Promise<void>;
  pause(): void;
  addEventListener(type: 'ended', listener: () => void): void;
  /** Drops the loaded file. */
  release(): void;
}

export type AudioEvent =
  | { kind: 'load' | 'play' | 'stop' | 'ended'; name: string; at: number }
  | { kind: 'loop'; name: string; looping: boolean; at: number }
  | { kind: 'refused' | 'loadFailed'; name: string; reason: string; at: number }
  | { kind: 'vibrate'; pattern: number[]; repeat: boolean; supported: boolean; at: number }
  | { kind: 'cancelVibration'; at: number };

export interface PlayingSound {
  name: string;
  looping: boolean;
}

/** What the sounds and the vibrator did on this device, for tests and diagnostics. */
export interface AudioRecord {
  events: AudioEvent[];
  /** Sounds playing now, oldest first. */
  playing(): PlayingSound[];
  /** The repeating pattern vibrating now, or null. */
  vibrating(): number[] | null;
}

export interface WebAudioDeps {
  /** Makes a media element for the sound's file; throws when the file cannot be had. */
  createElement(source: SoundSource): MediaElement;
  /** Vibrates once by a browser pattern (vibrating first); false when the device cannot. */
  vibrateOnce(pattern: number[]): boolean;
  stopVibrating(): void;
  now(): number;
  setTimer(run: () => void, ms: number): unknown;
  clearTimer(handle: unknown): void;
}

/** Past this many events the oldest go, so a long session does not grow without end. */
export const AUDIO_EVENT_LIMIT = 1000;

const reasonOf = (error: unknown) =>
  error instanceof Error ? error.name || error.message : String(error);

/**
 * Sounds over media elements and vibration over a one-shot vibrator, with a record of both.
 * A browser plays a pattern once, so a repeating pattern is issued again each time it ends.
 */
export function createWebAudio(deps: WebAudioDeps): {
  facility: AudioFacility;
  record: AudioRecord;
} {
  const events: AudioEvent[] = [];
  const playing = new Map<object, PlayingSound>();
  let vibrating: number[] | null = null;
  let repeatTimer: unknown;

  function note(event: AudioEvent) {
    events.push(event);
    if (events.length > AUDIO_EVENT_LIMIT) events.splice(0, events.length - AUDIO_EVENT_LIMIT);
  }

  async function loadSound(source: SoundSource): Promise<Sound> {
    const { name } = source;
    let element: MediaElement;
    try {
      element = deps.createElement(source);
    } catch (error) {
      note({ kind: 'loadFailed', name, reason: reasonOf(error), at: deps.now() });
      throw error;
    }
    note({ kind: 'load', name, at: deps.now() });
    const key = {};
    let unloaded = false;
    element.addEventListener('ended', () => {
      if (!playing.delete(key)) return;
      note({ kind: 'ended', name, at: deps.now() });
    });
    return {
      name,
      setLooping: (looping) => {
        if (unloaded) return;
        element.loop = looping;
        const shown = playing.get(key);
        if (shown) shown.looping = looping;
        note({ kind: 'loop', name, looping, at: deps.now() });
      },
      play: async () => {
        if (unloaded) throw new Error(`${name} was unloaded`);
        try {
          await element.play();
        } catch (error) {
          note({ kind: 'refused', name, reason: reasonOf(error), at: deps.now() });
          throw error;
        }
        // An unload while the browser was starting the file wins.
        if (unloaded) {
          element.pause();
          return;
        }
        playing.set(key, { name, looping: element.loop });
        note({ kind: 'play', name, at: deps.now() });
      },
      unload: async () => {
        if (unloaded) return;
        unloaded = true;
        element.pause();
        element.release();
        playing.delete(key);
        note({ kind: 'stop', name, at: deps.now() });
      },
    };
  }

  function stopRepeating() {
    if (repeatTimer !== undefined) deps.clearTimer(repeatTimer);
    repeatTimer = undefined;
  }

  function vibrate(pattern: readonly number[], repeat = false) {
    stopRepeating();
    const wanted = pattern.filter((ms) => Number.isFinite(ms) && ms >= 0);
    // The device's patterns wait first; a browser's vibrate first.
    const browserPattern = [0, ...wanted];
    const supported = deps.vibrateOnce(browserPattern);
    note({ kind: 'vibrate', pattern: [...wanted], repeat, supported, at: deps.now() });
    const length = wanted.reduce((sum, ms) => sum + ms, 0);
    if (!repeat || length <= 0) {
      vibrating = null;
      return;
    }
    vibrating = wanted;
    // Issued again even where the first was refused: a later gesture lets the browser vibrate.
    const again = () => {
      deps.vibrateOnce(browserPattern);
      repeatTimer = deps.setTimer(again, length);
    };
    repeatTimer = deps.setTimer(again, length);
  }

  function cancelVibration() {
    stopRepeating();
    deps.stopVibrating();
    vibrating = null;
    note({ kind: 'cancelVibration', at: deps.now() });
  }

  return {
    facility: {
      // A browser has no audio session to set: its tab plays as any page does.
      setAudioMode: async () => undefined,
      loadSound,
      vibrate,
      cancelVibration,
    },
    record: {
      events,
      playing: () => [...playing.values()].map((sound) => ({ ...sound })),
      vibrating: () => (vibrating ? [...vibrating] : null),
    },
  };
}
