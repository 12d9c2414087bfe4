/*
 * Wraps the gateway list in a modal card and turns each way of leaving it into one `onClose` call.
 * The parent controls `visible` and must hide the modal itself in that callback. The current
 * choice is only passed down for highlighting.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { BackdropModal, Theme } from '@/ui';

import type { PaymentGateway } from '../payment/PaymentGatewayApi';
import { PaymentProvider } from './PaymentProvider';

/**
 * Caps the card's height; a longer list scrolls inside it.
 */
const MAX_HEIGHT = 700;

/** The gateway picker: choosing a row closes it with that row; back or outside, with none. */
export function SelectPaymentModal({
  visible,
  providers,
  onClose,
  selectProvider,
}: {
  visible: boolean;
  providers: PaymentGateway[];
  /**
   * No argument means the picker was dismissed, so the caller should not read it as a cleared
   * choice.
   */
  onClose: (gateway?: PaymentGateway) => void;
  selectProvider?: PaymentGateway | null;
}) {
  return (
    <BackdropModal
      visible={visible}
      backdropOpacity={0.4}
      onBackdropPress={() => onClose()}
      onRequestClose={() => onClose()}
    >
      <View style={styles.center} pointerEvents="box-none">
        <View style={styles.card} testID="select-payment-modal">
          <ScrollView>
            <PaymentProvider
              providers={providers}
              onPress={(gateway) => onClose(gateway)}
              selectPayment={selectProvider}
            />
          </ScrollView>
        </View>
      </View>
    </BackdropModal>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, justifyContent: 'center', padding: 24 },
  card: {
    maxHeight: MAX_HEIGHT,
    backgroundColor: Theme.colors.white,
    borderRadius: 12,
    padding: 16,
  },
});
