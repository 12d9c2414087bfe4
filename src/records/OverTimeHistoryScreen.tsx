/*
 * Lists over-time requests page by page, with status, request date and time slots, above a button
 * that opens the screen for a new one. The query hook delivers pages, `pagedRows` turns them into
 * the single array the list renders, and reaching the end or pulling down asks that same query for
 * more or for fresh rows. A spinner takes the list's place while the query is still pending; the
 * footer button sits outside that choice and is there throughout.
 */
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { TextI18n } from '@/i18n';
import { readRows } from '@/services';
import { useNavigationType } from '@/shell/navigation';
import { Row, TextProximaSoft, Theme } from '@/ui';

import { EmptyState } from './shifts/EmptyState';
import { ShiftButton } from './shifts/ShiftButton';
import type { OverTimeRequest } from './shifts/shiftTypes';
import { pagedRows, useQueryDriverShiftExtraTimeList } from './shifts/useShiftQueries';

/** The driver's past over-time requests with their slots. */
export function OverTimeHistoryScreen() {
  const navigation = useNavigationType();
  const list = useQueryDriverShiftExtraTimeList();
  // `data` is undefined until a first page has arrived, hence the optional chaining. `pagedRows`
  // is called on every render, so it has to cope with undefined.
  const rows = pagedRows<OverTimeRequest>(list.data?.pages);
  // Row keys join the id and the index, so requests without an id still get distinct keys: the
  // first two would be `-0` and `-1`. A request whose `times` is undefined gets no chip row at
  // all, and a slot lacking one of its times prints that side empty, so `from_time` 18:00 alone
  // reads `18:00 - `.
  return (
    <View style={styles.screen} testID="over-time-history">
      {list.isPending ? (
        <View style={styles.center}>
          <ActivityIndicator color={Theme.colors.primary} />
        </View>
      ) : (
        <FlatList
          testID="over-time-list"
          data={rows}
          keyExtractor={(row, index) => `${String(row.id ?? '')}-${index}`}
          renderItem={({ item, index }) => (
            <View style={styles.row} testID={`over-time-${index}`}>
              <Row>
                <TextI18n code="status" style={styles.status} />
                <TextProximaSoft fontWeight="bold" fontSize={16}>
                  {`: ${item.status ?? ''}`}
                </TextProximaSoft>
              </Row>
              <Row>
                <TextI18n code="request_date" color={Theme.colors.gray} />
                <TextProximaSoft color={Theme.colors.gray}>{item.request_date}</TextProximaSoft>
              </Row>
              {item.times !== undefined ? (
                <Row style={styles.chips}>
                  {readRows<{ from_time?: string; to_time?: string }>(item.times).map(
                    (slot, at) => (
                      <View key={at} style={styles.chip}>
                        <TextProximaSoft fontSize={12} color={Theme.colors.white}>
                          {`${slot.from_time ?? ''} - ${slot.to_time ?? ''}`}
                        </TextProximaSoft>
                      </View>
                    ),
                  )}
                </Row>
              ) : null}
            </View>
          )}
          refreshControl={
            <RefreshControl refreshing={list.isPending} onRefresh={() => void list.refetch()} />
          }
          onEndReached={() => {
            // The end can be reported again while a page is still loading. The second check keeps
            // such a repeat from restarting the fetch already under way, and the first stops
            // asking once the last page is in.
            if (list.hasNextPage && !list.isFetchingNextPage) void list.fetchNextPage();
          }}
          ListFooterComponent={
            list.isFetchingNextPage ? <ActivityIndicator color={Theme.colors.primary} /> : null
          }
          ListEmptyComponent={<EmptyState />}
        />
      )}
      <View style={styles.footer}>
        <ShiftButton
          testID="over-time-button"
          label="over_time"
          onPress={() => navigation.navigate('UpdateWorkingShiftScreen')}
        />
      </View>
    </View>
  );
}

/**
 * `center` takes all the height the footer leaves, which keeps the button at the bottom while the
 * spinner shows. `chips` wraps, so a request with many slots continues on a new line.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.colors.bgGrey },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  row: {
    marginHorizontal: 12,
    marginTop: 8,
    padding: 10,
    borderRadius: 8,
    backgroundColor: Theme.colors.white,
  },
  status: { fontSize: 16 },
  chips: { flexWrap: 'wrap', gap: 4, marginTop: 6 },
  chip: {
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 8,
    backgroundColor: Theme.colors.info,
  },
  footer: { paddingHorizontal: 12 },
});
