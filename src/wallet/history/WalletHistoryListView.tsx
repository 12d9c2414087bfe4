/*
 * Shows one type of wallet history as a list that grows page by page. The rows and paging state
 * come from the hook, which loads page 1 by itself; this view only asks for more, through a pull
 * (page 1 again) or a press on the foot (the next page). The foot checks `loading` before
 * `hasMore`, so "view more" can't be pressed during a load, while a pull still can start a newer
 * one.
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
import { useUserInfo } from '@/shell/session';
import { TextProximaSoft, Theme, VectorIcon } from '@/ui';

import type { WalletHistoryItem, WalletHistoryType } from '../WalletApi';
import { useWalletHistoryList } from './useWalletHistoryList';

export interface WalletHistoryListViewProps {
  /**
   * Goes to the hook as the filter and into the list's testID; a change of it makes the hook load
   * page 1 again.
   */
  type?: WalletHistoryType;
}

const CREDIT = 'Credit';

function HistoryRow({ item, currency }: { item: WalletHistoryItem; currency: string }) {
  // The match is exact, so a row with another spelling or no type at all is drawn as a debit, with
  // the down arrow and the secondary colour.
  const credit = item.type === CREDIT;
  return (
    <View style={styles.row} testID={credit ? 'history-row-credit' : 'history-row-debit'}>
      <VectorIcon
        icon={{ family: 'AntDesign', name: credit ? 'arrow-up' : 'arrow-down' }}
        size={20}
        color={credit ? Theme.success.color : Theme.colors.secondary}
      />
      <View style={styles.texts}>
        {item.store_name === null || item.store_name === undefined ? null : (
          <TextProximaSoft fontWeight="bold">{item.store_name}</TextProximaSoft>
        )}
        <TextProximaSoft color={Theme.colors.lightGrey}>{item.description ?? ''}</TextProximaSoft>
        <TextProximaSoft color={Theme.colors.lightGrey} fontSize={12}>
          {item.date ?? ''}
        </TextProximaSoft>
      </View>
      <TextProximaSoft fontWeight="bold">{`${currency} ${item.amount ?? ''}`}</TextProximaSoft>
    </View>
  );
}

/** One paged list of the wallet history, with its "view more" foot. */
export function WalletHistoryListView({ type = 'all' }: WalletHistoryListViewProps) {
  const { rows, loading, hasMore, refresh, loadMore } = useWalletHistoryList(type);
  // Empty while there is no user info or it has no currency; the amount is then drawn without a
  // currency.
  const currency = useUserInfo()?.currency ?? '';
  // The index closes the key because order number and date may be missing or repeat: a row with
  // neither at index 3 gets "--3", which still differs from its neighbours.
  return (
    <FlatList
      data={rows}
      keyExtractor={(item, index) => `${item.order_no ?? ''}-${item.date ?? ''}-${index}`}
      renderItem={({ item }) => <HistoryRow item={item} currency={currency} />}
      // The foot's busy indicator stands for the pull indicator.
      refreshControl={<RefreshControl refreshing={false} onRefresh={refresh} />}
      ListFooterComponent={
        loading ? (
          <ActivityIndicator style={styles.foot} testID="history-loading" />
        ) : hasMore ? (
          <Pressable onPress={loadMore} style={styles.foot} testID="history-view-more">
            <TextI18n code="view_more" color={Theme.colors.primary} style={styles.footText} />
          </Pressable>
        ) : (
          <View style={styles.foot} testID="history-end">
            <TextI18n code="end_of_list" color={Theme.colors.gray} style={styles.footText} />
          </View>
        )
      }
      testID={`wallet-history-${type}`}
    />
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: Theme.colors.light_grey,
    backgroundColor: Theme.colors.white,
  },
  texts: { flex: 1, marginHorizontal: 12 },
  foot: { padding: 16, alignItems: 'center' },
  footText: { textAlign: 'center' },
});
