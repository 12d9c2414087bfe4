/*
 * Records voice notes with the browser's MediaRecorder and plays them through audio elements. A
 * recording gathers its chunks in memory and becomes an object URL when stopped. Playback shares
 * one module-level reference to the latest sound, so starting another pauses it first.
 */
import { RECORDING_STATUS_INTERVAL_MS, type VoiceNotesFacility } from './voiceNoteTypes';

// The browser records what it can (webm in Chromium); the file is sent as m4a all the same.
let playing: HTMLAudioElement | undefined;

export const voiceNotes: VoiceNotesFacility = {
  startRecording: async (onDuration) => {
    const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
    const recorder = new MediaRecorder(stream);
    const chunks: Blob[] = [];
    recorder.ondataavailable = (event) => {
      if (event.data.size > 0) chunks.push(event.data);
    };
    const startedAt = Date.now();
    recorder.start();
    const timer = setInterval(
      () => onDuration(Date.now() - startedAt),
      RECORDING_STATUS_INTERVAL_MS,
    );
    // Ends the length reports and stops the microphone tracks; each way out of stop goes through
    // it.
    const release = () => {
      clearInterval(timer);
      stream.getTracks().forEach((track) => track.stop());
    };
    return {
      stop: () =>
        new Promise<string | null>((resolve, reject) => {
          // A recorder that has already stopped would fire no further stop event, so waiting for
          // one would never settle.
          if (recorder.state === 'inactive') {
            release();
            resolve(null);
            return;
          }
          // Set before stop() is called. The recorder delivers its remaining data before the stop
          // event, so chunks is complete when the blob is built.
          recorder.onstop = () => {
            release();
            const blob = new Blob(chunks, { type: recorder.mimeType || 'audio/webm' });
            // The fragment gives the address a file name without changing which blob it points to:
            // a start at 5000 ends in "#voice-5000.m4a". An empty recording gives null.
            resolve(blob.size > 0 ? `${URL.createObjectURL(blob)}#voice-${startedAt}.m4a` : null);
          };
          recorder.onerror = () => {
            release();
            reject(new Error('The recorder failed'));
          };
          recorder.stop();
        }),
    };
  },
  playFromUrl: async (uri) => {
    const sound = new Audio(uri);
    // One sound at a time, as a phone pauses other audio for a voice note.
    playing?.pause();
    playing = sound;
    await sound.play();
    return {
      stop: async () => {
        sound.pause();
        // Removing the source and loading again makes the element let go of its file; pausing
        // alone would keep it.
        sound.removeAttribute('src');
        sound.load();
      },
    };
  },
};
