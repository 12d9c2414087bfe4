/*
 * Draws the wallet's entry page: a coloured panel with the balance, and two buttons that navigate
 * to the top-up and history screens. It keeps no state of its own; WalletBalance reads the amount
 * from its query and redraws when that changes. The locale from the store drives the header title.
 */
import { useLayoutEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { t, TextI18n } from '@/i18n';
import { useNavigationType } from '@/shell/navigation';
import { localeSelector, useTypedSelector } from '@/store';
import { Theme } from '@/ui';

import { WalletBalance } from './WalletBalance';

/**
 * WalletBalance renders nothing while there is no amount, so this reserved height keeps the panel
 * from growing and pushing the buttons down when the balance appears.
 */
const BALANCE_MIN_HEIGHT = 90;

/** The balance last fetched by the offline home, with the ways to top up and to the history. */
export function WalletHomeScreen() {
  const navigation = useNavigationType();
  const locale = useTypedSelector(localeSelector);
  // Depends on the locale, so a language change while the screen is open also updates the header,
  // which lies outside this component's own output.
  useLayoutEffect(() => {
    navigation.setOptions({ title: t('wallets', { locale }) });
  }, [navigation, locale]);
  return (
    <View style={styles.screen} testID="wallet-home-screen">
      <View style={styles.panel}>
        <TextI18n code="your_balance" color={Theme.colors.white} style={styles.label} />
        <View style={styles.balance}>
          <WalletBalance />
        </View>
      </View>
      <View style={styles.buttons}>
        <Pressable
          style={styles.button}
          onPress={() => navigation.navigate('WalletTopUpScreen')}
          testID="wallet-home-topup"
        >
          <TextI18n code="wallet_topup" color={Theme.colors.primary} style={styles.buttonText} />
        </Pressable>
        <Pressable
          style={styles.button}
          onPress={() => navigation.navigate('WalletHistoryScreen')}
          testID="wallet-home-history"
        >
          <TextI18n
            code="view_transactions"
            color={Theme.colors.primary}
            style={styles.buttonText}
          />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.colors.bgGrey200 },
  panel: { backgroundColor: Theme.colors.primary, padding: 24, alignItems: 'center' },
  label: { fontSize: 14, fontWeight: 'bold' },
  balance: { minHeight: BALANCE_MIN_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  buttons: { flexDirection: 'row', padding: 16, gap: 12 },
  button: {
    flex: 1,
    paddingVertical: 14,
    alignItems: 'center',
    borderRadius: 8,
    borderWidth: 1,
    borderColor: Theme.colors.primary,
    backgroundColor: Theme.colors.white,
  },
  buttonText: { fontWeight: 'bold' },
});
