/*
 * Draws two buttons that pass each press straight to onDecline or onAccept; it keeps no state, so
 * blocking a second press is the parent's job.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { TextI18n } from '@/i18n';
import { Theme } from '@/ui';

export interface RequestFooterProps {
  onDecline: () => void;
  onAccept: () => void;
}

/** The narrow Decline and the wide Accept of the food and express views, on black. */
export function RequestFooter({ onDecline, onAccept }: RequestFooterProps) {
  // The inset is added as padding under fixed 60-point buttons, so they stay clear of the system's
  // bottom edge without shrinking.
  const { bottom } = useSafeAreaInsets();
  return (
    <View style={[styles.footer, { paddingBottom: bottom }]}>
      <Pressable
        testID="request-decline"
        accessibilityRole="button"
        style={[styles.button, styles.decline]}
        onPress={onDecline}
      >
        <TextI18n code="decline" style={styles.label} />
      </Pressable>
      <Pressable
        testID="request-accept"
        accessibilityRole="button"
        style={[styles.button, styles.accept]}
        onPress={onAccept}
      >
        <TextI18n code="accept" style={styles.label} />
      </Pressable>
    </View>
  );
}

/**
 * Flex 1 against 3 splits the width: a 400-point row gives Decline 100 and Accept 300.
 */
const styles = StyleSheet.create({
  footer: { flexDirection: 'row', backgroundColor: Theme.colors.black },
  button: { height: 60, alignItems: 'center', justifyContent: 'center' },
  decline: { flex: 1 },
  accept: { flex: 3, backgroundColor: Theme.colors.primary },
  label: { fontSize: 18, fontWeight: '700', color: Theme.colors.white },
});
