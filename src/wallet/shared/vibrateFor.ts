import { audio } from '@/platform/audio';

/** One vibration of the given length, as a refused keystroke gets. */
export function vibrateFor(durationMs: number) {
  audio.vibrate([0, durationMs]);
}
