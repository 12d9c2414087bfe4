import { useEffect, useState } from 'react';

import type { RoomParticipant, VoiceRoom } from '@/platform/voiceRoom';

/** The room's participants and the driver's microphone, kept up to date as the room changes. */
export function useRoomState(room: VoiceRoom) {
  const read = () => ({ participants: room.participants(), micMuted: room.isMicrophoneMuted() });
  const [state, setState] = useState<{ participants: RoomParticipant[]; micMuted: boolean }>(read);
  useEffect(() => {
    const subscription = room.onChange(() =>
      setState({ participants: room.participants(), micMuted: room.isMicrophoneMuted() }),
    );
    return () => subscription.remove();
  }, [room]);
  return state;
}

/** The driver is the participant whose identity is the phone the token was asked for. */
export function callParties(participants: RoomParticipant[], driverIdentity: string) {
  return {
    driverInRoom: participants.some((participant) => participant.identity === driverIdentity),
    other: participants.find(
      (participant) => participant.identity && participant.identity !== driverIdentity,
    ),
  };
}
