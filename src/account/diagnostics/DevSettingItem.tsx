/*
 * Draws one pressable row with an icon, a title and a value, and picks colour and size from the
 * value alone.
 */
import { Pressable, StyleSheet } from 'react-native';

import { TextProximaSoft, Theme, VectorIcon } from '@/ui';

export interface DevSettingItemProps {
  title: string;
  value: string;
  onPress?: () => void;
}

/** One diagnostics row: red and larger while its value says "deny". */
export function DevSettingItem({ title, value, onPress }: DevSettingItemProps) {
  // The whole value must match, ignoring case: "Deny" turns the row red at size 18, while "Denied"
  // or "never_ask_again" keeps dark grey at 14.
  const denied = value.toLowerCase() === 'deny';
  const color = denied ? Theme.colors.red : Theme.colors.darkGrey;
  const fontSize = denied ? 18 : 14;
  return (
    <Pressable style={styles.row} onPress={onPress} testID={`dev-row-${title}`}>
      <VectorIcon icon={{ family: 'Entypo', name: 'tools' }} size={16} color={color} />
      <TextProximaSoft style={styles.title} color={color} fontSize={fontSize}>
        {title}
      </TextProximaSoft>
      <TextProximaSoft color={color} fontSize={fontSize} testID="dev-row-value">
        {value}
      </TextProximaSoft>
    </Pressable>
  );
}

/**
 * The title takes the free width, which pushes the value to the right edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 10 },
  title: { flex: 1 },
});
