/*
 * Shows a yes-or-no dialog over a dimmed backdrop and reports the answer through callbacks. It
 * holds no state: the parent owns visibility, and cancelling, tapping the backdrop and the
 * system's close request share one callback, so declining has a single path.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, TouchableOpacity, View } from 'react-native';

import { TextI18n } from '@/i18n';
import { BackdropModal, Row, TextProximaSoft, Theme } from '@/ui';

export interface ConfirmPickupModalProps {
  isVisible: boolean;
  onClose(): void;
  /**
   * Confirming does not hide the dialog by itself; the handler must also turn isVisible off.
   */
  onConfirm(): void;
  /**
   * Pass title and description without closing punctuation: the dialog appends "!" to the first
   * and "?" to the second.
   */
  title: ReactNode;
  description: ReactNode;
}

/** Asks the driver to confirm the pick-up at one store. */
export function ConfirmPickupModal({
  isVisible,
  onClose,
  onConfirm,
  title,
  description,
}: ConfirmPickupModalProps) {
  // The full-size centring View is "box-none", so it takes no touches itself and leaves those
  // beside the box to what lies behind. The box is a Pressable without a handler, which claims
  // taps on its own padding and text.
  return (
    <BackdropModal
      visible={isVisible}
      backdropOpacity={0.4}
      onBackdropPress={onClose}
      onRequestClose={onClose}
    >
      <View style={styles.centre} pointerEvents="box-none">
        <Pressable style={styles.box} testID="confirm-pickup-modal">
          <TextProximaSoft style={styles.title}>{title}!</TextProximaSoft>
          <TextProximaSoft style={styles.description}>{description}?</TextProximaSoft>
          <Row style={styles.buttons}>
            <TouchableOpacity
              accessibilityRole="button"
              onPress={onClose}
              testID="confirm-pickup-cancel"
            >
              <TextI18n code="cancel" style={styles.button} />
            </TouchableOpacity>
            <TouchableOpacity
              accessibilityRole="button"
              onPress={onConfirm}
              testID="confirm-pickup-ok"
            >
              <TextI18n code="OK" color={Theme.colors.primary} style={styles.button} />
            </TouchableOpacity>
          </Row>
        </Pressable>
      </View>
    </BackdropModal>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: { width: '80%', backgroundColor: Theme.colors.white, borderRadius: 12, padding: 20 },
  title: { fontSize: 22, fontWeight: 'bold', marginBottom: 8 },
  description: { color: Theme.colors.gray, fontSize: 15 },
  buttons: { justifyContent: 'flex-end', marginTop: 20, gap: 24 },
  button: { fontSize: 16, fontWeight: '600' },
});
