/*
 * Shows two server figures side by side, the job count and the earnings, without calculating or
 * rounding.
 */
import { StyleSheet, View } from 'react-native';

import { TextI18n } from '@/i18n';
import { TextProximaSoft, Theme } from '@/ui';

import type { HistoryMeta } from '../history/historyTypes';

/**
 * Picked from the summary type, so the two fields keep following its definition.
 */
export type HistoryReportBannerProps = Pick<HistoryMeta, 'total' | 'total_earnings'>;

/** The period's job count and earnings, as the server gives them. */
export function HistoryReportBanner({ total, total_earnings }: HistoryReportBannerProps) {
  // Only null and undefined turn into empty text, because `??` lets 0 through: a total of 0 prints
  // "0", and earnings of 3.5 print "$ 3.5". With no earnings the dollar sign stands alone.
  return (
    <View style={styles.banner} testID="history-banner">
      <View style={styles.column}>
        <TextI18n code="completed" color={Theme.colors.white} style={styles.label} />
        <TextProximaSoft style={styles.value} testID="history-banner-total">
          {String(total ?? '')}
        </TextProximaSoft>
      </View>
      <View style={styles.column}>
        <TextI18n code="total_earning1" color={Theme.colors.white} style={styles.label} />
        <TextProximaSoft style={styles.value} testID="history-banner-earnings">
          {`$ ${String(total_earnings ?? '')}`}
        </TextProximaSoft>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    margin: 8,
    paddingVertical: 12,
    borderRadius: 8,
    backgroundColor: Theme.colors.darkGrey,
  },
  column: { flex: 1, alignItems: 'center' },
  label: { fontSize: 13 },
  value: { fontSize: 24, fontWeight: 'bold', color: Theme.colors.white },
});
