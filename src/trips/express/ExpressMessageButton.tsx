/*
 * Draws the chat button and holds the customer subtitle that both the pick-up and the drop-off
 * view hand to the chat screen. The button has no condition of its own, so callers draw it only
 * when the trip has a tracking channel.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { StyleSheet, TouchableOpacity } from 'react-native';

import { t } from '@/i18n';
import { localeSelector, useTypedSelector } from '@/store';
import { TextProximaSoft, Theme } from '@/ui';

/** The customer as the chat shows them, in either language. */
export const CUSTOMER_SUBTITLE = 'អតិថិជន';

/** The pill that opens the job's chat with the customer. */
export function ExpressMessageButton({ onPress }: { onPress: () => void }) {
  const locale = useTypedSelector(localeSelector);
  return (
    <TouchableOpacity
      testID="express-message-button"
      accessibilityRole="button"
      style={styles.pill}
      onPress={onPress}
    >
      <MaterialCommunityIcons name="chat-processing-outline" size={18} color={Theme.colors.black} />
      <TextProximaSoft fontWeight="bold" fontSize={16} style={styles.label}>
        {t('message', { locale })}
      </TextProximaSoft>
    </TouchableOpacity>
  );
}

/**
 * In a column, alignSelf keeps the pill as wide as its content; in a row it places the pill at the
 * top.
 */
const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    backgroundColor: Theme.colors.light_grey,
    borderRadius: 20,
    paddingHorizontal: 14,
    paddingVertical: 6,
    marginTop: 8,
  },
  label: { marginLeft: 6 },
});
