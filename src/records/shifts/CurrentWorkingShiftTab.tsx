/*
 * Fetches the driver's current shifts and lists them in sections, with pull to refresh. The query
 * function reduces the answer to rows and an optional message; the rows pass through
 * `transformCurrentWorkingShift` to become sections, and the message is shown when there are none.
 */
import { useQuery } from '@tanstack/react-query';
import { RefreshControl, SectionList, StyleSheet, View } from 'react-native';

import { t } from '@/i18n';
import { readRows } from '@/services';
import { localeSelector, useTypedSelector } from '@/store';
import { TextProximaSoft, Theme } from '@/ui';

import { EmptyState } from './EmptyState';
import { ShiftApi } from './ShiftApi';
import { transformCurrentWorkingShift } from './shiftRules';
import type { CurrentShift } from './shiftTypes';

const CURRENT_SHIFT_KEY = ['queryCurrentWorkingShift'] as const;

/** The driver's shifts this week, by weekday. */
export function CurrentWorkingShiftTab() {
  // Read from the store so that a language change redraws the time chips.
  const locale = useTypedSelector(localeSelector);
  const query = useQuery({
    queryKey: CURRENT_SHIFT_KEY,
    queryFn: async () => {
      // The body's type is no proof of its shape: a message that is not a string is dropped before
      // it reaches the text.
      const body = (await ShiftApi.getCurrentWorkingShift()).data;
      return {
        rows: readRows<CurrentShift>(body?.data),
        message: typeof body?.message === 'string' ? body.message : undefined,
      };
    },
  });
  // `isFetched` also turns true on failure, so a failed first load leads to the list with
  // undefined rows rather than a blank tab.
  if (!query.isFetched) return null;
  const sections = transformCurrentWorkingShift(query.data?.rows);
  // The spinner follows `isFetching`, so it also shows for background fetches, not just after a
  // pull.
  return (
    <SectionList
      testID="current-shift-list"
      sections={sections}
      keyExtractor={(row, index) => `${row.shift_label ?? ''}-${index}`}
      renderSectionHeader={({ section }) => (
        <TextProximaSoft fontWeight="bold" fontSize={18} style={styles.day}>
          {section.title}
        </TextProximaSoft>
      )}
      renderItem={({ item }) => (
        <View style={styles.row}>
          <TextProximaSoft>{item.shift_label}</TextProximaSoft>
          <View style={styles.chip}>
            <TextProximaSoft fontSize={12} color={Theme.colors.white}>
              {`${t('from', { locale })} ${item.from_time ?? ''} - ${item.to_time ?? ''}`}
            </TextProximaSoft>
          </View>
        </View>
      )}
      refreshControl={
        <RefreshControl refreshing={query.isFetching} onRefresh={() => void query.refetch()} />
      }
      ListEmptyComponent={<EmptyState message={query.data?.message} />}
    />
  );
}

const styles = StyleSheet.create({
  day: { paddingHorizontal: 12, paddingTop: 12 },
  row: { paddingHorizontal: 12, paddingVertical: 6 },
  chip: {
    alignSelf: 'flex-start',
    marginTop: 4,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 8,
    backgroundColor: Theme.colors.info,
  },
});
