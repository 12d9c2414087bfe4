import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { t, TextI18n } from '@/i18n';
import { alert } from '@/platform/alert';
import { useNavigationType } from '@/shell/navigation';
import { TextProximaSoft, Theme } from '@/ui';

import { BankItem } from './BankItem';
import { paybackAmount } from './LoanRecord';
import {
  gatewayRows,
  type PaymentCheckout,
  type PaymentGateway,
  PaymentGatewayApi,
} from './payment/PaymentGatewayApi';
import { BottomSheet } from './shared/BottomSheet';
import { firstFailureText } from './shared/useErrorToast';

export interface PaymentModalProps {
  isVisible: boolean;
  /** The loan's amount text. */
  amountToPay: string;
  /** The loan's id as text. */
  loadId: string;
  onClose: () => void;
  /** The loan history's refetch, run once the payback is verified. */
  onRefresh: () => void;
  /** A verification that failed, for the screen beneath to tell; the sheet is gone by then. */
  onVerifyFailure?: (failure: unknown) => void;
}

const SHEET_HEIGHT = 0.85;

/**
 * Verifies a payback once the payment calls back. It runs outside the sheet, which closed when
 * the payment opened, so it takes nothing of the sheet's own life.
 */
export function verifyPayback(
  gateway: PaymentGateway,
  onRefresh: () => void,
  onVerifyFailure?: (failure: unknown) => void,
) {
  return (checkout: PaymentCheckout) => {
    PaymentGatewayApi.verifyPayment({
      payment_type: gateway.value,
      tran_id: checkout.data?.tran_id,
    }).then(onRefresh, (failure: unknown) => onVerifyFailure?.(failure));
  };
}

/** The payback sheet: the loan's amount and the gateways to pay it with. */
export function PaymentModal({
  isVisible,
  amountToPay,
  loadId,
  onClose,
  onRefresh,
  onVerifyFailure,
}: PaymentModalProps) {
  const navigation = useNavigationType();
  const [gateways, setGateways] = useState<PaymentGateway[]>([]);
  const [chosen, setChosen] = useState<PaymentGateway | null>(null);

  useEffect(() => {
    if (!isVisible) return undefined;
    let shown = true;
    PaymentGatewayApi.getProviders().then(
      ({ data }) => {
        if (shown) setGateways(gatewayRows(data));
      },
      async (failure: unknown) => {
        alert(t('Error'), await firstFailureText(failure));
        // The history is left at once, and the sheet with it.
        if (shown) navigation.goBack();
      },
    );
    return () => {
      shown = false;
    };
  }, [isVisible, navigation]);

  const payNow = () => {
    if (!amountToPay || !chosen) return;
    onClose();
    navigation.navigate('OnlinePaymentScreen', {
      payload: {
        amount: paybackAmount(amountToPay),
        orderId: loadId,
        trancactionType: 'loan',
        provider: chosen,
        onCallback: verifyPayback(chosen, onRefresh, onVerifyFailure),
      },
    });
  };

  return (
    <BottomSheet
      visible={isVisible}
      onClose={onClose}
      heightRatio={SHEET_HEIGHT}
      swipeToClose
      testID="loan-payment-sheet"
    >
      <View style={styles.head}>
        <TextI18n code="amount" style={styles.bold} />
        <TextProximaSoft style={styles.bold}>{`: ${amountToPay}`}</TextProximaSoft>
      </View>
      <View style={styles.rule} />
      <TextI18n code="selectPayment" style={styles.bold} />
      <ScrollView style={styles.list}>
        {gateways.map((gateway) => (
          <BankItem
            key={gateway.value}
            gateway={gateway}
            chosen={gateway.value === chosen?.value}
            onPress={setChosen}
          />
        ))}
      </ScrollView>
      <Pressable
        disabled={!chosen}
        onPress={payNow}
        style={[
          styles.payNow,
          { backgroundColor: chosen ? Theme.colors.primary : Theme.colors.gray },
        ]}
        testID="loan-pay-now"
      >
        <TextI18n code="payNow" color={Theme.colors.white} />
      </Pressable>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  head: { flexDirection: 'row', paddingVertical: 8 },
  bold: { fontWeight: 'bold', fontSize: 16 },
  rule: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: Theme.colors.lightGrey,
    marginBottom: 8,
  },
  list: { flex: 1 },
  payNow: { height: 46, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
});
