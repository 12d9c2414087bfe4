/*
 * Asks for a written reason in a bottom sheet. The owner controls `visible`; the sheet holds the
 * text and reports through two callbacks, `onClose` with the reason when confirmed and `onCancel`
 * from the backdrop, the system back request or the cross. Neither path hides the sheet or clears
 * the text here.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { t, TextI18n } from '@/i18n';
import { localeSelector, useTypedSelector } from '@/store';
import { BackdropModal, PrimaryButton, Row, TextInputProximaSoft, Theme, VectorIcon } from '@/ui';

export interface RequestShiftReasonModalProps {
  visible: boolean;
  /**
   * Called on confirm, not on dismissal; the owner has to switch `visible` off itself.
   */
  onClose?: (reason: string) => void;
  onCancel?: () => void;
}

const BACKDROP_OPACITY = 0.3;
/**
 * Stands in for callbacks not given, so presses need no check.
 */
const nothing = () => undefined;

/** The reason sheet; the typed reason stays while its owner lives, also once the sheet is hidden. */
export function RequestShiftReasonModal({
  visible,
  onClose = nothing,
  onCancel = nothing,
}: RequestShiftReasonModalProps) {
  const locale = useTypedSelector(localeSelector);
  const [reason, setReason] = useState('');
  // The spacer pushes the sheet to the bottom and takes no touches, so a press above the sheet
  // reaches the backdrop. Confirm opens at one character, and the text is passed on as typed,
  // untrimmed.
  return (
    <BackdropModal
      visible={visible}
      backdropOpacity={BACKDROP_OPACITY}
      onBackdropPress={onCancel}
      onRequestClose={onCancel}
    >
      <View style={styles.spacer} pointerEvents="none" />
      <View style={styles.sheet} testID="reason-sheet">
        <Row middle style={styles.header}>
          <TextI18n code="reason" style={styles.title} />
          <Pressable onPress={onCancel} testID="reason-close" accessibilityRole="button">
            <VectorIcon
              icon={{ family: 'Ionicons', name: 'close' }}
              size={24}
              color={Theme.colors.black}
            />
          </Pressable>
        </Row>
        <TextInputProximaSoft
          testID="reason-input"
          style={styles.input}
          multiline
          value={reason}
          onChangeText={setReason}
          placeholder={t('write_your_reason', { locale })}
          autoCapitalize="none"
          autoCorrect={false}
          textAlignVertical="top"
        />
        <PrimaryButton
          testID="reason-confirm"
          label="confirm"
          disabled={reason.length === 0}
          onPress={() => onClose(reason)}
        />
      </View>
    </BackdropModal>
  );
}

const styles = StyleSheet.create({
  spacer: { flex: 1 },
  sheet: {
    padding: 16,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    backgroundColor: Theme.colors.white,
  },
  header: { justifyContent: 'space-between', marginBottom: 8 },
  title: { fontSize: 18, fontWeight: 'bold' },
  input: {
    height: 150,
    padding: 8,
    borderWidth: 1,
    borderRadius: 6,
    borderColor: Theme.colors.light_grey,
  },
});
