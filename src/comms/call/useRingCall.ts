import { useCallback, useRef } from 'react';

import { ringCall } from '@/assets/audio';
import { audio, type Sound } from '@/platform/audio';

export const RING_CALL = { asset: ringCall, name: 'ring_call.wav' };

/** The ring-back of one call screen: one sound at a time, looping until stopped. */
export function useRingCall() {
  const sound = useRef<Sound | undefined>(undefined);

  const stopPhoneRing = useCallback(async () => {
    const current = sound.current;
    sound.current = undefined;
    try {
      await current?.unload();
    } catch {
      // A ring that will not stop is left to the screen's clean-up.
    }
  }, []);

  const playPhoneRing = useCallback(
    async (onSpeaker: boolean) => {
      void stopPhoneRing();
      try {
        await audio.setAudioMode({
          staysActiveInBackground: false,
          mixWithOthers: false,
          duckOthers: true,
          playsInSilentMode: true,
          throughEarpiece: !onSpeaker,
        });
        const loaded = await audio.loadSound(RING_CALL);
        sound.current = loaded;
        await loaded.play();
        loaded.setLooping(true);
      } catch {
        // No ring-back is no reason to stop the call.
      }
    },
    [stopPhoneRing],
  );

  return { playPhoneRing, stopPhoneRing };
}
