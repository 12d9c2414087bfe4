/*
 * Shows one change request as a list with a header per section and its shifts below. The route's
 * `shiftId` drives a query that fetches the detail and shapes it with `shiftDetailSections`, so
 * the cache holds sections ready for display. Pulling down runs the same query again, and its
 * fetching state drives the refresh indicator.
 */
import { useQuery } from '@tanstack/react-query';
import { useEffect } from 'react';
import { RefreshControl, SectionList, StyleSheet, View } from 'react-native';

import { t } from '@/i18n';
import { useNavigationType, useRouteTypeSafe } from '@/shell/navigation';
import { localeSelector, useTypedSelector } from '@/store';
import { TextProximaSoft, Theme } from '@/ui';

import { EmptyState } from './shifts/EmptyState';
import { ShiftApi } from './shifts/ShiftApi';
import { shiftDetailSections } from './shifts/shiftRules';

/** How long a request's detail stays cached once no screen shows it. */
const DETAIL_CACHE_MS = 60000;

/** The days and shifts of one change request. */
export function ShiftDetailScreen() {
  const navigation = useNavigationType();
  const locale = useTypedSelector(localeSelector);
  const shiftId = useRouteTypeSafe('ShiftDetailScreen').params?.shiftId;
  // The id is part of the key, so each request has its own cache entry. `enabled` holds the query
  // back for an undefined, null or empty id, which is what makes the cast in `queryFn` hold; an id
  // of 0 still counts as given.
  const query = useQuery({
    queryKey: ['queryWorkingShiftDetailAfterApproved', shiftId],
    queryFn: async () =>
      shiftDetailSections(
        (await ShiftApi.getWorkingShiftDetail(shiftId as number | string)).data?.data,
      ),
    enabled: shiftId !== undefined && shiftId !== null && shiftId !== '',
    gcTime: DETAIL_CACHE_MS,
  });

  useEffect(() => {
    navigation.setOptions({ title: t('shift_detail', { locale }) });
  }, [navigation, locale]);

  // `isFetched` turns true after a first failure as well as a success. A failed load thus passes
  // this point with no data, and the fallback to an empty array shows the empty state. Without a
  // usable id nothing is fetched and the blank view stays.
  if (!query.isFetched) return <View style={styles.screen} />;
  return (
    <View style={styles.screen} testID="shift-detail">
      <SectionList
        sections={query.data ?? []}
        keyExtractor={(shift, index) => `${shift}-${index}`}
        renderSectionHeader={({ section }) => (
          <TextProximaSoft fontWeight="bold" fontSize={18} style={styles.day}>
            {section.title}
          </TextProximaSoft>
        )}
        renderItem={({ item }) => (
          <TextProximaSoft style={styles.row}>{` ${item}`}</TextProximaSoft>
        )}
        refreshControl={
          <RefreshControl refreshing={query.isFetching} onRefresh={() => void query.refetch()} />
        }
        ListEmptyComponent={<EmptyState />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.colors.white },
  day: { paddingHorizontal: 12, paddingTop: 12 },
  row: { paddingHorizontal: 12, paddingVertical: 4 },
});
