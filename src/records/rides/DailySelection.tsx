/*
 * Shows a week of day cells and reports the one pressed. The choice lives in this component and is
 * also passed to onPress, so the parent holds its own copy for loading data. Cells share the
 * window width equally: at 350 points, seven cells get 50 each.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { isSameDate, localizeDate } from '@/services';
import { TextProximaSoft, Theme } from '@/ui';

import { DayInWeekLabel } from './DayInWeekLabel';
import { lastSevenDays } from './historyDates';

export interface DailySelectionProps {
  /**
   * Runs on a press only, not on mount, so a parent must itself start with today to match the
   * first highlight.
   */
  onPress: (date: Date) => void;
}

/** The seven days ending today; today carries a dot whichever day is chosen. */
export function DailySelection({ onPress }: DailySelectionProps) {
  const { width } = useWindowDimensions();
  const today = new Date();
  const [selected, setSelected] = useState(today);
  const days = lastSevenDays(today);
  return (
    <View style={styles.row} testID="daily-selection">
      {days.map((day) => {
        // Compared through isSameDate and not by reference, because the day objects are built anew
        // on every render.
        const chosen = isSameDate(day, selected);
        const color = chosen ? Theme.colors.primary : Theme.colors.black;
        // The chosen cell is disabled, so pressing it again does not call onPress a second time.
        return (
          <Pressable
            key={day.getTime()}
            testID={`day-${localizeDate(day).format('YYYY-MM-DD')}`}
            aria-selected={chosen}
            accessibilityRole="button"
            disabled={chosen}
            style={[styles.cell, { width: width / days.length }]}
            onPress={() => {
              setSelected(day);
              onPress(day);
            }}
          >
            <DayInWeekLabel date={day} color={color} />
            <TextProximaSoft fontSize={18} fontWeight="bold" color={color}>
              {localizeDate(day).format('DD')}
            </TextProximaSoft>
            {isSameDate(day, today) ? <View style={styles.dot} testID="today-dot" /> : null}
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingVertical: 8 },
  cell: { alignItems: 'center', paddingVertical: 4 },
  dot: {
    width: 5,
    height: 5,
    borderRadius: 2.5,
    marginTop: 2,
    backgroundColor: Theme.colors.primary,
  },
});
