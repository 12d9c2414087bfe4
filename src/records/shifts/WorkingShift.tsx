/*
 * Draws one row for each weekday with the shift templates side by side, and marks the cells the
 * form has chosen. A press reports template and day to `onShiftChanged`, together with the setter
 * and the current values; the owner updates the form, and the new `values` recolour the grid.
 * `SetFieldValue` is shared with the over-time list.
 */
import { useState } from 'react';
import {
  FlatList,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { TextProximaSoft, Theme } from '@/ui';

import { isShiftChosen, shiftCellWidth } from './shiftRules';
import { type ShiftDayChoice, type ShiftTemplate, WEEK_DAYS } from './shiftTypes';

/** The form values the grid reads its choice from: `request_shift_day`, else `working_shifts`. */
export interface WorkingShiftValues {
  request_shift_day?: ShiftDayChoice[];
  working_shifts?: ShiftDayChoice[];
}

export type SetFieldValue = (field: string, value: unknown) => void;

/**
 * Generic so that a form with further fields gets its own value type back in `onShiftChanged`.
 */
export interface WorkingShiftProps<Values extends WorkingShiftValues> {
  working_shift?: ShiftTemplate[];
  values: Values;
  setFieldValue: SetFieldValue;
  onShiftChanged: (
    template: ShiftTemplate,
    day: string,
    setFieldValue: SetFieldValue,
    values: Values,
  ) => void;
}

/**
 * `monday` becomes `Monday`. The raw name stays in keys and callbacks.
 */
const capitalised = (day: string) => day.charAt(0).toUpperCase() + day.slice(1);

/** The weekly grid of shift templates; it keeps no state and redraws from `values`. */
export function WorkingShift<Values extends WorkingShiftValues>({
  working_shift,
  values,
  setFieldValue,
  onShiftChanged,
}: WorkingShiftProps<Values>) {
  const { width } = useWindowDimensions();
  // The window's width is read once, when the grid is first drawn.
  const [windowWidth] = useState(width);
  const templates = working_shift ?? [];
  // Tested against undefined, not for length: an empty `request_shift_day` means nothing is chosen
  // and must not fall back to `working_shifts`.
  const choice =
    values.request_shift_day !== undefined ? values.request_shift_day : values.working_shifts;
  // Uses the first width, so cells keep their size after a rotation. Without templates the count
  // passed is 0.
  const cellWidth = shiftCellWidth(windowWidth, templates.length);
  // `WEEK_DAYS` does not change, so the list redraws a new choice because the inline `renderItem`
  // is a new function at each render. A memoised one would need `extraData`.
  return (
    <FlatList
      testID="working-shift"
      data={WEEK_DAYS}
      keyExtractor={(day) => day}
      renderItem={({ item: day }) => (
        <View style={styles.row} testID={`shift-day-${day}`}>
          <TextProximaSoft fontWeight="bold" numberOfLines={1} style={styles.heading}>
            {capitalised(day)}
          </TextProximaSoft>
          <ScrollView horizontal showsHorizontalScrollIndicator={false}>
            {templates.map((template) => {
              // Looked up by day as well as template, so a template chosen on Monday does not by
              // itself mark its Tuesday cell.
              const chosen = isShiftChosen(choice, day, template);
              return (
                <Pressable
                  key={String(template.id)}
                  testID={`shift-cell-${day}-${template.id}`}
                  aria-selected={chosen}
                  accessibilityRole="button"
                  style={[styles.cell, { width: cellWidth }, chosen ? styles.chosen : styles.other]}
                  onPress={() => onShiftChanged(template, day, setFieldValue, values)}
                >
                  <TextProximaSoft
                    fontWeight="bold"
                    numberOfLines={1}
                    adjustsFontSizeToFit
                    color={chosen ? Theme.colors.white : Theme.colors.black}
                  >
                    {template.label}
                  </TextProximaSoft>
                  <TextProximaSoft
                    fontSize={10}
                    color={chosen ? Theme.colors.white : Theme.colors.gray}
                  >
                    {template.time}
                  </TextProximaSoft>
                </Pressable>
              );
            })}
          </ScrollView>
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  row: { paddingVertical: 6 },
  heading: { paddingHorizontal: 12, paddingBottom: 4 },
  cell: { padding: 8, borderRadius: 4, marginHorizontal: 2, alignItems: 'center' },
  chosen: { backgroundColor: Theme.colors.primary },
  other: { backgroundColor: Theme.colors.backgroundGray },
});
