import { listenerSet } from '../../../src/platform/voiceRoom/listenerSet';
import {
  createRoster,
  createSimRoom,
  newSimRoomRecord,
  type RoomEventMessage,
  type SimRoomRecord,
} from '../../../src/platform/voiceRoom/sim';
import type { VoiceRoomFacility } from '../../../src/platform/voiceRoom/types';

export { VoiceRoomLoadError } from '../../../src/platform/voiceRoom/deferredRoom';
export type * from '../../../src/platform/voiceRoom/types';

const events = listenerSet<(message: RoomEventMessage) => void>();
const roster = createRoster();
events.add(roster.hear);
let rooms: SimRoomRecord[] = [];
let audio: string[] = [];
let connectFailure: Error | null = null;

/** Simulated rooms whose other party the test brings in and takes out. */
export const voiceRoom: VoiceRoomFacility = {
  registerGlobals: () => undefined,
  createRoom: () => {
    const entry = newSimRoomRecord();
    rooms.push(entry);
    const room = createSimRoom((listener) => {
      const subscription = events.add(listener);
      return () => subscription.remove();
    }, entry, roster.present);
    return {
      ...room,
      connect: async (url, token, timeouts) => {
        if (connectFailure) throw connectFailure;
        return room.connect(url, token, timeouts);
      },
    };
  },
  audioSession: {
    start: async () => void audio.push('start'),
    configure: async () => void audio.push('configure'),
    selectOutput: async (output) => void audio.push(`output:${output}`),
    stop: async () => void audio.push('stop'),
  },
};

/** The other party comes into (or leaves) every connected room. */
export const roomEvent = (message: RoomEventMessage) => events.emit(message);
export const roomRecords = (): readonly SimRoomRecord[] => rooms;
export const audioSessionTrail = (): readonly string[] => audio;
export function setConnectFailure(error: Error | null) {
  connectFailure = error;
}
export function resetVoiceRoom() {
  roster.clear();
  rooms = [];
  audio = [];
  connectFailure = null;
}
