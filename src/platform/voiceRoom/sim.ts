import { listenerSet } from './listenerSet';
import type { RoomParticipant, VoiceRoom } from './types';

/** What the outside world does in a simulated room: the other party comes and goes. */
export interface RoomEventMessage {
  event: 'join' | 'leave';
  identity: string;
  name?: string;
}

/** What one simulated room did, for browser tests. */
export interface SimRoomRecord {
  url: string | null;
  identity: string | null;
  prepared: boolean;
  connected: boolean;
  disconnected: boolean;
  microphone: boolean;
  camera: boolean;
}

type Source = (listener: (message: RoomEventMessage) => void) => () => void;

function isRoomEvent(value: unknown): value is RoomEventMessage {
  const message = value as Partial<RoomEventMessage> | null;
  return (
    typeof message === 'object' &&
    message !== null &&
    (message.event === 'join' || message.event === 'leave') &&
    typeof message.identity === 'string'
  );
}

/** The participant a room token names: its subject is the identity (a JWT's middle part). */
export function tokenParticipant(token: string): RoomParticipant | null {
  try {
    const part = token.split('.')[1] ?? '';
    const json = atob(part.replace(/-/g, '+').replace(/_/g, '/'));
    const claims = JSON.parse(json) as { sub?: unknown; name?: unknown };
    if (typeof claims.sub !== 'string' || !claims.sub) return null;
    return { identity: claims.sub, name: typeof claims.name === 'string' ? claims.name : '' };
  } catch {
    return null;
  }
}

/** Who is in the room before the driver joins: the other party may already wait there. */
export function createRoster() {
  const present = new Map<string, RoomParticipant>();
  return {
    hear(message: unknown) {
      if (!isRoomEvent(message)) return;
      if (message.event === 'join') {
        present.set(message.identity, { identity: message.identity, name: message.name ?? '' });
      } else {
        present.delete(message.identity);
      }
    },
    present: () => [...present.values()],
    clear: () => present.clear(),
  };
}

/**
 * A voice room without media: the driver joins with the identity the token names, finds who is
 * already there, and the other party joins and leaves when the source says so. A token that
 * names nobody is refused, as the server refuses it.
 */
export function createSimRoom(
  source: Source,
  record: SimRoomRecord,
  present: () => RoomParticipant[] = () => [],
): VoiceRoom {
  let self: RoomParticipant | null = null;
  const others = new Map<string, RoomParticipant>();
  const connected = listenerSet<(participant: RoomParticipant) => void>();
  const disconnected = listenerSet<(participant: RoomParticipant) => void>();
  const changed = listenerSet<() => void>();
  let stopListening: (() => void) | null = null;
  let published = false;

  const onMessage = (message: unknown) => {
    if (!self || !isRoomEvent(message) || message.identity === self.identity) return;
    const participant = { identity: message.identity, name: message.name ?? '' };
    if (message.event === 'join' && !others.has(participant.identity)) {
      others.set(participant.identity, participant);
      connected.emit(participant);
      changed.emit();
    } else if (message.event === 'leave' && others.delete(participant.identity)) {
      disconnected.emit(participant);
      changed.emit();
    }
  };

  return {
    prepareConnection: async (url) => {
      record.url = url;
      record.prepared = true;
    },
    connect: async (url, token) => {
      const participant = tokenParticipant(token);
      if (!participant) throw new Error('The voice-room server refused the token');
      record.url = url;
      record.identity = participant.identity;
      self = participant;
      record.connected = true;
      present()
        .filter((other) => other.identity !== participant.identity)
        .forEach((other) => others.set(other.identity, other));
      stopListening = source(onMessage);
      changed.emit();
    },
    disconnect: async () => {
      stopListening?.();
      stopListening = null;
      if (self) record.disconnected = true;
      self = null;
      others.clear();
      changed.emit();
    },
    onParticipantConnected: connected.add,
    onParticipantDisconnected: disconnected.add,
    onChange: changed.add,
    removeAllListeners: () => {
      connected.clear();
      disconnected.clear();
      changed.clear();
    },
    participants: () => (self ? [self, ...others.values()] : []),
    isMicrophoneMuted: () => published && !record.microphone,
    setMicrophoneEnabled: async (enabled) => {
      published = true;
      record.microphone = enabled;
      changed.emit();
    },
    setCameraEnabled: async (enabled) => {
      record.camera = enabled;
    },
  };
}

export const newSimRoomRecord = (): SimRoomRecord => ({
  url: null,
  identity: null,
  prepared: false,
  connected: false,
  disconnected: false,
  microphone: false,
  camera: false,
});
