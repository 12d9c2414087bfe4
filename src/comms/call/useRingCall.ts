import { useCallback } from 'react';

import { ringCall } from '@/assets/audio';
import { useSoundHolder } from '@/messaging';
import { audio, type Sound } from '@/platform/audio';

export const RING_CALL = { asset: ringCall, name: 'ring_call.wav' };

const unload = (sound: Sound) => sound.unload();

/** The ring-back of one call screen: one sound at a time, looping until stopped. */
export function useRingCall() {
  const holder = useSoundHolder(unload);

  const stopPhoneRing = useCallback(async () => holder.stop(), [holder]);

  // No ring-back is no reason to stop the call: a failed one is left out.
  const playPhoneRing = useCallback(
    async (onSpeaker: boolean) => {
      await holder.play(
        async () => {
          await audio.setAudioMode({
            staysActiveInBackground: false,
            mixWithOthers: false,
            duckOthers: true,
            playsInSilentMode: true,
            throughEarpiece: !onSpeaker,
          });
          return audio.loadSound(RING_CALL);
        },
        async (sound) => {
          await sound.play();
          sound.setLooping(true);
        },
      );
    },
    [holder],
  );

  return { playPhoneRing, stopPhoneRing };
}
