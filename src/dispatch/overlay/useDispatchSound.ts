import { useCallback, useEffect } from 'react';

import { AudioAssets } from '@/assets/audio';
import { useSoundHolder } from '@/messaging';
import { DISPATCH_SOUND, REQUEST_AUDIO_MODE } from '@/messaging/NotificationSound';
import { audio, type Sound } from '@/platform/audio';

/** Milliseconds waiting and vibrating in turn, repeated until the sound stops. */
export const REQUEST_VIBRATION_PATTERN = [100, 900, 100];

const setRequestAudioMode = () => audio.setAudioMode(REQUEST_AUDIO_MODE).catch(() => undefined);

const unload = (sound: Sound) => sound.unload();

/** A request view's own looping request sound with vibration. */
export function useDispatchSound() {
  const holder = useSoundHolder(unload);

  useEffect(() => {
    void setRequestAudioMode();
    // The holder stops its sound itself; the vibration is this hook's.
    return () => audio.cancelVibration();
  }, []);

  const onPlayDispatchSound = useCallback(async () => {
    // One continuous sound while it loads or plays; a failed one leaves the next play free.
    if (holder.isBusy()) return;
    const outcome = await holder.play(
      async () => {
        // A call's ring-back may have set another mode since this view opened.
        await setRequestAudioMode();
        return audio.loadSound({ asset: AudioAssets.dispatch, name: DISPATCH_SOUND });
      },
      async (sound) => {
        sound.setLooping(true);
        await sound.play();
      },
    );
    // A sound that cannot load or play is left out; the request still vibrates.
    if (outcome !== 'superseded') audio.vibrate(REQUEST_VIBRATION_PATTERN, true);
  }, [holder]);

  const onStopDispatchSound = useCallback(() => {
    holder.stop();
    audio.cancelVibration();
  }, [holder]);

  return { onPlayDispatchSound, onStopDispatchSound };
}
