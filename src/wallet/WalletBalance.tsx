import { StyleSheet } from 'react-native';

import { useUserInfo } from '@/shell/session';
import { TextProximaSoft, Theme } from '@/ui';
// By its own path: the wallet's index also holds screens that draw this widget.
import { useQueryDriverBalance } from '@/wallet/useQueryDriverBalance';

import { hasAmount } from './amount/hasAmount';

/** The cached wallet balance after the driver's currency; nothing while there is none. */
export function WalletBalance() {
  const { data } = useQueryDriverBalance();
  const currency = useUserInfo()?.currency;
  const balance = data?.current_balance;
  if (!hasAmount(balance)) return null;
  return (
    <TextProximaSoft style={styles.balance} testID="wallet-balance">
      {currency ? `${currency} ${balance}` : String(balance)}
    </TextProximaSoft>
  );
}

const styles = StyleSheet.create({
  balance: { color: Theme.colors.white, fontWeight: 'bold' },
});
