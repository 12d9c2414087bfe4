/*
 * Draws a pressable field that looks like a drop-down but holds neither the choice nor the picker;
 * the parent passes the text and opens the picker on a press.
 */
import { Pressable, StyleSheet } from 'react-native';

import { TextI18n } from '@/i18n';
import { TextProximaSoft, Theme, VectorIcon } from '@/ui';

/** A field showing the chosen bank's name, or "Please select" in grey, that opens a picker. */
export function SelectField({
  value,
  onPress,
  testID,
}: {
  /**
   * An empty text counts as no choice, just as undefined does, and shows the placeholder.
   */
  value: string | undefined;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <Pressable style={styles.field} onPress={onPress} testID={testID}>
      {value ? (
        <TextProximaSoft style={styles.text}>{value}</TextProximaSoft>
      ) : (
        <TextI18n code="pls_select" color={Theme.colors.gray} style={styles.text} />
      )}
      <VectorIcon
        icon={{ family: 'MaterialIcons', name: 'keyboard-arrow-down' }}
        size={22}
        color={Theme.colors.gray}
      />
    </Pressable>
  );
}

/**
 * `text` is used for the value and the placeholder alike, so the arrow stays at the right edge in
 * both.
 */
const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 48,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderColor: Theme.colors.light_grey,
    borderRadius: 8,
    backgroundColor: Theme.colors.white,
  },
  text: { flex: 1 },
});
