/*
 * Puts a livekit-client `Room` behind the app's `VoiceRoom` interface. Library events are turned
 * into plain participants and passed on through listener sets, while reads such as the participant
 * list go to the live room each time, so a change event carries no data and its listener reads
 * again. The library handlers are attached once, when the room is made.
 */
import {
  AudioPresets,
  type Participant,
  Room,
  RoomEvent,
  Track,
} from 'livekit-client';

import { listenerSet } from './listenerSet';
import type { RoomParticipant, VoiceRoom } from './types';

/**
 * A participant without a name gets an empty string, so callers can rely on `name` being a string.
 */
const asParticipant = ({ identity, name }: Participant): RoomParticipant => ({
  identity,
  name: name ?? '',
});

// Events after which the participant list or the driver's microphone may read differently.
const CHANGES = [
  RoomEvent.ParticipantConnected,
  RoomEvent.ParticipantDisconnected,
  RoomEvent.Connected,
  RoomEvent.Disconnected,
  RoomEvent.LocalTrackPublished,
  RoomEvent.LocalTrackUnpublished,
  RoomEvent.TrackMuted,
  RoomEvent.TrackUnmuted,
] as const;

/** A room of the hosted voice-room server, on the livekit client. */
export function createLivekitRoom(): VoiceRoom {
  const room = new Room({
    adaptiveStream: false,
    publishDefaults: { audioPreset: AudioPresets.telephone, simulcast: false },
  });
  const connected = listenerSet<(participant: RoomParticipant) => void>();
  const disconnected = listenerSet<(participant: RoomParticipant) => void>();
  const changed = listenerSet<() => void>();
  room.on(RoomEvent.ParticipantConnected, (participant) => connected.emit(asParticipant(participant)));
  room.on(RoomEvent.ParticipantDisconnected, (participant) =>
    disconnected.emit(asParticipant(participant)),
  );
  // Joins and leaves also have their own handlers, registered above, so one join tells the
  // `connected` listeners first and the `changed` ones after.
  CHANGES.forEach((event) => room.on(event, () => changed.emit()));

  return {
    // Warming up is optional: a failure is swallowed here to keep the interface's promise of not
    // rejecting, and `connect` reports real trouble.
    prepareConnection: (url, token) => room.prepareConnection(url, token).catch(() => undefined),
    connect: (url, token, { websocketTimeout, peerConnectionTimeout }) =>
      room.connect(url, token, { websocketTimeout, peerConnectionTimeout }),
    disconnect: () => room.disconnect(),
    onParticipantConnected: connected.add,
    onParticipantDisconnected: disconnected.add,
    onChange: changed.add,
    // This also takes off the forwarding handlers attached at creation, so a listener added
    // afterwards is stored but hears nothing.
    removeAllListeners: () => {
      room.removeAllListeners();
      connected.clear();
      disconnected.clear();
      changed.clear();
    },
    // The local participant is listed first, and anyone whose identity is still empty is left out.
    participants: () =>
      [room.localParticipant, ...room.remoteParticipants.values()]
        .filter((participant) => participant.identity)
        .map(asParticipant),
    // Without a microphone publication this gives false, so false alone does not mean the
    // microphone is on.
    isMicrophoneMuted: () =>
      room.localParticipant.getTrackPublication(Track.Source.Microphone)?.isMuted ?? false,
    setMicrophoneEnabled: async (enabled) => {
      await room.localParticipant.setMicrophoneEnabled(enabled);
    },
    setCameraEnabled: async (enabled) => {
      await room.localParticipant.setCameraEnabled(enabled);
    },
  };
}
