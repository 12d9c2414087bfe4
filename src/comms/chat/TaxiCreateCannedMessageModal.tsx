/*
 * Renders a sheet with one text field and a save button that posts a new saved reply for the given
 * service. The typed body lives in local state, and the create mutation supplies both the write
 * and the pending flag that drives the button. A successful save marks the saved-reply list stale,
 * empties the field and asks the parent to close; a refused one does none of these.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { ActivityIndicator, Modal, Pressable, StyleSheet, View } from 'react-native';

import { t } from '@/i18n';
import { TextInputProximaSoft, TextProximaSoft, Theme, useLatchedPress } from '@/ui';

import { BottomSheetButton } from './BottomSheetButton';
import { savedRepliesKey } from './chatQueryKeys';
import { KeyboardSticky } from './KeyboardSticky';
import { useMutateCreateSaveMessage } from './useTaxiCannedMessage';

/**
 * Cap on the typed reply: the field takes no more than 999 characters, so a longer text is cut
 * before it reaches the request.
 */
const BODY_MAX_LENGTH = 999;

/** The sheet that saves a new reply; its text stays when it is closed without saving. */
export function TaxiCreateCannedMessageModal({
  visible,
  onRequestClose,
  service,
}: {
  visible: boolean;
  onRequestClose: () => void;
  service: string;
}) {
  const queryClient = useQueryClient();
  const [body, setBody] = useState('');
  const create = useMutateCreateSaveMessage({ service });

  // The latch covers a second press that lands before `isPending` has re-rendered the button as
  // disabled.
  const save = useLatchedPress(async () => {
    try {
      // The typed text doubles as the reply's name, since the sheet has no separate field for one.
      await create.mutateAsync({ body, name: body });
    } catch {
      // A refused save leaves the sheet open with its text, for another try.
      return;
    }
    // Not awaited, so the sheet closes without waiting for the list to be fetched again.
    void queryClient.invalidateQueries({ queryKey: savedRepliesKey() });
    // Cleared after a success, so the next opening starts blank with the save button disabled.
    setBody('');
    onRequestClose();
  });

  // A press on the backdrop and the system's close request take the same path, which leaves `body`
  // untouched.
  return (
    <Modal transparent visible={visible} animationType="slide" onRequestClose={onRequestClose}>
      <Pressable style={styles.backdrop} onPress={onRequestClose} testID="saved-reply-backdrop" />
      <KeyboardSticky style={styles.sheet}>
        <View style={styles.row}>
          <TextInputProximaSoft
            autoFocus
            value={body}
            onChangeText={setBody}
            placeholder={t('taxi_create_body_placeholder')}
            placeholderTextColor={Theme.colors.placeholder}
            maxLength={BODY_MAX_LENGTH}
            style={styles.input}
            testID="saved-reply-input"
          />
          <BottomSheetButton
            disabled={!body || create.isPending}
            onPress={() => void save()}
            style={[styles.save, !body && styles.disabled]}
            testID="saved-reply-save"
          >
            {create.isPending ? (
              <ActivityIndicator color={Theme.colors.white} />
            ) : (
              <TextProximaSoft style={styles.saveText}>{t('save')}</TextProximaSoft>
            )}
          </BottomSheetButton>
        </View>
      </KeyboardSticky>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.3)' },
  sheet: { backgroundColor: Theme.colors.white, padding: 10 },
  row: { flexDirection: 'row', alignItems: 'center' },
  input: {
    flex: 1,
    height: 40,
    borderRadius: 20,
    paddingHorizontal: 12,
    backgroundColor: Theme.colors.light_grey,
  },
  save: {
    marginLeft: 8,
    height: 40,
    paddingHorizontal: 16,
    borderRadius: 20,
    justifyContent: 'center',
    backgroundColor: Theme.colors.primary,
  },
  disabled: { opacity: 0.5 },
  saveText: { color: Theme.colors.white, fontWeight: 'bold' },
});
