import { createAudioPlayer, setAudioModeAsync } from 'expo-audio';
import { Vibration } from 'react-native';

import type { AudioFacility, Sound, SoundSource } from './types';

function loadSound({ asset, name }: SoundSource): Promise<Sound> {
  const player = createAudioPlayer(asset);
  let unloaded = false;
  return Promise.resolve({
    name,
    setLooping: (looping) => {
      if (!unloaded) player.loop = looping;
    },
    play: async () => {
      if (unloaded) throw new Error(`${name} was unloaded`);
      player.play();
    },
    unload: async () => {
      if (unloaded) return;
      unloaded = true;
      player.pause();
      player.remove();
    },
  });
}

export const audio: AudioFacility = {
  setAudioMode: ({
    staysActiveInBackground,
    mixWithOthers,
    playsInSilentMode,
    duckOthers = false,
    throughEarpiece = false,
  }) =>
    setAudioModeAsync({
      shouldPlayInBackground: staysActiveInBackground,
      interruptionMode: duckOthers ? 'duckOthers' : mixWithOthers ? 'mixWithOthers' : 'doNotMix',
      playsInSilentMode,
      // Every mode names its output, so a request sound after a call is not left on the earpiece.
      shouldRouteThroughEarpiece: throughEarpiece,
    }),
  loadSound,
  vibrate: (pattern, repeat = false) => Vibration.vibrate([...pattern], repeat),
  cancelVibration: () => Vibration.cancel(),
};

export type * from './types';
export { voiceNotes } from './voiceNotes.native';
