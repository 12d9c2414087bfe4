/*
 * Shows the wallet history under swipeable tabs and sets the translated header title. Each tab's
 * key is handed to WalletHistoryListView as its type, so the lists differ by that value alone.
 */
import { useLayoutEffect } from 'react';

import { t } from '@/i18n';
import { useNavigationType } from '@/shell/navigation';
import { localeSelector, useTypedSelector } from '@/store';
import { Theme } from '@/ui';
import { SwipeTabs } from '@/ui/gestures';

import { WalletHistoryListView } from './history/WalletHistoryListView';
import type { WalletHistoryType } from './WalletApi';

/**
 * The key is the history type passed to the list, while the title is the label code: "credit"
 * appears as money_in and "debit" as money_out.
 */
const TABS: readonly { key: WalletHistoryType; title: string }[] = [
  { key: 'all', title: 'all' },
  { key: 'credit', title: 'money_in' },
  { key: 'debit', title: 'money_out' },
];

/** The wallet history in three tabs, each list built the first time its tab shows. */
export function WalletHistoryScreen() {
  const navigation = useNavigationType();
  const locale = useTypedSelector(localeSelector);
  useLayoutEffect(() => {
    navigation.setOptions({ title: t('wallet_history', { locale }) });
  }, [navigation, locale]);
  return (
    <SwipeTabs
      tabs={TABS}
      lazy
      bar={{ kind: 'band', indicatorColor: Theme.colors.darkGrey }}
      renderTab={(tab) => <WalletHistoryListView type={tab.key} />}
      testID="wallet-history-screen"
    />
  );
}
