/*
 * Lays out one service's summary as a card of label and amount rows, closed by a press area that
 * calls onPress. hasValue decides for each optional row, so a numeric 0 drops the row while the
 * text "0.00" keeps it. The earnings row stays in every case and falls back to $0.00. Amounts are
 * printed as they came, with nothing added up or compared with the grand total.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { TextI18n } from '@/i18n';
import { Row, TextProximaSoft, Theme } from '@/ui';

import type { HistoryMeta } from '../history/historyTypes';
import { DashLine } from './DashLine';
import { hasValue } from './reportRules';

export interface ReportTotalEarningProps {
  /** Translation code of the card's title. */
  label: string;
  /**
   * With null or undefined the card still renders: its title, earnings of $0.00 and the press
   * area.
   */
  earnData: HistoryMeta | null | undefined;
  onPress: () => void;
}

/**
 * Puts a translated label on the left and the given children on the right, so callers style their
 * own amount.
 */
function ReportRow({ code, children }: { code: string; children: ReactNode }) {
  return (
    <Row middle style={styles.row}>
      <TextI18n code={code} color={Theme.colors.gray} style={styles.rowLabel} />
      <View style={styles.value}>{children}</View>
    </Row>
  );
}

/**
 * Adds "$" without rounding or padding: 2 becomes "$2" and '3.5' becomes "$3.5", unlike the
 * report's header, which has two decimals.
 */
const money = (value: unknown) => `$${String(value)}`;

/** One service's card of today's report; server values are shown as given. */
export function ReportTotalEarning({ label, earnData, onPress }: ReportTotalEarningProps) {
  // The empty object makes each field below read as undefined, which hasValue rejects, so the rows
  // need no null checks of their own.
  const meta = earnData ?? {};
  return (
    <View style={styles.card} testID={`report-card-${label}`}>
      <TextI18n code={label} style={styles.title} color={Theme.colors.darkGrey} />
      {hasValue(meta.total) ? (
        <ReportRow code="delivered_amount">
          <TextProximaSoft fontSize={16} fontWeight="bold" testID="report-delivered">
            {String(meta.total)}
          </TextProximaSoft>
        </ReportRow>
      ) : null}
      <ReportRow code="total_earnings">
        <TextProximaSoft fontSize={16} fontWeight="bold" testID="report-earnings">
          {hasValue(meta.total_earnings) ? money(meta.total_earnings) : money('0.00')}
        </TextProximaSoft>
      </ReportRow>
      {hasValue(meta.tips) ? (
        <ReportRow code="tips">
          <TextProximaSoft color={Theme.colors.darkGrey}>{money(meta.tips)}</TextProximaSoft>
        </ReportRow>
      ) : null}
      {hasValue(meta.surge_price) ? (
        <ReportRow code="surge_delivery">
          <TextProximaSoft color={Theme.colors.darkGrey}>{money(meta.surge_price)}</TextProximaSoft>
        </ReportRow>
      ) : null}
      {hasValue(meta.grand_total) ? (
        <>
          <DashLine />
          <ReportRow code="total">
            <TextProximaSoft color={Theme.colors.gray}>{money(meta.grand_total)}</TextProximaSoft>
          </ReportRow>
        </>
      ) : null}
      <Pressable style={styles.more} onPress={onPress} testID={`report-more-${label}`}>
        <TextI18n code="view_more" color={Theme.colors.gray} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    borderWidth: 1,
    borderColor: Theme.colors.light_grey,
    borderRadius: 8,
    padding: 12,
  },
  title: { fontSize: 16, fontWeight: '600', marginBottom: 8 },
  row: { justifyContent: 'space-between', paddingVertical: 4 },
  rowLabel: { fontSize: 14 },
  value: { alignItems: 'flex-end' },
  more: {
    marginTop: 8,
    paddingVertical: 8,
    alignItems: 'center',
    borderRadius: 6,
    backgroundColor: Theme.colors.light_grey,
  },
});
