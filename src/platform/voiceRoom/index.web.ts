import { onBridgeMessage } from '../shared/deviceBridge';
import { deferredRoom } from './deferredRoom';
import {
  createRoster,
  createSimRoom,
  newSimRoomRecord,
  type RoomEventMessage,
  type SimRoomRecord,
} from './sim';
import type { AudioOutput, VoiceRoom, VoiceRoomFacility } from './types';

export { VoiceRoomLoadError } from './deferredRoom';
export type * from './types';

export const VOICE_ROOM_BRIDGE_KIND = 'voiceRoom';

declare global {
  interface Window {
    /** What the simulated rooms and the audio session did on this page, for e2e tests. */
    __voiceRoom?: { rooms: SimRoomRecord[]; audio: string[] };
  }
}

const record = (window.__voiceRoom ??= { rooms: [], audio: [] });

const roster = createRoster();
onBridgeMessage(VOICE_ROOM_BRIDGE_KIND, roster.hear);

const bridgeSource = (listener: (message: RoomEventMessage) => void) =>
  onBridgeMessage(VOICE_ROOM_BRIDGE_KIND, (payload) => listener(payload as RoomEventMessage));

// A room server on the page's own host is the sandbox's: its rooms are simulated, the other
// party played over the device bridge. Any other server gets a real room.
const isSandboxServer = (url: string) => {
  try {
    return new URL(url).host === window.location.host;
  } catch {
    return false;
  }
};

/** A simulated room on the sandbox's server; a real one, its client fetched then, elsewhere. */
function createRoom(): VoiceRoom {
  return deferredRoom(async (url) => {
    if (isSandboxServer(url)) {
      const entry = newSimRoomRecord();
      record.rooms.push(entry);
      return createSimRoom(bridgeSource, entry, roster.present);
    }
    const { createLivekitRoom } = await import('./livekitRoom');
    return createLivekitRoom();
  });
}

// The browser has WebRTC of its own and routes the sound itself: the session is only recorded.
const note = async (entry: string) => void record.audio.push(entry);

export const voiceRoom: VoiceRoomFacility = {
  registerGlobals: () => undefined,
  createRoom,
  audioSession: {
    start: () => note('start'),
    configure: () => note('configure'),
    selectOutput: (output: AudioOutput) => note(`output:${output}`),
    stop: () => note('stop'),
  },
};
