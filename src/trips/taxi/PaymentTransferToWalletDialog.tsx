import { Ionicons } from '@expo/vector-icons';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import paymentToWallet from '@/assets/images/payment-to-wallet.png';
import { t } from '@/i18n';
import { decimalSign } from '@/services';
import { localeSelector, useTypedSelector } from '@/store';
import { TextProximaSoft, Theme } from '@/ui';

import { InScreenDialog } from './InScreenDialog';

export interface PaymentTransferToWalletDialogProps {
  visible: boolean;
  /** The ride's wallet settlement in dollars; below 0 it was taken from the wallet. */
  total?: unknown;
  onClose: () => void;
}

/** A settlement below zero was taken from the wallet; anything else, a text included, was put in. */
export const isDeduction = (total: unknown) => decimalSign(total) === -1;

/** The ride's wallet settlement, put in or taken out. */
export function PaymentTransferToWalletDialog({
  visible,
  total,
  onClose,
}: PaymentTransferToWalletDialogProps) {
  const locale = useTypedSelector(localeSelector);
  const deducted = isDeduction(total);
  return (
    <InScreenDialog visible={visible} testID="wallet-dialog">
      <View style={styles.header}>
        <TouchableOpacity testID="wallet-dialog-close" accessibilityRole="button" onPress={onClose}>
          <Ionicons name="close-circle" size={28} color={Theme.colors.primary} />
        </TouchableOpacity>
      </View>
      <Image source={paymentToWallet} style={styles.picture} />
      <TextProximaSoft
        testID="wallet-amount"
        fontWeight="bold"
        fontSize={24}
        color={deducted ? Theme.danger.color : Theme.colors.black}
      >
        {`${String(total ?? '')} $`}
      </TextProximaSoft>
      <TextProximaSoft fontSize={16}>
        {t(deducted ? 'deduct_to_wallet' : 'transfer_to_wallet', { locale })}
      </TextProximaSoft>
    </InScreenDialog>
  );
}

const styles = StyleSheet.create({
  header: { width: 250, alignItems: 'flex-end' },
  picture: { width: 180, height: 120, marginBottom: 10 },
});
