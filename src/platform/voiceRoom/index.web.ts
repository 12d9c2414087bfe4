import { onBridgeMessage } from '../shared/deviceBridge';
import { listenerSet } from './listenerSet';
import { createLivekitRoom } from './livekitRoom';
import {
  createRoster,
  createSimRoom,
  newSimRoomRecord,
  type RoomEventMessage,
  type SimRoomRecord,
} from './sim';
import type { AudioOutput, RoomParticipant, VoiceRoom, VoiceRoomFacility } from './types';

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

/** A room that becomes real or simulated once it learns its server's address. */
function createRoom(): VoiceRoom {
  let inner: VoiceRoom | null = null;
  const connected = listenerSet<(participant: RoomParticipant) => void>();
  const disconnected = listenerSet<(participant: RoomParticipant) => void>();
  const changed = listenerSet<() => void>();
  const roomFor = (url: string) => {
    if (inner) return inner;
    if (isSandboxServer(url)) {
      const entry = newSimRoomRecord();
      record.rooms.push(entry);
      inner = createSimRoom(bridgeSource, entry, roster.present);
    } else {
      inner = createLivekitRoom();
    }
    inner.onParticipantConnected(connected.emit);
    inner.onParticipantDisconnected(disconnected.emit);
    inner.onChange(changed.emit);
    return inner;
  };
  return {
    prepareConnection: (url, token) => roomFor(url).prepareConnection(url, token),
    connect: (url, token, timeouts) => roomFor(url).connect(url, token, timeouts),
    disconnect: async () => inner?.disconnect(),
    onParticipantConnected: connected.add,
    onParticipantDisconnected: disconnected.add,
    onChange: changed.add,
    removeAllListeners: () => {
      connected.clear();
      disconnected.clear();
      changed.clear();
    },
    participants: () => inner?.participants() ?? [],
    isMicrophoneMuted: () => inner?.isMicrophoneMuted() ?? false,
    setMicrophoneEnabled: async (enabled) => inner?.setMicrophoneEnabled(enabled),
    setCameraEnabled: async (enabled) => inner?.setCameraEnabled(enabled),
  };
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
