/*
 * Shows either a label or a small spinner inside a touchable pill, as the caller's busy flag says,
 * and keeps no state of its own.
 */
import { ActivityIndicator, StyleSheet, TouchableOpacity } from 'react-native';

import { TextI18n } from '@/i18n';
import { Theme } from '@/ui';

/** The white pill that asks for a cash advance; busy while a request runs. */
export function RequestLoanButton({ onPress, busy }: { onPress(): void; busy: boolean }) {
  // The busy flag changes the content and the accessibility state but does not disable the touch,
  // so onPress still fires; holding back repeated requests is the caller's part.
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityState={{ busy }}
      testID="request-loan"
      style={styles.loanButton}
      onPress={onPress}
    >
      {busy ? (
        <ActivityIndicator size="small" />
      ) : (
        <TextI18n code="request_loan" style={styles.loanText} />
      )}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  loanButton: {
    backgroundColor: Theme.colors.white,
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 6,
    minWidth: 80,
    alignItems: 'center',
  },
  loanText: { fontWeight: 'bold', color: Theme.colors.black },
});
