/*
 * Draws one cash advance as a card with three labelled lines and a tilted stamp. The request
 * status is first reduced to one of three stamp names, and that name then picks the colour, the
 * testID and the translated text. The card holds no state of its own; the language comes from the
 * store.
 */
import { StyleSheet, Text, View } from 'react-native';

import { t } from '@/i18n';
import { localeSelector, useTypedSelector } from '@/store';
import { Theme } from '@/ui';

import type { LoanRecord } from '../LoanRecord';
import { loanStamp } from './loanStamp';

export interface CashAdvanceItemProps {
  item: LoanRecord;
  /** The pay-back button of the full card. */
  onPayPress?: () => void;
}

/**
 * The keys are the names `loanStamp` returns, so a name added there needs a colour here too.
 */
const STAMP_COLORS = {
  approved: Theme.colors.primary,
  rejected: Theme.colors.red,
  requested: Theme.colors.info,
} as const;

/**
 * Zero is shown as "0", while null, undefined and objects give an empty text instead of words such
 * as "null".
 */
const shown = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/** A cash advance: amount, interest and date, with a faded stamp of its state. */
export function CashAdvanceItem({ item }: CashAdvanceItemProps) {
  // Reading the locale through the selector redraws the card when the language changes.
  const locale = useTypedSelector(localeSelector);
  // 'approve' becomes 'approved'; a missing or unknown status becomes 'requested'.
  const stamp = loanStamp(item.request_status);
  const line = (code: string, value: unknown) => `${t(code, { locale })}: ${shown(value)}`;
  return (
    <View style={styles.card} testID="cash-advance-item">
      <Text style={styles.line}>{line('loan_amount', item.amount)}</Text>
      <Text style={styles.line}>{line('loan_interest', item.interest)}</Text>
      <Text style={styles.line}>{line('loan_date', item.loan_date)}</Text>
      <Text
        style={[styles.stamp, { color: STAMP_COLORS[stamp], borderColor: STAMP_COLORS[stamp] }]}
        testID={`loan-stamp-${stamp}`}
      >
        {t(stamp, { locale })}
      </Text>
    </View>
  );
}

/**
 * The stamp is positioned absolutely, so it takes no room among the lines and may lie over them;
 * its opacity lets the text show through.
 */
const styles = StyleSheet.create({
  card: {
    margin: 10,
    padding: 12,
    borderRadius: 8,
    backgroundColor: Theme.colors.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Theme.colors.light_grey,
  },
  line: { fontSize: 14, marginVertical: 2 },
  stamp: {
    position: 'absolute',
    right: 14,
    top: 18,
    borderWidth: 2,
    borderRadius: 6,
    paddingHorizontal: 8,
    paddingVertical: 2,
    fontWeight: 'bold',
    opacity: 0.45,
    transform: [{ rotate: '-12deg' }],
  },
});
