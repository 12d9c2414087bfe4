import { StyleSheet, View } from 'react-native';

import { TextI18n } from '@/i18n';
import { Theme } from '@/ui';

const AMBER = '#EDB200';
const TEAL = '#00C1B2';

/** The badge colour of a withdrawal's status; none for a status outside the known ones. */
export const WITHDRAWAL_BADGES: Readonly<Record<string, string>> = {
  submitted: AMBER,
  pending: AMBER,
  approved: TEAL,
  declined: 'darkred',
};

export function withdrawalBadgeColor(status: string): string | undefined {
  return Object.hasOwn(WITHDRAWAL_BADGES, status) ? WITHDRAWAL_BADGES[status] : undefined;
}

/** The status of a history row, through the translation lookup, on its colour. */
export function WithdrawalStatus({ status }: { status: string }) {
  const color = withdrawalBadgeColor(status);
  return (
    <View
      style={[styles.badge, color ? { backgroundColor: color } : null]}
      testID={`withdrawal-status-${status}`}
    >
      <TextI18n
        code={status}
        color={color ? Theme.colors.white : Theme.colors.black}
        style={styles.text}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2 },
  text: { fontSize: 12 },
});
