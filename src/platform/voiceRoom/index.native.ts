import { AudioSession, registerGlobals } from '@livekit/react-native';

import { createLivekitRoom } from './livekitRoom';
import type { VoiceRoomFacility } from './types';

export { VoiceRoomLoadError } from './deferredRoom';
export type * from './types';

export const voiceRoom: VoiceRoomFacility = {
  registerGlobals: () => registerGlobals(),
  createRoom: createLivekitRoom,
  audioSession: {
    start: () => AudioSession.startAudioSession(),
    configure: () =>
      AudioSession.configureAudio({
        android: {
          preferredOutputList: ['earpiece', 'speaker'],
          audioTypeOptions: { audioFocusMode: 'gain' },
        },
      }),
    selectOutput: (output) => AudioSession.selectAudioOutput(output),
    stop: () => AudioSession.stopAudioSession(),
  },
};
