/*
 * The hook takes a voice note from the permission check through recording to upload or discard.
 * The recorder sits in a ref shared by all the handlers, while state drives the form and its
 * clock. Sending and unmounting both go through `release`; discarding stops the recorder itself,
 * because it must keep hold of one that fails to stop.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { t } from '@/i18n';
import { alert } from '@/platform/alert';
import { voiceNotes, type VoiceRecording } from '@/platform/audio';
import { linking } from '@/platform/linking';
import { permissions } from '@/platform/permissions';

import type { ChatExtra } from './ChatMessage';
import { formatClock, wholeSeconds } from './recordingTime';
import type { UploadFileRequest } from './useMutateChat';

export const MICROPHONE_SETTINGS_TEXT = 'Please allow access to microphone in your device settings';

interface VoiceNoteOptions {
  channel: string;
  chatExtra: () => ChatExtra;
  onSendAudioAsync: (request: UploadFileRequest) => Promise<unknown>;
  /** Shows the sent note at once, as the other optimistic records. */
  onSent: (fileUri: string, duration: number, extra: ChatExtra) => void;
}

/** Recording, sending and discarding the chat screen's voice note. */
export function useVoiceNote({ channel, chatExtra, onSendAudioAsync, onSent }: VoiceNoteOptions) {
  const [isRecording, setIsRecording] = useState(false);
  const [recordedMs, setRecordedMs] = useState(0);
  const recording = useRef<VoiceRecording | undefined>(undefined);

  const onRecordAudio = useCallback(async () => {
    // A check that throws counts as denied, so the driver is still asked. A request that throws
    // also ends as denied, and the handler then returns without an alert.
    let status = await permissions.check('microphone').catch(() => 'denied' as const);
    if (status === 'denied')
      status = await permissions.request('microphone').catch(() => 'denied' as const);
    if (status === 'never_ask_again') {
      alert(t('permiss_denied'), MICROPHONE_SETTINGS_TEXT, [
        { text: t('cancel'), style: 'cancel' },
        {
          text: t('open_settings'),
          onPress: () => void linking.openSettings().catch(() => undefined),
        },
      ]);
      return;
    }
    // Once a recorder is held, another press starts no second one.
    if (status !== 'granted' || recording.current) return;
    try {
      recording.current = await voiceNotes.startRecording(setRecordedMs);
      setIsRecording(true);
    } catch {
      recording.current = undefined;
    }
  }, []);

  /** Stops and forgets the recording; its address, or null when it could not be stopped. */
  const release = useCallback(async () => {
    const current = recording.current;
    // The ref is emptied before the stop is awaited, so an unmount during a send finds nothing
    // left to stop.
    recording.current = undefined;
    if (!current) return null;
    return current.stop().catch(() => null);
  }, []);

  const onSendAudioHandler = useCallback(async () => {
    // The length comes from this render's value, so the reset below does not affect it: 74600 ms
    // gives 75 seconds, shown as 1:15.
    const duration = wholeSeconds(recordedMs);
    setRecordedMs(0);
    setIsRecording(false);
    const fileUri = await release();
    if (!fileUri) return;
    const extra = chatExtra();
    // The upload is not awaited, so the note shows at once, and a failed upload does not take it
    // back. Both calls get the same `extra` object.
    void onSendAudioAsync({ channel, duration, extra, fileUri }).catch(() => undefined);
    onSent(fileUri, duration, extra);
  }, [recordedMs, release, onSendAudioAsync, channel, chatExtra, onSent]);

  const handleRemoveVoice = useCallback(async () => {
    setRecordedMs(0);
    const current = recording.current;
    if (!current) {
      setIsRecording(false);
      return;
    }
    try {
      // The ref is cleared only after the stop succeeds; after a failure the recorder is still
      // held and can be stopped by a later press or on leaving.
      await current.stop();
      recording.current = undefined;
      setIsRecording(false);
    } catch {
      // A recorder that would not stop keeps the recording form on screen.
    }
  }, []);

  // Leaving the chat mid-recording stops the recorder and sends nothing.
  useEffect(() => () => void release(), [release]);

  return {
    isRecording,
    recordDuration: formatClock(wholeSeconds(recordedMs)),
    onRecordAudio,
    onSendAudioHandler,
    handleRemoveVoice,
  };
}
