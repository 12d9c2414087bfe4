/*
 * Hands the list a range taken from the clock, with no state of its own.
 */
import { StyleSheet, View } from 'react-native';

import { weekRange } from './historyDates';
import { PeriodList, type PeriodTabProps } from './PeriodList';

/** Seven days before today to today. */
export function WeeklyTab({ type }: PeriodTabProps) {
  // Computed at each render: on 15 March 2026 it starts on 8 March.
  const { from, to } = weekRange(new Date());
  return (
    <View style={styles.tab} testID="history-week">
      <PeriodList type={type} from={from} to={to} />
    </View>
  );
}

const styles = StyleSheet.create({ tab: { flex: 1 } });
