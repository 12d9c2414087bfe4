/*
 * Records voice notes and plays them from an address through Expo's audio library. Each operation
 * sets the device's audio mode first, then creates its own recorder or player, and returns a
 * handle whose stop releases it. The handle is given out only once recording or playback has been
 * started, so a caller whose request rejects has nothing to stop.
 */
import { AudioModule, createAudioPlayer, RecordingPresets, setAudioModeAsync } from 'expo-audio';

import { RECORDING_STATUS_INTERVAL_MS, type VoiceNotesFacility } from './voiceNoteTypes';

export const voiceNotes: VoiceNotesFacility = {
  startRecording: async (onDuration) => {
    await setAudioModeAsync({ allowsRecording: true, playsInSilentMode: true });
    const recorder = new AudioModule.AudioRecorder(RecordingPresets.HIGH_QUALITY);
    await recorder.prepareToRecordAsync();
    recorder.record();
    const timer = setInterval(
      () => onDuration(recorder.getStatus().durationMillis),
      RECORDING_STATUS_INTERVAL_MS,
    );
    return {
      stop: async () => {
        clearInterval(timer);
        // The address is read before the finally block runs, and the recorder is released even
        // when stopping fails.
        try {
          await recorder.stop();
          return recorder.uri;
        } finally {
          recorder.release();
        }
      },
    };
  },
  playFromUrl: async (uri) => {
    await setAudioModeAsync({ interruptionMode: 'doNotMix', playsInSilentMode: true });
    const player = createAudioPlayer(uri);
    // Waits for the first status that settles the load; other statuses leave it waiting. The
    // listener is removed on either outcome, so later updates do not reach it.
    await new Promise<void>((resolve, reject) => {
      const subscription = player.addListener('playbackStatusUpdate', (status) => {
        if (status.isLoaded) {
          subscription.remove();
          resolve();
        } else if (status.playbackState === 'error') {
          subscription.remove();
          reject(new Error(`Unable to load ${uri}`));
        }
      });
    }).catch((error: unknown) => {
      // On failure the caller gets no handle, so the player has to be freed here.
      player.remove();
      throw error;
    });
    player.play();
    return {
      stop: async () => {
        player.pause();
        player.remove();
      },
    };
  },
};
