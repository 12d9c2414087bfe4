/*
 * Draws the payment choice as a field that can be pressed or only read. It holds no state: the
 * gateway, the error and the press handler come from the parent, and without a gateway the
 * placeholder is shown.
 */
import { Pressable, StyleSheet } from 'react-native';

import { TextI18n } from '@/i18n';
import { ImageRatio, TextProximaSoft, Theme } from '@/ui';

import type { PaymentGateway } from '../payment/PaymentGatewayApi';

export interface PaymentBoxProps {
  /**
   * Leaving this out disables the field, which is how a read-only box is made.
   */
  onPress?: () => void;
  error?: boolean;
  /**
   * The border turns red only when this and `error` are both true, so an error can exist without
   * being shown yet.
   */
  validateOnChange?: boolean;
  onlinePayment?: PaymentGateway | null;
  /**
   * A translation code handed to `TextI18n`, not the text itself.
   */
  placeholder?: string;
  testID?: string;
}

const ICON = 30;

/** The chosen gateway in a bordered field, or the placeholder; red while its error shows. */
export function PaymentBox({
  onPress,
  error,
  validateOnChange,
  onlinePayment,
  placeholder = 'select_payment_provider',
  testID,
}: PaymentBoxProps) {
  return (
    <Pressable
      disabled={!onPress}
      onPress={onPress}
      style={[
        styles.box,
        { borderColor: error && validateOnChange ? Theme.colors.red : Theme.colors.primary },
      ]}
      testID={testID}
    >
      {onlinePayment ? (
        <>
          {onlinePayment.icon ? (
            <ImageRatio source={{ uri: onlinePayment.icon }} width={ICON} height={ICON} />
          ) : null}
          <TextProximaSoft style={styles.label}>{onlinePayment.label ?? ''}</TextProximaSoft>
        </>
      ) : (
        <TextI18n code={placeholder} color={Theme.colors.gray} />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    height: 50,
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    backgroundColor: Theme.colors.white,
  },
  label: { fontWeight: 'bold' },
});
