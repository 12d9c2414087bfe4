/*
 * Shows a purchase in a bottom sheet before it is made and hands the decision back through
 * callbacks. It keeps no state and sends no request: the button calls `onConfirm`, and closing the
 * sheet calls `onClose`. Amount, receiver and gateway are displayed as the parent passes them,
 * without a check here.
 */
import { Image, StyleSheet, View } from 'react-native';

import { t } from '@/i18n';
import { Utils } from '@/services';
import { localeSelector, useTypedSelector } from '@/store';
import { PrimaryButton, TextProximaSoft } from '@/ui';

import type { PaymentGateway } from '../payment/PaymentGatewayApi';
import { BottomSheet } from '../shared/BottomSheet';
import { PaymentBox } from './PaymentBox';
import { sheetPhone } from './topUpRules';

const LOGO = 84;

/** The purchase to confirm: the operator, the amount, the number and the gateway. */
export function ConfirmModal({
  isVisible,
  onClose,
  onConfirm,
  amount,
  operatorLogo,
  operatorName,
  onlinePayment,
  phoneNumber,
}: {
  isVisible: boolean;
  onClose: () => void;
  onConfirm: () => void;
  amount: string | number;
  /**
   * Without an address the image is left out altogether, so no empty circle is drawn.
   */
  operatorLogo?: string;
  operatorName?: string;
  /**
   * Null makes the box show its placeholder. The box gets no `onPress` here, which disables it, so
   * the gateway cannot be changed from this sheet.
   */
  onlinePayment: PaymentGateway | null;
  /**
   * When empty, the operator's name stands in as the receiver, and a missing name leaves only the
   * word before it.
   */
  phoneNumber: string;
}) {
  const locale = useTypedSelector(localeSelector);
  return (
    <BottomSheet visible={isVisible} onClose={onClose} testID="confirm-modal">
      <View style={styles.content}>
        {operatorLogo ? <Image source={{ uri: operatorLogo }} style={styles.logo} /> : null}
        <TextProximaSoft fontSize={16}>
          {`${t('you_are_about_to_pay', { locale })} $${amount}`}
        </TextProximaSoft>
        <TextProximaSoft fontSize={16} fontWeight="bold">
          {`${t('to', { locale }).toLowerCase()} ${
            phoneNumber ? sheetPhone(Utils.formatPhone, phoneNumber) : (operatorName ?? '')
          }`}
        </TextProximaSoft>
        <View style={styles.box}>
          <PaymentBox onlinePayment={onlinePayment} />
        </View>
        <View style={styles.box}>
          <PrimaryButton label="confirm" onPress={onConfirm} testID="topup-confirm" />
        </View>
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  content: { alignItems: 'center', gap: 8, paddingVertical: 8 },
  logo: { width: LOGO, height: LOGO, borderRadius: LOGO / 2 },
  box: { alignSelf: 'stretch' },
});
