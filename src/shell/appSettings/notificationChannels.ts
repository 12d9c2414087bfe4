import { soundFile } from '@/assets/audio';

/** Milliseconds of vibrating and pausing in turn. */
const CHANNEL_VIBRATION = [2000, 1000, 2000, 1000];

/** The Android channels the server's pushes ring on, in the order they are created. */
export const NOTIFICATION_CHANNELS = [
  { id: 'incoming_call', name: 'Incoming Call', sound: soundFile('incoming_call') },
  { id: 'dispatch', name: 'Dispatch', sound: soundFile('dispatch') },
  { id: 'message', name: 'Message', sound: soundFile('message') },
  { id: 'cancel', name: 'Cancel', sound: soundFile('cancel') },
].map((channel) => ({
  ...channel,
  importance: 'high' as const,
  vibrationPattern: CHANNEL_VIBRATION,
}));
