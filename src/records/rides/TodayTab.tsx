/*
 * Keeps the picked day and hands it to the list as both ends of its range.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { DailySelection } from './DailySelection';
import { PeriodList, type PeriodTabProps } from './PeriodList';

/** One day of the last seven, today at first. */
export function TodayTab({ type }: PeriodTabProps) {
  // Read at mount; a tab left open past midnight keeps the old day.
  const [day, setDay] = useState(() => new Date());
  return (
    <View style={styles.tab} testID="history-today">
      <DailySelection onPress={setDay} />
      <PeriodList type={type} from={day} to={day} />
    </View>
  );
}

const styles = StyleSheet.create({ tab: { flex: 1 } });
