/*
 * Keeps a pair of dates, starting with the widest span on offer, and hands it to PeriodList, which
 * loads the rides between them. Each button opens one of two date dialogs. The dialogs get each
 * other's date as a limit, so that `from` is not picked after `to`, and the outer limits are the
 * earliest allowed day and today.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { TextI18n } from '@/i18n';
import { Row, TextProximaSoft, Theme } from '@/ui';

import { DatePicker } from '../history/DatePicker';
import { displayDate } from '../history/historyFormats';
import { customRangeEarliest } from './historyDates';
import { PeriodList, type PeriodTabProps } from './PeriodList';

/**
 * A single value instead of two booleans, so both dialogs can't be open at once; null means
 * neither is.
 */
type OpenDialog = 'from' | 'to' | null;

/** Any range inside the last three months, chosen with two date dialogs. */
export function CustomRangeTab({ type }: PeriodTabProps) {
  // Computed on every render, so the outer limits follow the clock. The chosen dates do not:
  // useState reads its argument on the first render only.
  const today = new Date();
  const earliest = customRangeEarliest(today);
  const [from, setFrom] = useState(earliest);
  const [to, setTo] = useState(today);
  const [dialog, setDialog] = useState<OpenDialog>(null);
  const close = () => setDialog(null);
  return (
    <View style={styles.tab} testID="history-three_months">
      <Row middle style={styles.range}>
        <Pressable style={styles.dateButton} onPress={() => setDialog('from')} testID="range-from">
          <TextProximaSoft color={Theme.colors.white}>{displayDate(from)}</TextProximaSoft>
        </Pressable>
        <TextI18n code="to" style={styles.to} />
        <Pressable style={styles.dateButton} onPress={() => setDialog('to')} testID="range-to">
          <TextProximaSoft color={Theme.colors.white}>{displayDate(to)}</TextProximaSoft>
        </Pressable>
      </Row>
      <PeriodList type={type} from={from} to={to} />
      <DatePicker
        visible={dialog === 'from'}
        value={from}
        minimumDate={earliest}
        maximumDate={to}
        onChange={setFrom}
        onRequestClose={close}
      />
      <DatePicker
        visible={dialog === 'to'}
        value={to}
        minimumDate={from}
        maximumDate={today}
        onChange={setTo}
        onRequestClose={close}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  tab: { flex: 1 },
  range: { justifyContent: 'center', padding: 8 },
  dateButton: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 8,
    borderRadius: 6,
    backgroundColor: Theme.colors.darkGrey,
  },
  to: { marginHorizontal: 8 },
});
