import cancel from './cancel.mp3';
import dispatch from './dispatch.mp3';
import incomingCall from './incoming_call.mp3';
import message from './message.mp3';

/** The app's sounds, bundled with it; each name is also its file's name without ".mp3". */
export const AudioAssets = {
  incoming_call: incomingCall,
  dispatch,
  message,
  cancel,
} as const;

export type SoundName = keyof typeof AudioAssets;

/** The file of a sound, as the notification channels name it. */
export const soundFile = (name: SoundName) => `${name}.mp3`;

/**
 * The ring-back a caller hears while the customer's phone rings: the two-tone 440 + 480 Hz
 * cadence, two seconds on and four off, made for the app (no recording of anyone's).
 */
export { default as ringCall } from './ring_call.wav';
