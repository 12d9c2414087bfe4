/** A recording in progress. */
export interface VoiceRecording {
  /** Stops and releases the recorder; the recorded file's address, or null when there is none. */
  stop(): Promise<string | null>;
}

/** A remote sound that is playing. */
export interface PlayingSound {
  /** Stops it and releases its player. */
  stop(): Promise<void>;
}

/** Voice notes: recording the microphone and playing a recording from its address. */
export interface VoiceNotesFacility {
  /**
   * Starts a high-quality m4a recording (the microphone permission must be held); the listener
   * hears the recorded length in milliseconds as it grows. Rejects when the recorder cannot start.
   */
  startRecording(onDuration: (milliseconds: number) => void): Promise<VoiceRecording>;
  /**
   * Loads the address and starts playing it, alone: other apps' audio pauses meanwhile. Rejects
   * when the sound cannot be loaded.
   */
  playFromUrl(uri: string): Promise<PlayingSound>;
}

/** How often the recorded length is reported. */
export const RECORDING_STATUS_INTERVAL_MS = 250;
