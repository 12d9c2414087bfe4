import { listenerSet } from './listenerSet';
import type { RoomParticipant, VoiceRoom } from './types';

/** The room's client could not be fetched: its code comes in with the first call. */
export class VoiceRoomLoadError extends Error {
  constructor(cause: unknown) {
    super('The voice-room client could not be loaded', { cause });
    this.name = 'VoiceRoomLoadError';
  }
}

/**
 * A room whose real room is made, by `load`, once it learns its server's address: the client
 * library is fetched when a call starts, not with the app. A failed fetch rejects the join with
 * `VoiceRoomLoadError` and is tried again by the next one; a room left while its client was still
 * coming is never joined.
 */
export function deferredRoom(load: (url: string) => Promise<VoiceRoom>): VoiceRoom {
  let inner: VoiceRoom | null = null;
  let loading: Promise<VoiceRoom> | null = null;
  // Counts the leavings: a join that began before the last one is not made.
  let left = 0;
  const connected = listenerSet<(participant: RoomParticipant) => void>();
  const disconnected = listenerSet<(participant: RoomParticipant) => void>();
  const changed = listenerSet<() => void>();

  const roomFor = (url: string): Promise<VoiceRoom> => {
    loading ??= load(url).then(
      (room) => {
        inner = room;
        room.onParticipantConnected(connected.emit);
        room.onParticipantDisconnected(disconnected.emit);
        room.onChange(changed.emit);
        return room;
      },
      (failure: unknown) => {
        loading = null;
        throw new VoiceRoomLoadError(failure);
      },
    );
    return loading;
  };

  return {
    prepareConnection: (url, token) =>
      roomFor(url).then(
        (room) => room.prepareConnection(url, token),
        () => undefined,
      ),
    connect: async (url, token, timeouts) => {
      const leftBefore = left;
      const room = await roomFor(url);
      if (left !== leftBefore) throw new Error('The room was left before it was joined');
      await room.connect(url, token, timeouts);
    },
    disconnect: async () => {
      left += 1;
      await inner?.disconnect();
    },
    onParticipantConnected: connected.add,
    onParticipantDisconnected: disconnected.add,
    onChange: changed.add,
    removeAllListeners: () => {
      inner?.removeAllListeners();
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
