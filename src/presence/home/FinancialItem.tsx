/*
 * Draws one pressable chip, the caller's icon followed by a translated label, and keeps no state
 * of its own.
 */
import type { ReactNode } from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';

import { TextI18n } from '@/i18n';
import { Theme } from '@/ui';

export interface FinancialItemProps {
  /** Translation code. */
  label: string;
  icons: ReactNode;
  onPress: () => void;
}

/** One shortcut chip of the offline home. */
export function FinancialItem({ label, icons, onPress }: FinancialItemProps) {
  // The translation code is also the test id, so top_up1 gives chip-top_up1, and chips shown
  // together need different codes to be told apart.
  return (
    <TouchableOpacity
      onPress={onPress}
      style={styles.chip}
      accessibilityRole="button"
      testID={`chip-${label}`}
    >
      {icons}
      <TextI18n code={label} style={styles.label} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    marginRight: 10,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 18,
    backgroundColor: Theme.colors.light_grey,
  },
  label: { fontSize: 12, color: Theme.colors.gray },
});
