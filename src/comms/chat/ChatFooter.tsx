/*
 * Draws the chat's input row and reports every press to its parent, which owns the text and the
 * recording state. isRecording swaps the whole input area for a delete button and the running
 * duration. The button at the right end follows from isRecording first and the text second: send
 * the voice note, send the text, or start recording. The only state kept here is whether the
 * picture buttons are folded away.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { TextInputProximaSoft, TextProximaSoft, Theme } from '@/ui';

import { IconButton } from './BottomSheetButton';
import { handleCapturePress, handlePickImagePress } from './chatMedia';
import { KeyboardSticky } from './KeyboardSticky';
import type { PickedFile } from './useMutateChat';

/**
 * Handed to the input as maxLength, which limits what can be typed.
 */
export const MESSAGE_MAX_LENGTH = 999;
const PLACEHOLDER = 'Type your message';

export interface ChatFooterProps {
  /**
   * The input is controlled: typed text shows only once the parent passes it back through this
   * prop.
   */
  chatValue: string;
  onChatValueChange: (text: string) => void;
  isRecording: boolean;
  onRecordPress: () => void;
  /**
   * Sends the voice note, and is reachable only while isRecording is true; typed text goes through
   * onSendTextPress instead.
   */
  onSendPress: () => void;
  onRemoveVoice: () => void;
  /**
   * Text ready for display, drawn unchanged; the footer does no timing of its own.
   */
  recordDuration: string;
  onSendTextPress: () => void;
  /**
   * Receives files from both the gallery and the camera, so the parent needs a single upload path.
   */
  onUploadFile: (file: PickedFile) => void;
  openCannedMessagePress: () => void;
}

/** The chat's footer: the input, the picture controls, saved replies and the voice note. */
export function ChatFooter({
  chatValue,
  onChatValueChange,
  isRecording,
  onRecordPress,
  onSendPress,
  onRemoveVoice,
  recordDuration,
  onSendTextPress,
  onUploadFile,
  openCannedMessagePress,
}: ChatFooterProps) {
  // Focusing the input sets this and only the chevron clears it; there is no blur handler, so
  // hiding the keyboard leaves the picture buttons folded. It lives outside the recording branch
  // and therefore outlasts a recording, though the input itself is unmounted.
  const [focused, setFocused] = useState(false);
  // Blank text does not count: "  " trims to "" and keeps the microphone on show. The trimmed copy
  // serves this test only; the parent still holds the text as typed.
  const hasText = chatValue.trim() !== '';

  // Recording is tested before hasText, so with "Hi" in chatValue during a recording the button
  // still sends the voice note.
  return (
    <KeyboardSticky style={styles.sticky}>
      <View style={styles.row}>
        {isRecording ? (
          <View style={styles.recording} testID="chat-recording">
            <IconButton
              icon="delete"
              color={Theme.colors.red}
              onPress={onRemoveVoice}
              testID="chat-voice-remove"
            />
            <TextProximaSoft style={styles.duration} testID="chat-record-duration">
              {recordDuration}
            </TextProximaSoft>
          </View>
        ) : (
          <>
            {focused ? (
              <IconButton
                icon="chevron-right"
                onPress={() => setFocused(false)}
                testID="chat-expand"
              />
            ) : (
              <>
                <IconButton
                  icon="image"
                  onPress={() => void handlePickImagePress(onUploadFile)}
                  testID="chat-gallery"
                />
                <IconButton
                  icon="camera"
                  onPress={() => void handleCapturePress(onUploadFile)}
                  testID="chat-camera"
                />
              </>
            )}
            <View style={styles.field}>
              <TextInputProximaSoft
                value={chatValue}
                onChangeText={onChatValueChange}
                onFocus={() => setFocused(true)}
                placeholder={PLACEHOLDER}
                placeholderTextColor={Theme.colors.placeholder}
                maxLength={MESSAGE_MAX_LENGTH}
                numberOfLines={1}
                style={styles.input}
                testID="chat-input"
              />
              <IconButton
                icon="message-text-outline"
                onPress={openCannedMessagePress}
                testID="chat-saved-replies"
              />
            </View>
          </>
        )}
        {isRecording ? (
          <IconButton icon="send" onPress={onSendPress} testID="chat-voice-send" />
        ) : hasText ? (
          <IconButton icon="send" onPress={onSendTextPress} testID="chat-send" />
        ) : (
          <IconButton icon="microphone" onPress={onRecordPress} testID="chat-record" />
        )}
      </View>
    </KeyboardSticky>
  );
}

/**
 * The 38-point field matches the icon buttons and fits the 40-point row in either mode. Tabular
 * digits keep the duration from shifting as it counts.
 */
const styles = StyleSheet.create({
  sticky: { backgroundColor: Theme.colors.white, paddingHorizontal: 6, paddingTop: 6 },
  row: { flexDirection: 'row', alignItems: 'center', height: 40 },
  recording: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  duration: { fontSize: 16, fontVariant: ['tabular-nums'], color: Theme.colors.black },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Theme.colors.light_grey,
    borderRadius: 20,
    paddingLeft: 12,
    marginHorizontal: 4,
    height: 38,
  },
  input: { flex: 1, fontSize: 15, textAlign: 'left', color: Theme.colors.black },
});
