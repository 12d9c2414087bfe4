/*
 * Lets a user request a payout of the wallet balance to one of the bank accounts that pass
 * isPayoutAccount. The bank list and the balance come from queries, while the chosen account and
 * the typed amount stay in local state until the press handler checks and posts them. The handler
 * then waits for the history query to refresh, and the covered flag keeps the loading modal over
 * the form for that whole stretch. Once loading has ended with no payout account to offer, a
 * prompt leading to the bank account screen takes the form's place.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useLayoutEffect, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { t, TextI18n } from '@/i18n';
import { alert } from '@/platform/alert';
import { QueryKeys } from '@/services';
import { useNavigationType } from '@/shell/navigation';
import { useUserInfo } from '@/shell/session';
import { localeSelector, useTypedSelector } from '@/store';
import { LoadingModal, PrimaryButton, TextProximaSoft, Theme, useLatchedPress } from '@/ui';

import { DollarAmountField } from './amount/DollarAmountField';
import {
  IDLE_BUTTON,
  READY_BUTTON,
  withdrawalProblem,
  withdrawalReady,
} from './amount/withdrawalChecks';
import { type BankAccount, isPayoutAccount, useBankAccountListApi } from './bank/BankAccountApi';
import { balanceLine } from './shared/balanceText';
import { PickerDialog } from './shared/PickerDialog';
import { SelectField } from './shared/SelectField';
import { useErrorToast } from './shared/useErrorToast';
import { WalletApi } from './WalletApi';
import { useWithdrawalRequestApi } from './withdrawal/WithdrawalApi';

/** The withdrawal form, or the prompt to set a bank account first. */
export function WithdrawalScreen() {
  const navigation = useNavigationType();
  const locale = useTypedSelector(localeSelector);
  const client = useQueryClient();
  const currency = useUserInfo()?.currency;
  const banks = useBankAccountListApi();
  // An unloaded list also gives an empty array here, so emptiness alone does not mean that no
  // account exists; firstLoad below tells the two apart.
  const payouts = (banks.data ?? []).filter(isPayoutAccount);
  const balance = useQuery({
    queryKey: [QueryKeys.queryCurrentBalance],
    queryFn: async () => (await WalletApi.getCurrentBalance()).data,
  });
  const withdrawal = useWithdrawalRequestApi();
  const [account, setAccount] = useState<BankAccount | null>(null);
  const [amount, setAmount] = useState('');
  const [picking, setPicking] = useState(false);
  // Kept by hand because isPending falls back to false once the mutation settles, while the
  // history refresh is still running.
  const [covered, setCovered] = useState(false);
  const { toast, show, showFailure } = useErrorToast();

  useLayoutEffect(() => {
    navigation.setOptions({ title: t('request_withdrawal', { locale }) });
  }, [navigation, locale]);

  // The checks run at press time, even when the button is drawn idle: that press is what brings up
  // the toast naming the missing field.
  const handleSubmitPress = useLatchedPress(async () => {
    const problem = withdrawalProblem(amount, account);
    // The test on account also narrows its type for the request below, since the compiler cannot
    // conclude from a missing problem that an account was chosen.
    if (problem || !account) {
      if (problem) show(t(problem.code, { locale, params: { field: problem.field } }));
      return;
    }
    Keyboard.dismiss();
    // Raised before the first await, so the modal already covers the form while the request is
    // under way.
    setCovered(true);
    try {
      // The amount travels as the typed text, not as a number. A rejected post skips the history
      // refresh and the success alert; a failed refetch does not, as invalidateQueries does not
      // reject for one by default.
      const { data } = await withdrawal.mutateAsync({ amount, bankSlug: String(account.slug) });
      // The history beneath holds the new request before the driver is told.
      await client.invalidateQueries({
        queryKey: [QueryKeys.infiniteQueryWithdrawalHistory],
        exact: true,
      });
      // The cover comes down before the alert opens. The alert is not cancelable, so its button,
      // which also leaves the screen, is the way on.
      setCovered(false);
      alert(
        t('success', { locale }),
        data?.message ?? '',
        [{ text: t('Ok', { locale }), onPress: () => navigation.goBack() }],
        { cancelable: false },
      );
    } catch (failure) {
      // Without this a refused request would leave the modal over the form. The account and amount
      // are kept, so the user can correct them and send again.
      setCovered(false);
      await showFailure(failure);
    }
  });

  const firstLoad = banks.isLoading;
  // Loading is ruled out first, or the prompt would flash up before the list arrives; until then
  // the form is drawn under the modal.
  if (!firstLoad && payouts.length === 0) {
    return (
      <View style={[styles.screen, styles.prompt]} testID="withdrawal-no-bank">
        <TextI18n code="msg_warn_no_bank_account" style={styles.promptText} />
        <PrimaryButton
          label="set_bank_account"
          onPress={() => navigation.navigate('SetBankAccountScreen')}
          testID="withdrawal-set-bank"
        />
      </View>
    );
  }

  // Readiness decides just the button's colour and does not disable it. With a bank chosen, "0"
  // gives IDLE_BUTTON and "10" gives READY_BUTTON; covered keeps it idle during the history
  // refresh too.
  const ready = withdrawalReady(amount, account, withdrawal.isPending || covered);
  return (
    <View style={styles.screen} testID="withdrawal-screen">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.balanceBox}>
          <TextI18n code="current_wallet" />
          <TextProximaSoft color={Theme.colors.secondary} fontSize={22} fontWeight="bold">
            {balanceLine(currency, balance.data)}
          </TextProximaSoft>
        </View>
        <TextI18n code="bank" style={styles.caption} />
        <SelectField
          value={account?.name}
          onPress={() => setPicking(true)}
          testID="withdrawal-bank"
        />
        <TextI18n code="amount" style={styles.caption} />
        <DollarAmountField
          value={amount}
          onChangeText={setAmount}
          placeholder="1.00"
          testID="withdrawal-amount"
        />
        <Pressable
          onPress={() => void handleSubmitPress()}
          style={[styles.ok, { backgroundColor: ready ? READY_BUTTON : IDLE_BUTTON }]}
          accessibilityRole="button"
          testID="withdrawal-ok"
        >
          <TextI18n
            code="OK"
            color={amount === '' ? Theme.colors.black : Theme.colors.white}
            style={styles.okText}
          />
        </Pressable>
      </ScrollView>
      <PickerDialog
        visible={picking}
        banks={payouts}
        chosen={account}
        onChoose={(bank) => {
          setAccount(bank);
          setPicking(false);
        }}
        onClose={() => setPicking(false)}
      />
      <LoadingModal visible={firstLoad || covered} />
      {toast}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.colors.bgGrey200 },
  prompt: { padding: 24, justifyContent: 'center' },
  promptText: { textAlign: 'center', fontSize: 16 },
  content: { padding: 16 },
  balanceBox: {
    borderWidth: 1,
    borderStyle: 'dotted',
    borderColor: Theme.colors.gray,
    borderRadius: 8,
    padding: 16,
    alignItems: 'center',
    gap: 6,
    backgroundColor: Theme.colors.white,
  },
  caption: { fontWeight: 'bold', marginTop: 12, marginBottom: 8 },
  ok: {
    marginTop: 24,
    height: 44,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  okText: { fontWeight: 'bold' },
});
