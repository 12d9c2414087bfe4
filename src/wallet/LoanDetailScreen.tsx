/*
 * Shows the loan passed in the route params and pays it back without a payment screen. A press
 * goes through a latch to the mutation, then ends in either an alert or an error toast. The item
 * is not loaded again here, so the card keeps the values it was opened with.
 */
import { useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { t, TextI18n } from '@/i18n';
import { alert } from '@/platform/alert';
import { useNavigationType, useRouteTypeSafe } from '@/shell/navigation';
import { localeSelector, useTypedSelector } from '@/store';
import { PrimaryButton, Theme, useLatchedPress } from '@/ui';

import { CashAdvanceItem } from './CashAdvanceItem';
import { useMutateLoanPayback } from './LoanApi';
import { canPayBack } from './LoanRecord';
import { useErrorToast } from './shared/useErrorToast';

/** One loan, with a direct payback while it is approved and unpaid. Nothing opens it yet. */
export function LoanDetailScreen() {
  const { params } = useRouteTypeSafe('LoanDetailScreen');
  const { item } = params;
  const navigation = useNavigationType();
  const locale = useTypedSelector(localeSelector);
  const payback = useMutateLoanPayback();
  const { toast, showFailure } = useErrorToast();

  // Runs again when the locale changes, so the header title follows the language.
  useLayoutEffect(() => {
    navigation.setOptions({ title: t('loan_detail', { locale }) });
  }, [navigation, locale]);

  const onPayBack = useLatchedPress(async () => {
    // Without an id there is nothing to name in the request, so the press does nothing.
    if (item.id === undefined) return;
    try {
      await payback.mutateAsync({ loan_id: item.id });
    } catch (failure) {
      void showFailure(failure);
      // Leaves before the success alert, which must follow only a completed payback.
      return;
    }
    alert(t('loan_pay_back_success', { locale }));
  });

  // After a success `item` is unchanged and `canPayBack` stays true, so `isSuccess` is what keeps
  // the button from paying twice.
  return (
    <View style={styles.screen} testID="loan-detail-screen">
      <CashAdvanceItem item={item} />
      {item.payback_status ? (
        <TextI18n code="loan_paid" color={Theme.success.color} style={styles.paid} />
      ) : null}
      {canPayBack(item) ? (
        <PrimaryButton
          label="loan_pay_back"
          onPress={() => void onPayBack()}
          isLoading={payback.isPending}
          disabled={payback.isSuccess}
        />
      ) : null}
      {toast}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, padding: 16, backgroundColor: Theme.colors.bgGrey },
  paid: { marginTop: 12, fontWeight: 'bold' },
});
