/*
 * Shows the driver's shift change requests page by page, with a button below for making a new one.
 * useChangeShiftHistory owns the loading state and the pages, pagedRows turns those pages into the
 * list's rows, and the list asks for more as its end comes near. Pressing a row opens the detail
 * screen with just the request's id. The button stays visible while the first page loads, because
 * it sits outside the loading switch.
 */
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  View,
} from 'react-native';

import { TextI18n } from '@/i18n';
import { useNavigationType } from '@/shell/navigation';
import { Row, TextProximaSoft, Theme } from '@/ui';

import { EmptyState } from './shifts/EmptyState';
import { ShiftButton } from './shifts/ShiftButton';
import { shiftStatusColour } from './shifts/shiftRules';
import type { ShiftChangeRecord } from './shifts/shiftTypes';
import { pagedRows, useChangeShiftHistory } from './shifts/useShiftQueries';

/** How close to the end, in visible heights, the next page of requests is asked for. */
const END_THRESHOLD = 0.3;

/** The driver's shift change requests with their status. */
export function HistoryChangeShiftScreen() {
  const navigation = useNavigationType();
  const history = useChangeShiftHistory();
  // The pages are undefined until the first one arrives, so pagedRows is called with undefined
  // during the first renders.
  const rows = pagedRows<ShiftChangeRecord>(history.data?.pages);
  // isPending covers the first load; later loads keep the rows on screen. Pull-to-refresh spins
  // for a fetch that is not a next page, and the footer spins for one that is, so one load never
  // shows both. Row keys add the index, so an id 7 appearing at positions 0 and 9 still gives the
  // distinct keys 7-0 and 7-9.
  return (
    <View style={styles.screen} testID="change-shift-history">
      {history.isPending ? (
        <View style={styles.center}>
          <ActivityIndicator color={Theme.colors.primary} />
        </View>
      ) : (
        <FlatList
          testID="change-shift-list"
          data={rows}
          keyExtractor={(row, index) => `${String(row.id)}-${index}`}
          renderItem={({ item }) => (
            <Pressable
              testID={`change-shift-${item.id}`}
              style={styles.row}
              onPress={() => navigation.navigate('ShiftDetailScreen', { shiftId: item.id })}
            >
              <View style={[styles.bar, { backgroundColor: shiftStatusColour(item.status) }]} />
              <View style={styles.text}>
                <Row>
                  <TextI18n code="status" />
                  <TextProximaSoft fontWeight="bold">{`: ${item.status ?? ''}`}</TextProximaSoft>
                </Row>
                <Row>
                  <TextI18n code="request_date" color={Theme.colors.gray} />
                  <TextProximaSoft color={Theme.colors.gray}>{item.request_date}</TextProximaSoft>
                </Row>
              </View>
            </Pressable>
          )}
          refreshControl={
            <RefreshControl
              refreshing={history.isFetching && !history.isFetchingNextPage}
              onRefresh={() => void history.refetch()}
            />
          }
          onEndReachedThreshold={END_THRESHOLD}
          onEndReached={() => {
            // The list can report its end more than once, so a page is requested just when one
            // exists and none is on its way. With a threshold of 0.3 and a visible height of 600,
            // this starts 180 from the end.
            if (history.hasNextPage && !history.isFetchingNextPage) void history.fetchNextPage();
          }}
          ListFooterComponent={
            history.isFetchingNextPage ? <ActivityIndicator color={Theme.colors.primary} /> : null
          }
          ListEmptyComponent={<EmptyState />}
        />
      )}
      <View style={styles.footer}>
        <ShiftButton
          testID="change-shift-button"
          label="change_working_shift"
          onPress={() => navigation.navigate('RequestWorkingShiftScreen')}
        />
      </View>
    </View>
  );
}

/**
 * overflow: 'hidden' on the row clips the 6-wide status bar to the rounded corners.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.colors.white },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  row: {
    flexDirection: 'row',
    marginHorizontal: 12,
    marginTop: 8,
    borderRadius: 6,
    overflow: 'hidden',
    backgroundColor: Theme.colors.bgGrey200,
  },
  bar: { width: 6 },
  text: { padding: 10, flex: 1 },
  footer: { paddingHorizontal: 12 },
});
