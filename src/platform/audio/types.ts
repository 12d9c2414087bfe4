/** A sound bundled with the app: its asset (the module id an import gives) and its file name. */
export interface SoundSource {
  asset: number;
  /** The file's name, such as "dispatch.mp3"; it names the sound in records and reports. */
  name: string;
}

/** One loaded sound. Each operation acts on this sound alone. */
export interface Sound {
  readonly name: string;
  /** Whether the sound starts again from the beginning each time it ends. */
  setLooping(looping: boolean): void;
  /**
   * Starts playing. Rejects when the device refuses (a browser that has seen no gesture yet) or
   * the sound was unloaded; callers decide whether that matters.
   */
  play(): Promise<void>;
  /** Stops playing and frees the sound; it cannot be played again. Unloading twice is harmless. */
  unload(): Promise<void>;
}

/** How the app's sounds share the device's audio with other apps. */
export interface AudioMode {
  /** Whether audio goes on while the app is in the background. */
  staysActiveInBackground: boolean;
  /** Whether other apps' audio goes on beside the app's own. */
  mixWithOthers: boolean;
  /** Whether sounds play with the ringer switched to silent, where the device has the switch. */
  playsInSilentMode: boolean;
  /** Other apps' audio goes on, lowered, beside the app's own (a call's ring-back). */
  duckOthers?: boolean;
  /** Sounds go to the earpiece rather than the loudspeaker. */
  throughEarpiece?: boolean;
}

/** Sound playback and vibration; recording belongs beside them. */
export interface AudioFacility {
  setAudioMode(mode: AudioMode): Promise<void>;
  /** Loads a sound without playing it; rejects when the file cannot be loaded. */
  loadSound(source: SoundSource): Promise<Sound>;
  /**
   * Vibrates by the pattern: milliseconds waiting and vibrating in turn, waiting first. With
   * `repeat` the pattern starts over until cancelled. A device without a vibrator does nothing.
   */
  vibrate(pattern: readonly number[], repeat?: boolean): void;
  cancelVibration(): void;
}

export type * from './voiceNoteTypes';
