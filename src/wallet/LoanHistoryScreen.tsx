/*
 * Lists the loans page by page and opens the payment modal for the one whose payback button was
 * pressed. Loading is driven from here: on focus, on a pull and, for further pages, on reaching
 * the end of the list. `chosen` links list and modal: a card sets it, closing clears it.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { t } from '@/i18n';
import { useNavigationType } from '@/shell/navigation';
import { localeSelector, useTypedSelector } from '@/store';
import { Theme } from '@/ui';

import { CashAdvanceItem } from './CashAdvanceItem';
import { getLoanHistory } from './LoanApi';
import type { LoanRecord } from './LoanRecord';
import { PaymentModal } from './PaymentModal';
import { useErrorToast } from './shared/useErrorToast';

const CARD_GAP = 8;

/** The driver's cash advances, with the payback of an approved one. */
export function LoanHistoryScreen() {
  const navigation = useNavigationType();
  const locale = useTypedSelector(localeSelector);
  const { loanHistory, fetchNextPage, hasNextPage, isFetching, isFetchingNextPage, refetch } =
    getLoanHistory();
  // Null means no payment is open; the modal is mounted only while a loan is held, so each opening
  // starts with fresh state.
  const [chosen, setChosen] = useState<LoanRecord | null>(null);
  const { toast, showFailure } = useErrorToast();

  useLayoutEffect(() => {
    navigation.setOptions({ title: t('cash_advance_history', { locale }) });
  }, [navigation, locale]);

  useFocusEffect(
    useCallback(() => {
      // Covers the first load as well as the return from another screen, after which a loan's
      // status may differ.
      void refetch();
    }, [refetch]),
  );

  // Shared by the pull gesture and the modal, so both renew the list in the same way.
  const onRefresh = useCallback(() => void refetch(), [refetch]);

  // Rows without an id are keyed by their position. The modal takes text only, so a missing amount
  // or id reaches it as an empty string.
  return (
    <View style={styles.screen} testID="loan-history-screen">
      <FlatList
        data={loanHistory}
        keyExtractor={(item, index) => String(item.id ?? index)}
        renderItem={({ item }) => <CashAdvanceItem item={item} onPayPress={setChosen} />}
        ItemSeparatorComponent={() => <View style={{ height: CARD_GAP }} />}
        contentContainerStyle={styles.list}
        refreshControl={<RefreshControl refreshing={isFetching} onRefresh={onRefresh} />}
        onEndReached={() => {
          // The list can report its end repeatedly and during a refresh; asking for a page then
          // could interrupt the fetch under way.
          if (hasNextPage && !isFetching && !isFetchingNextPage) void fetchNextPage();
        }}
        testID="loan-history"
      />
      {chosen ? (
        <PaymentModal
          isVisible
          amountToPay={
            typeof chosen.amount === 'string' ? chosen.amount : String(chosen.amount ?? '')
          }
          loadId={String(chosen.id ?? '')}
          onClose={() => setChosen(null)}
          onRefresh={onRefresh}
          onVerifyFailure={(failure) => void showFailure(failure)}
        />
      ) : null}
      {toast}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.colors.bgGrey },
  list: { padding: CARD_GAP },
});
