import { Pressable, StyleSheet, type ViewStyle } from 'react-native';

import { TextI18n } from '@/i18n';
import { Theme } from '@/ui';

export interface ShiftButtonProps {
  /** Translation code shown while the button can be pressed. */
  label: string;
  /** Translation code shown while it cannot; the label when not given. */
  disabledLabel?: string;
  disabled?: boolean;
  /** Text colour while enabled. */
  color?: string;
  onPress: () => void;
  style?: ViewStyle;
  testID?: string;
}

/** The shift screens' full-width button: primary when it can be pressed, light grey otherwise. */
export function ShiftButton({
  label,
  disabledLabel = label,
  disabled = false,
  color = Theme.colors.white,
  onPress,
  style,
  testID,
}: ShiftButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={[styles.button, disabled ? styles.disabled : styles.enabled, style]}
    >
      <TextI18n
        code={disabled ? disabledLabel : label}
        color={disabled ? Theme.colors.gray : color}
        style={styles.label}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    height: 44,
    marginVertical: 12,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  enabled: { backgroundColor: Theme.colors.primary },
  disabled: { backgroundColor: Theme.colors.light_grey },
  label: { fontSize: 16, fontWeight: 'bold' },
});
