/*
 * Draws a loan as a card in one of two forms, chosen by whether a pay handler is given. The
 * request status picks the stamp image, and `canPayBack` decides on the button. Values pass
 * through `text`, so absent members leave blanks instead of the word "undefined".
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import approve from '@/assets/loan_status/approve.png';
import reject from '@/assets/loan_status/reject.png';
import request from '@/assets/loan_status/request.png';
import { TextI18n } from '@/i18n';
import { TextProximaSoft, Theme } from '@/ui';

import { canPayBack, type LoanRecord } from './LoanRecord';

export interface CashAdvanceItemProps {
  item: LoanRecord;
  /** Given, the card is the full one of the loan history; otherwise the compact one. */
  onPayPress?: (item: LoanRecord) => void;
}

const STAMP_SIZE = 60;

type LoanStamp = 'approve' | 'reject' | 'request';

/**
 * React Native's bundler turns an image import into a numeric asset id, hence `number`. The record
 * type makes a new stamp without an image a type error.
 */
const STAMPS: Record<LoanStamp, number> = { approve, reject, request };

/** The stamp of a loan's request status: approve, reject, or request while it waits. */
export function loanStamp(status: unknown): LoanStamp {
  // The match is exact: "Approve", an empty string or undefined all end as 'request'.
  if (status === 'approve' || status === 'reject') return status;
  return 'request';
}

/**
 * Only undefined and null become empty, so a 0 is still drawn as "0".
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/**
 * `gap` sets the space before the colon: a value of 5 reads " : 5" with it and ": 5" without.
 */
function Line({ code, value, gap = true }: { code: string; value: unknown; gap?: boolean }) {
  return (
    <View style={styles.line}>
      <TextI18n code={code} color={Theme.colors.lightBlack} />
      <TextProximaSoft>{`${gap ? ' ' : ''}: ${text(value)}`}</TextProximaSoft>
    </View>
  );
}

/** One cash advance: its amount, interest, dates and status stamp, and its payback button. */
export function CashAdvanceItem({ item, onPayPress }: CashAdvanceItemProps) {
  // The reference, payback date and payback button depend on this; the compact card leaves them
  // out even for an approved loan.
  const full = onPayPress !== undefined;
  return (
    <View
      style={[styles.card, full ? styles.full : styles.compact]}
      testID={`cash-advance-${text(item.id)}`}
    >
      <Image
        source={STAMPS[loanStamp(item.request_status)]}
        style={styles.stamp}
        testID={`loan-stamp-${loanStamp(item.request_status)}`}
      />
      {full ? (
        <TextProximaSoft fontWeight="bold" fontSize={16}>
          {text(item.reference)}
        </TextProximaSoft>
      ) : null}
      <Line code="loan_amount" value={item.amount} />
      <Line code="loan_interest" value={item.interest} gap={false} />
      <Line code="loan_date" value={item.loan_date} />
      {full && item.payback_date ? <Line code="payback_date" value={item.payback_date} /> : null}
      {full && canPayBack(item) ? (
        <Pressable
          style={styles.payback}
          onPress={() => onPayPress(item)}
          testID={`loan-payback-${text(item.id)}`}
        >
          <TextI18n code="payback" color={Theme.colors.white} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The stamp is positioned absolutely, so it takes no room in the card, and it is half transparent
 * so that text it overlaps stays readable.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: Theme.colors.white, borderRadius: 8, padding: 12, gap: 2 },
  full: {},
  compact: { borderWidth: StyleSheet.hairlineWidth, borderColor: Theme.colors.lightGrey },
  stamp: {
    position: 'absolute',
    top: 4,
    right: 4,
    width: STAMP_SIZE,
    height: STAMP_SIZE,
    opacity: 0.5,
  },
  line: { flexDirection: 'row' },
  payback: {
    alignSelf: 'flex-end',
    marginTop: 8,
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 6,
    backgroundColor: Theme.colors.primary,
  },
});
