/*
 * Follows a voice note through useVoiceNote: microphone permission, recording, then sending or
 * discarding. The recorder, permissions, alerts and links are platform fakes that keep state
 * between tests, so they are reset before each one. Tests set the permission first, drive the
 * hook's handlers inside act, and then compare its state with what the fakes and the callbacks
 * recorded.
 */
import { act, renderHook } from '@testing-library/react-native';

import { enabledTranslation } from '@/i18n';
import { dispatchLocaleChange, store } from '@/store';

import { resetAlerts, shownAlerts } from '../../../../test/platform/alert';
import {
  recordingsRunning,
  recordingsStarted,
  reportRecordedLength,
  resetVoiceNotes,
  setRecordedFile,
  setVoiceNoteFailure,
} from '../../../../test/platform/audio';
import { openedLinks, resetLinking } from '../../../../test/platform/linking';
import {
  permissionRequests,
  resetPermissions,
  setPermissionState,
  setRequestAnswer,
} from '../../../../test/platform/permissions';
import { MICROPHONE_SETTINGS_TEXT, useVoiceNote } from '../useVoiceNote';

const extra = { tmp_id: 1, sender_image: '', sender_name: 'Sokha Chan', service: 'taxi' };

/**
 * Mounts the hook with callbacks that write to lists: `sends` collects the requests for the
 * service, `shown` the file and duration reported through `onSent`.
 */
function setup() {
  const sends: unknown[] = [];
  const shown: [string, number][] = [];
  const hook = renderHook(() =>
    useVoiceNote({
      channel: 'ch',
      chatExtra: () => extra,
      onSendAudioAsync: async (request) => void sends.push(request),
      onSent: (fileUri, duration) => void shown.push([fileUri, duration]),
    }),
  );
  return { ...hook, sends, shown };
}

beforeEach(() => {
  // Dialog texts are compared in English below, so both the translations and the stored locale are
  // set.
  enabledTranslation('en');
  store.dispatch(dispatchLocaleChange('en'));
  resetVoiceNotes();
  resetPermissions();
  resetAlerts();
  resetLinking();
});

describe('voice notes', () => {
  // The duration is in whole seconds, rounded: 59,600 ms gives 60 and shows 1:00, while 400 ms
  // gives 0 and is still sent.
  it.each([
    [75_000, '1:15', 75],
    [59_600, '1:00', 60],
    [400, '0:00', 0],
    [600_000, '10:00', 600],
  ])('a recording of %d ms shows %s and is sent with duration %d', async (ms, shown, seconds) => {
    setPermissionState({ microphone: 'granted' });
    const { result, sends, shown: optimistic } = setup();
    await act(() => result.current.onRecordAudio());
    expect(result.current.isRecording).toBe(true);
    // Plays the recorder's progress report, from which the hook takes both the clock text and the
    // duration it sends.
    act(() => reportRecordedLength(ms));
    expect(result.current.recordDuration).toBe(shown);
    await act(() => result.current.onSendAudioHandler());
    expect(result.current.isRecording).toBe(false);
    // Clock and flag are back to idle after the send, ready for another note.
    expect(result.current.recordDuration).toBe('0:00');
    expect(recordingsRunning()).toBe(0);
    expect(sends).toEqual([
      { channel: 'ch', duration: seconds, extra, fileUri: 'file:///data/voice-1.m4a' },
    ]);
    // Same file and same rounded seconds as in the request, so the driver's own bubble agrees with
    // what the service got.
    expect(optimistic).toEqual([['file:///data/voice-1.m4a', seconds]]);
  });

  it('asks for the microphone, and starts nothing when the driver refuses', async () => {
    // The current state and the answer to the question are set separately: `denied` can still be
    // asked about, and here the driver says no.
    setPermissionState({ microphone: 'denied' });
    setRequestAnswer('microphone', 'denied');
    const { result } = setup();
    await act(() => result.current.onRecordAudio());
    expect(permissionRequests()).toEqual(['microphone']);
    expect(result.current.isRecording).toBe(false);
    expect(recordingsStarted()).toBe(0);
    // A plain refusal brings up no dialog; that is kept for a microphone refused for good.
    expect(shownAlerts()).toEqual([]);
  });

  it('sends a microphone refused for good to the settings page', async () => {
    // In this state the system no longer shows its question, so the settings page is the way left
    // to allow the microphone.
    setPermissionState({ microphone: 'never_ask_again' });
    const { result } = setup();
    await act(() => result.current.onRecordAudio());
    const [dialog] = shownAlerts();
    expect(dialog?.title).toBe('Permission denied');
    expect(dialog?.message).toBe(MICROPHONE_SETTINGS_TEXT);
    expect(dialog?.buttons.map((button) => button.text)).toEqual(['Cancel', 'Open Settings']);
    // The second button, Open Settings, must lead to the app's own page.
    act(() => dialog?.buttons[1]?.onPress?.());
    expect(openedLinks()).toEqual([{ kind: 'settings', screen: 'app' }]);
    expect(recordingsStarted()).toBe(0);
  });

  it('discards a note without sending, and keeps the form when the recorder will not stop', async () => {
    setPermissionState({ microphone: 'granted' });
    const { result, sends } = setup();
    await act(() => result.current.onRecordAudio());
    // After a failed stop the recorder is still running, so the form has to stay for another try.
    // Hiding it would leave a recording the driver could not end.
    setVoiceNoteFailure({ stop: new Error('busy') });
    await act(() => result.current.handleRemoveVoice());
    expect(result.current.isRecording).toBe(true);
    setVoiceNoteFailure({ stop: null });
    await act(() => result.current.handleRemoveVoice());
    expect(result.current.isRecording).toBe(false);
    expect(recordingsRunning()).toBe(0);
    expect(sends).toEqual([]);
  });

  it('sends nothing for a recording without a file, or one that will not stop', async () => {
    setPermissionState({ microphone: 'granted' });
    const { result, sends } = setup();
    // First case: the stop works but yields no file, so there is nothing to upload.
    setRecordedFile(null);
    await act(() => result.current.onRecordAudio());
    await act(() => result.current.onSendAudioHandler());
    setRecordedFile('file:///data/voice-2.m4a');
    await act(() => result.current.onRecordAudio());
    // Second case: the stop itself fails. A send then leaves the recording state, whereas a
    // discard after the same failure keeps it.
    setVoiceNoteFailure({ stop: new Error('busy') });
    await act(() => result.current.onSendAudioHandler());
    expect(sends).toEqual([]);
    expect(result.current.isRecording).toBe(false);
  });

  it('stops a recording that runs when the chat closes, and sends nothing', async () => {
    setPermissionState({ microphone: 'granted' });
    const { result, unmount, sends } = setup();
    await act(() => result.current.onRecordAudio());
    expect(recordingsRunning()).toBe(1);
    unmount();
    // Unmounting does not wait for the recorder's asynchronous stop; this empty act lets it finish
    // before the check.
    await act(async () => undefined);
    expect(recordingsRunning()).toBe(0);
    expect(sends).toEqual([]);
  });

  it('stays idle when the recorder cannot start', async () => {
    setPermissionState({ microphone: 'granted' });
    // Permission is granted, so the failure comes from the recorder itself. The handler must not
    // reject, and the hook must not claim to be recording.
    setVoiceNoteFailure({ record: new Error('no recorder') });
    const { result } = setup();
    await act(() => result.current.onRecordAudio());
    expect(result.current.isRecording).toBe(false);
  });
});
