/*
 * Lets the driver enter an amount and pick a payment gateway, then hands both to
 * OnlinePaymentScreen. The gateways are loaded on mount. The payment screen receives a callback
 * that verifies the payment with the server; success leaves this screen, and failure shows a toast
 * here. A ref records whether the screen is still mounted, so late answers do not navigate or set
 * state after it has gone.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { t, TextI18n } from '@/i18n';
import { alert } from '@/platform/alert';
import { useNavigationType } from '@/shell/navigation';
import { localeSelector, useTypedSelector } from '@/store';
import { LoadingModal, PrimaryButton, Theme } from '@/ui';

import { DollarAmountField } from './amount/DollarAmountField';
import {
  acceptsTopUpAmount,
  TOP_UP_REFUSAL_VIBRATION_MS,
  topUpProblem,
} from './amount/topUpChecks';
import {
  gatewayRows,
  type PaymentCheckout,
  type PaymentGateway,
  PaymentGatewayApi,
} from './payment/PaymentGatewayApi';
import { GatewayRow } from './shared/GatewayRow';
import { firstFailureText, useErrorToast } from './shared/useErrorToast';
import { vibrateFor } from './shared/vibrateFor';

/** Tops the wallet up: an amount and a gateway, paid through the online payment and verified. */
export function WalletTopUpScreen() {
  const navigation = useNavigationType();
  const locale = useTypedSelector(localeSelector);
  const [amount, setAmount] = useState('');
  const [gateways, setGateways] = useState<PaymentGateway[]>([]);
  const [selected, setSelected] = useState<PaymentGateway | null>(null);
  const [loading, setLoading] = useState(false);
  const { toast, show, showFailure } = useErrorToast();
  // A ref and not state, since promise callbacks must see the change made at unmount.
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );

  useLayoutEffect(() => {
    navigation.setOptions({ title: t('wallet_topup', { locale }) });
  }, [navigation, locale]);

  const loadPaymentProviders = useCallback(() => {
    PaymentGatewayApi.getProviders()
      .then(({ data }) => {
        if (shown.current) setGateways(gatewayRows(data));
      })
      .catch(async (failure: unknown) => {
        // The alert is shown even if the driver has left meanwhile, but going back is tested after
        // the await; otherwise it would pop some other screen.
        alert(t('Error'), await firstFailureText(failure));
        if (shown.current) navigation.goBack();
      });
  }, [navigation]);

  useEffect(loadPaymentProviders, [loadPaymentProviders]);

  // Refused text is not stored, so the field keeps its last accepted value and the phone vibrates.
  const handleSetAmount = (text: string) => {
    if (acceptsTopUpAmount(text)) setAmount(text);
    else vibrateFor(TOP_UP_REFUSAL_VIBRATION_MS);
  };

  // Takes the gateway first and returns the callback, so verification names the gateway the
  // payment was started with, even if `selected` changes later.
  const verityPayment = (gateway: PaymentGateway) => (checkout: PaymentCheckout) => {
    setLoading(true);
    PaymentGatewayApi.verifyPayment({
      payment_type: gateway.value,
      tran_id: checkout.data?.tran_id,
    })
      .then(() => {
        // The loading modal stays up on success until the screen goes, so the form cannot be used
        // in between.
        if (shown.current) navigation.goBack();
      })
      .catch((failure: unknown) => {
        if (!shown.current) return;
        setLoading(false);
        // The driver may have paid: say why the top-up was not confirmed.
        void showFailure(failure);
      });
  };

  const onContinue = () => {
    const problem = topUpProblem(amount, selected);
    // The second test narrows `selected` to non-null for the payload below.
    if (problem || !selected) {
      show(problem ?? '');
      return;
    }
    navigation.navigate('OnlinePaymentScreen', {
      payload: { amount, provider: selected, onCallback: verityPayment(selected) },
    });
  };

  return (
    <View style={styles.screen} testID="wallet-topup-screen">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <TextI18n code="amount" style={styles.caption} />
        <DollarAmountField
          value={amount}
          onChangeText={handleSetAmount}
          placeholder="0.00"
          testID="topup-amount"
        />
        <TextI18n code="select_payment_provider" style={styles.caption} />
        {gateways.map((gateway) => (
          <GatewayRow
            key={gateway.value}
            gateway={gateway}
            selected={gateway.value === selected?.value}
            onPress={setSelected}
          />
        ))}
        <PrimaryButton label="continue" onPress={onContinue} testID="topup-continue" />
      </ScrollView>
      <LoadingModal visible={loading} />
      {toast}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.colors.bgGrey200 },
  content: { padding: 16 },
  caption: { fontWeight: 'bold', marginTop: 12, marginBottom: 8 },
});
