import { useCallback, useEffect, useRef } from 'react';

import { AudioAssets } from '@/assets/audio';
import { audio, type Sound } from '@/platform/audio';

import { DISPATCH_SOUND, REQUEST_AUDIO_MODE } from '../NotificationSound';

/** Milliseconds waiting and vibrating in turn, repeated until the sound stops. */
export const REQUEST_VIBRATION_PATTERN = [100, 900, 100];

interface SoundState {
  sound?: Sound;
  /** From the play until the stop, loading included. */
  playing: boolean;
  /** Counts stops: a load that finishes after a stop belongs to no request and is dropped. */
  stops: number;
}

function release(state: SoundState) {
  state.stops++;
  state.playing = false;
  const sound = state.sound;
  state.sound = undefined;
  sound?.unload().catch(() => undefined);
  audio.cancelVibration();
}

/** A request view's own looping request sound with vibration. */
export function useDispatchSound() {
  const state = useRef<SoundState>({ playing: false, stops: 0 });

  useEffect(() => {
    audio.setAudioMode(REQUEST_AUDIO_MODE).catch(() => undefined);
    const current = state.current;
    return () => release(current);
  }, []);

  const onPlayDispatchSound = useCallback(async () => {
    const current = state.current;
    if (current.playing) return;
    current.playing = true;
    const stops = current.stops;
    try {
      const sound = await audio.loadSound({ asset: AudioAssets.dispatch, name: DISPATCH_SOUND });
      if (current.stops !== stops) {
        await sound.unload();
        return;
      }
      current.sound = sound;
      sound.setLooping(true);
      await sound.play();
    } catch {
      // A sound that cannot load or play is left out; the request shows all the same.
    }
    if (current.stops === stops) audio.vibrate(REQUEST_VIBRATION_PATTERN, true);
  }, []);

  const onStopDispatchSound = useCallback(() => release(state.current), []);

  return { onPlayDispatchSound, onStopDispatchSound };
}
