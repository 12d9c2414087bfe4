import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

export interface BackdropModalProps {
  visible: boolean;
  /** Opacity of the black backdrop. */
  backdropOpacity: number;
  onBackdropPress?: () => void;
  /** The Android back button. */
  onRequestClose?: () => void;
  children?: ReactNode;
}

/**
 * A full-screen modal that fades in over a dimmed backdrop; its content lets taps through to it.
 * A closing modal is still drawn while it fades out, and takes no press meanwhile: a button
 * pressed once must not be pressed again on its way out. Where pointer events nest (Android)
 * the content's wrapper stops them; on the web a `box-none` view inside the content hands them
 * back to its children, so a shield drawn over everything stops them there.
 */
export function BackdropModal({
  visible,
  backdropOpacity,
  onBackdropPress,
  onRequestClose,
  children,
}: BackdropModalProps) {
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onRequestClose}>
      <Pressable
        testID="modal-backdrop"
        disabled={!visible}
        style={[StyleSheet.absoluteFill, { backgroundColor: `rgba(0,0,0,${backdropOpacity})` }]}
        onPress={onBackdropPress}
      />
      <View style={styles.content} pointerEvents={visible ? 'box-none' : 'none'}>
        {children}
      </View>
      {visible ? null : (
        // Said outright: on the web a closing modal's own container stops pointer events, which
        // its views would otherwise inherit.
        <View style={StyleSheet.absoluteFill} pointerEvents="auto" testID="modal-closing-shield" />
      )}
    </Modal>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1 },
});
