import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Theme } from '@/ui';
import { FadeView } from '@/ui/gestures';

const BACKDROP = 'rgba(0,0,0,0.3)';

export interface InScreenDialogProps {
  visible: boolean;
  testID?: string;
  children: ReactNode;
}

/**
 * The frame of the payment dialogs: drawn inside the owning screen over a dimmed backdrop that
 * takes every touch and does nothing with it, so only the dialog's own control leads on.
 */
export function InScreenDialog({ visible, testID, children }: InScreenDialogProps) {
  if (!visible) return null;
  return (
    <FadeView
      fadeOut
      style={[StyleSheet.absoluteFill, styles.backdrop]}
      onStartShouldSetResponder={() => true}
    >
      <View testID={testID} style={styles.card}>
        {children}
      </View>
    </FadeView>
  );
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: BACKDROP, alignItems: 'center', justifyContent: 'center' },
  card: {
    backgroundColor: Theme.colors.white,
    borderRadius: 12,
    padding: 20,
    alignItems: 'center',
    minWidth: 280,
  },
});
