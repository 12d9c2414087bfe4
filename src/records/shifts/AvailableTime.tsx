/*
 * Draws the over-time slots a driver can pick and marks those already in the form. It keeps no
 * choice itself: a press goes to `onShiftChanged` with the form's values and setter, and the new
 * `values` coming back recolour the list.
 */
import { FlatList, Pressable, StyleSheet } from 'react-native';

import { TextProximaSoft, Theme } from '@/ui';

import { EmptyState } from './EmptyState';
import { sameSlot } from './shiftRules';
import type { OverTimeSlot } from './shiftTypes';
import type { SetFieldValue } from './WorkingShift';

export interface OverTimeValues {
  /**
   * The slots chosen so far; the prop of the same name below holds those on offer.
   */
  available_time: OverTimeSlot[];
}

export interface AvailableTimeProps {
  available_time: OverTimeSlot[];
  /**
   * Shown when no slot is on offer.
   */
  message?: string;
  values: OverTimeValues;
  setFieldValue: SetFieldValue;
  onShiftChanged: (
    slot: OverTimeSlot,
    setFieldValue: SetFieldValue,
    values: OverTimeValues,
  ) => void;
}

/** Room left under the last slot, so the floating button hides none. */
const LIST_FOOT_SPACE = 100;

/** The slots on offer; the form decides which show as chosen. */
export function AvailableTime({
  available_time,
  message,
  values,
  setFieldValue,
  onShiftChanged,
}: AvailableTimeProps) {
  // An id may be missing, so the position joins the key: two such slots get `-0` and `-1`.
  return (
    <FlatList
      testID="available-time"
      data={available_time}
      keyExtractor={(slot, index) => `${String(slot.id ?? '')}-${index}`}
      contentContainerStyle={styles.content}
      renderItem={({ item, index }) => {
        // Compared by `sameSlot`, not by reference, as the chosen and offered slots may be
        // different objects.
        const chosen = values.available_time.some((slot) => sameSlot(slot, item));
        return (
          <Pressable
            testID={`slot-${index}`}
            aria-selected={chosen}
            accessibilityRole="button"
            style={[styles.slot, chosen ? styles.chosen : styles.other]}
            onPress={() => onShiftChanged(item, setFieldValue, values)}
          >
            <TextProximaSoft color={Theme.colors.white} fontWeight="bold" fontSize={18}>
              {`${item.from_time ?? ''} - ${item.to_time ?? ''}`}
            </TextProximaSoft>
          </Pressable>
        );
      }}
      ListEmptyComponent={<EmptyState message={message} boxed />}
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: LIST_FOOT_SPACE },
  slot: { marginHorizontal: 12, marginTop: 8, padding: 14, borderRadius: 6, alignItems: 'center' },
  chosen: { backgroundColor: Theme.colors.primary },
  other: { backgroundColor: Theme.colors.gray },
});
