/*
 * Shows withdrawal requests in a paged list, below a button that opens the request form. An
 * infinite query loads pages from number 1, and nextWithdrawalPage decides from the loaded pages
 * whether another follows. The pages are flattened into rows for the FlatList, and query errors go
 * to a toast at the bottom. The first load replaces the whole screen with a loading view.
 */
import { useInfiniteQuery } from '@tanstack/react-query';
import { useEffect, useLayoutEffect } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { t, TextI18n } from '@/i18n';
import { QueryKeys, readRows } from '@/services';
import { useNavigationType } from '@/shell/navigation';
import { localeSelector, useTypedSelector } from '@/store';
import { LoadingModal, POSITIONS, PrimaryButton, TextProximaSoft, Theme } from '@/ui';

import { useErrorToast } from './shared/useErrorToast';
import {
  nextWithdrawalPage,
  WithdrawalApi,
  type WithdrawalRecord,
} from './withdrawal/WithdrawalApi';
import { WithdrawalStatus } from './WithdrawalStatus';

/**
 * Used both as the server page size and as the number of rows drawn at first, so the first page is
 * rendered in one go.
 */
const PAGE_SIZE = 10;
/**
 * In visible list heights: the next page is requested when less than 0.8 of a screen is left
 * below.
 */
const FETCH_AHEAD = 0.8;
/**
 * Also in visible list heights: a window of 10 keeps the visible part and about 4.5 heights on
 * either side mounted.
 */
const MOUNTED_SCREENS = 10;
const BATCH_PERIOD_MS = 300;

/**
 * Zero counts as present, which a plain truthiness test would miss: an `approve` of 0 still gets
 * its line, reading "$ 0".
 */
const present = (value: unknown) => value !== undefined && value !== null && value !== '';

function Line({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.line}>
      <TextI18n code={label} color={Theme.colors.gray} />
      <TextProximaSoft>{value}</TextProximaSoft>
    </View>
  );
}

/**
 * The request line is drawn even without a value, while bank, account, approved amount and
 * description are left out when absent.
 */
function WithdrawalRow({ item }: { item: WithdrawalRecord }) {
  return (
    <View style={styles.row} testID="withdrawal-row">
      <View style={styles.head}>
        <TextProximaSoft fontWeight="bold">{`#${item.date ?? ''}`}</TextProximaSoft>
        <WithdrawalStatus status={item.status ?? ''} />
      </View>
      <Line label="request" value={`$ ${item.request ?? ''}`} />
      {present(item.bank_name) ? <Line label="bank_name" value={String(item.bank_name)} /> : null}
      {present(item.account_number) ? (
        <Line label="bank_account" value={String(item.account_number)} />
      ) : null}
      {present(item.approve) ? <Line label="approve" value={`$ ${item.approve}`} /> : null}
      {present(item.description) ? (
        <Line label="description" value={String(item.description)} />
      ) : null}
    </View>
  );
}

/** The paged withdrawal history under the button that requests a new withdrawal. */
export function WithdrawalMainScreen() {
  const navigation = useNavigationType();
  const locale = useTypedSelector(localeSelector);
  const errorToast = useErrorToast(POSITIONS.BOTTOM);
  const { showFailure } = errorToast;
  const history = useInfiniteQuery({
    queryKey: [QueryKeys.infiniteQueryWithdrawalHistory],
    queryFn: async ({ pageParam }) =>
      (await WithdrawalApi.getHistory({ page: pageParam, perPage: PAGE_SIZE })).data,
    initialPageParam: 1,
    getNextPageParam: nextWithdrawalPage,
  });
  // Before the first page arrives, or if it failed, this is an empty array and the list shows its
  // empty text.
  const rows = (history.data?.pages ?? []).flatMap((page) =>
    readRows<WithdrawalRecord>(page?.data),
  );

  useLayoutEffect(() => {
    navigation.setOptions({ title: t('withdrawal', { locale }) });
  }, [navigation, locale]);

  const { error, errorUpdatedAt } = history;
  // The timestamp is a dependency so that a repeated failure shows the toast again even if the
  // error object is the same. The effect must stay above the early return, as hooks have to run in
  // the same order on each render.
  useEffect(() => {
    if (error) void showFailure(error);
  }, [error, errorUpdatedAt, showFailure]);

  // True during a first load without data; a later refetch keeps the list on screen and shows the
  // pull-down spinner instead.
  if (history.isLoading) {
    return (
      <View style={styles.screen} testID="withdrawal-main-screen">
        <LoadingModal visible isViewContainer />
      </View>
    );
  }

  // Row keys join id and index, so a record that appears on two pages stays distinct: id 7 at
  // positions 3 and 12 gives "7-3" and "7-12".
  return (
    <View style={styles.screen} testID="withdrawal-main-screen">
      <View style={styles.top}>
        <PrimaryButton
          label="request_withdrawal"
          onPress={() => navigation.navigate('WithdrawalScreen')}
          testID="request-withdrawal"
        />
        <TextI18n code="withdrawalHistory" style={styles.title} />
      </View>
      <FlatList
        data={rows}
        keyExtractor={(item, index) => `${String(item.id ?? '')}-${index}`}
        renderItem={({ item }) => <WithdrawalRow item={item} />}
        refreshControl={
          <RefreshControl
            refreshing={history.isFetching}
            onRefresh={() => void history.refetch()}
          />
        }
        onEndReachedThreshold={FETCH_AHEAD}
        onEndReached={() => {
          // The list can report its end again while a page is on its way, so the second test
          // prevents a duplicate request.
          if (history.hasNextPage && !history.isFetchingNextPage) void history.fetchNextPage();
        }}
        initialNumToRender={PAGE_SIZE}
        windowSize={MOUNTED_SCREENS}
        updateCellsBatchingPeriod={BATCH_PERIOD_MS}
        ListEmptyComponent={
          <TextI18n code="no_withdrawal_history" color={Theme.colors.gray} style={styles.empty} />
        }
        testID="withdrawal-history"
      />
      {errorToast.toast}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.colors.bgGrey200 },
  top: { paddingHorizontal: 16 },
  title: { fontWeight: 'bold', fontSize: 16, marginBottom: 8 },
  row: {
    backgroundColor: Theme.colors.white,
    marginHorizontal: 16,
    marginBottom: 8,
    padding: 12,
    borderRadius: 8,
  },
  head: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 6 },
  line: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 2 },
  empty: { textAlign: 'center', padding: 24 },
});
