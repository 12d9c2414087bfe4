/*
 * Shows one period's rides in one of two states: a spinner while `load` is true, otherwise the
 * optional banner above a scrolling list. It fetches nothing itself; refreshing and paging go back
 * to the parent through callbacks. Pressing a row opens the detail screen that fits `type`.
 */
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { TextI18n } from '@/i18n';
import { type RideHistoryType, useNavigationType } from '@/shell/navigation';
import { Theme, VectorIcon } from '@/ui';

import type { HistoryMeta, RideHistoryItem } from '../history/historyTypes';
import { HistoryReportBanner } from './HistoryReportBanner';
import { RideItem } from './RideItem';

/** How close to the end, in visible lengths, the next page is asked for. */
export const HISTORY_END_THRESHOLD = 0.7;

export interface HistoryListProps {
  type: RideHistoryType;
  /**
   * Replaces the banner and the rows as well, so it suits a first load and not the loading of a
   * further page.
   */
  load: boolean;
  meta: HistoryMeta | undefined;
  data: RideHistoryItem[];
  onRefresh: () => void;
  /**
   * Called near the end of the list: with 800 visible points, once less than 560 remain. It can
   * fire repeatedly, so the caller has to guard against overlapping requests.
   */
  onEndReached: () => void;
}

function Empty() {
  return (
    <View style={styles.empty} testID="history-empty">
      <VectorIcon
        icon={{ family: 'Ionicons', name: 'documents-outline' }}
        size={100}
        color={Theme.colors.gray}
      />
      <TextI18n code="no_ride_found" color={Theme.colors.gray} style={styles.emptyText} />
    </View>
  );
}

/** One period's rides under its summary banner; a row opens the job's detail. */
export function HistoryList({ type, load, meta, data, onRefresh, onEndReached }: HistoryListProps) {
  const navigation = useNavigationType();
  // The navigation hook must stay above this early return, to keep the hook order the same in both
  // states.
  if (load) {
    return (
      <View style={styles.loading}>
        <ActivityIndicator size="small" color={Theme.colors.primary} />
      </View>
    );
  }
  const open = (row: RideHistoryItem) => {
    const request_id = row.request_id ?? '';
    // The two detail routes take different shapes: express has `request_id` at the top level, taxi
    // has it inside `param`.
    if (type === 'express') navigation.navigate('TripExpressDetailScreen', { request_id });
    else navigation.navigate('TripTaxiDetailScreen', { param: { request_id } });
  };
  return (
    <View style={styles.container}>
      {meta ? (
        <HistoryReportBanner total={meta.total} total_earnings={meta.total_earnings} />
      ) : null}
      <FlatList
        testID="history-list"
        data={data}
        keyExtractor={(row) => String(row.id)}
        renderItem={({ item }) => <RideItem data={item} onPress={() => open(item)} />}
        refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} />}
        onEndReached={onEndReached}
        onEndReachedThreshold={HISTORY_END_THRESHOLD}
        ListEmptyComponent={Empty}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { alignItems: 'center', paddingTop: 40 },
  emptyText: { fontSize: 15 },
});
