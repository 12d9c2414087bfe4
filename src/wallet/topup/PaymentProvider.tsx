/*
 * Lists the payment gateways under a heading and passes the row's press handler straight through,
 * leaving the selection to the parent.
 */
import { View } from 'react-native';

import { TextI18n } from '@/i18n';

import type { PaymentGateway } from '../payment/PaymentGatewayApi';
import { GatewayRow } from '../shared/GatewayRow';

/** The gateways to choose from; the one equal to `selectPayment` is highlighted. */
export function PaymentProvider({
  providers,
  onPress,
  selectPayment,
}: {
  /**
   * Each `value` serves as the React key, so it must be unique within the list.
   */
  providers: PaymentGateway[];
  onPress: (gateway: PaymentGateway) => void;
  /**
   * Compared by `value`, so a separate object for the same gateway still highlights its row.
   */
  selectPayment?: PaymentGateway | null;
}) {
  return (
    <View>
      <TextI18n code="select_payment_provider" style={{ fontWeight: 'bold', marginBottom: 8 }} />
      {providers.map((gateway) => (
        <GatewayRow
          key={gateway.value}
          gateway={gateway}
          selected={selectPayment?.value === gateway.value}
          onPress={onPress}
        />
      ))}
    </View>
  );
}
