/*
 * Shows the payment step of a taxi trip inside the owning screen, in one of two states chosen by
 * isNotPaid: the amount to collect in two currencies, or a message to wait for the customer's
 * payment. It keeps no state of its own; visibility, amounts and the button's action all come from
 * the owner.
 */
import { StyleSheet, TouchableOpacity } from 'react-native';

import { t } from '@/i18n';
import { localeSelector, useTypedSelector } from '@/store';
import { TextProximaSoft, Theme } from '@/ui';

import { InScreenDialog } from './InScreenDialog';

export interface CollectPaymentDialogProps {
  visible: boolean;
  /**
   * True hides both amounts and switches the text to the waiting message; the button is drawn in
   * either state.
   */
  isNotPaid: boolean;
  /**
   * A missing total or member shows as an empty figure, so usd 2.5 reads "2.5 $" and no usd reads
   * " $".
   */
  total?: { usd?: unknown; khr?: unknown } | null;
  handleCollectPayment: () => void;
}

/** The amount to take from the passenger, or the wait for a card payment; Collect leads on. */
export function CollectPaymentDialog({
  visible,
  isNotPaid,
  total,
  handleCollectPayment,
}: CollectPaymentDialogProps) {
  const locale = useTypedSelector(localeSelector);
  return (
    <InScreenDialog visible={visible} testID="collect-payment-dialog">
      {isNotPaid ? null : (
        <>
          <TextProximaSoft testID="collect-usd" fontWeight="bold" fontSize={24}>
            {`${String(total?.usd ?? '')} $`}
          </TextProximaSoft>
          <TextProximaSoft testID="collect-khr" fontWeight="bold" fontSize={14}>
            {`(${String(total?.khr ?? '')} ៛)`}
          </TextProximaSoft>
        </>
      )}
      <TextProximaSoft fontSize={16} style={styles.message}>
        {t(isNotPaid ? 'wait_customer_pay' : 'collect_payment_message', { locale })}
      </TextProximaSoft>
      <TouchableOpacity
        testID="collect-payment-button"
        accessibilityRole="button"
        style={styles.button}
        onPress={handleCollectPayment}
      >
        <TextProximaSoft fontWeight="bold" fontSize={16} color={Theme.colors.white}>
          {t('collect_label_button', { locale })}
        </TextProximaSoft>
      </TouchableOpacity>
    </InScreenDialog>
  );
}

/**
 * Exported so that other dialogs can use the same button; the local styles below take their button
 * from it too.
 */
export const dialogStyles = StyleSheet.create({
  button: {
    width: 180,
    height: 44,
    borderRadius: 8,
    backgroundColor: Theme.colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 16,
  },
});

const styles = StyleSheet.create({
  message: { marginTop: 10, textAlign: 'center' },
  button: dialogStyles.button,
});
