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

/** A full-screen modal that fades in over a dimmed backdrop; its content lets taps through to it. */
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
        style={[StyleSheet.absoluteFill, { backgroundColor: `rgba(0,0,0,${backdropOpacity})` }]}
        onPress={onBackdropPress}
      />
      <View style={styles.content} pointerEvents="box-none">
        {children}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1 },
});
