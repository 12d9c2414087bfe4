/*
 * Lists past phone top-ups as cards, loading further pages as the driver scrolls. The
 * useTopUpHistory query holds the pages; they are flattened into one array of rows, which feeds
 * the FlatList. Pulling down refetches, and nearing the end asks for the next page while the query
 * reports one.
 */
import { useMemo } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { TextI18n } from '@/i18n';
import { readRows } from '@/services';
import { Theme } from '@/ui';

import type { TopUpHistoryItem } from './topup/PhoneTopUpApi';
import { useTopUpHistory } from './topup/useTopUpHistory';
import { TransactionCard } from './TransactionCard';

const SEPARATOR = 13;
/**
 * Counted in visible list heights: the next page is requested when half a screen of rows is left
 * below.
 */
const FETCH_AHEAD = 0.5;

/** The driver's past phone top-ups, in the server's order. */
export function TransactionTopUpListingScreen() {
  const history = useTopUpHistory();
  const { data, hasNextPage, fetchNextPage, refetch } = history;
  // Rebuilt only when the loaded pages change.
  const rows = useMemo(
    () => (data?.pages ?? []).flatMap((page) => readRows<TopUpHistoryItem>(page?.data?.data)),
    [data],
  );

  // With no pages yet, `data` is undefined and the rows come out as [], so this branch also shows
  // before the first page arrives.
  if (rows.length === 0) {
    return (
      <View style={styles.empty} testID="topup-history-screen">
        <TextI18n code="no_data" transform="capitalize" style={styles.emptyText} />
      </View>
    );
  }

  return (
    <View style={styles.screen} testID="topup-history-screen">
      <FlatList
        data={rows}
        keyExtractor={(item, index) => String(item.id ?? index)}
        renderItem={({ item }) => <TransactionCard item={item} />}
        ItemSeparatorComponent={() => <View style={{ height: SEPARATOR }} />}
        contentContainerStyle={styles.list}
        refreshing={false}
        onRefresh={() => void refetch()}
        onEndReachedThreshold={FETCH_AHEAD}
        onEndReached={() => {
          if (hasNextPage) void fetchNextPage();
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.colors.bgGrey },
  list: { padding: 12 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: 18 },
});
