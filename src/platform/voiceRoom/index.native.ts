import { registerGlobals } from '@livekit/react-native';

import type { VoiceRoomFacility } from './types';

export const voiceRoom: VoiceRoomFacility = {
  registerGlobals: () => registerGlobals(),
};
