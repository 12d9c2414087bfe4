import type { VoiceRoomFacility } from './types';

// The browser has WebRTC of its own: the room client needs nothing installed.
export const voiceRoom: VoiceRoomFacility = {
  registerGlobals: () => undefined,
};
