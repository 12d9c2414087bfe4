/*
 * Lets the driver pick a bank that has no payout account and enter the number to record there.
 * Submitting checks the bank first and the number second, then sends the update and waits for its
 * answer. Success is told in an alert whose OK button leaves the screen; a failure shows a toast
 * and keeps the entries, so the driver can try again. The modal over the form follows the update's
 * pending state.
 */
import { useLayoutEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { t, TextI18n } from '@/i18n';
import { alert } from '@/platform/alert';
import { useNavigationType } from '@/shell/navigation';
import { localeSelector, useTypedSelector } from '@/store';
import { LoadingModal, PrimaryButton, TextInputProximaSoft, Theme, useLatchedPress } from '@/ui';

import { readsAsNumber } from './amount/DecimalText';
import {
  type BankAccount,
  isPayoutAccount,
  useBankAccountListApi,
  useBankAccountUpdateApi,
} from './bank/BankAccountApi';
import { PickerDialog } from './shared/PickerDialog';
import { SelectField } from './shared/SelectField';
import { useErrorToast } from './shared/useErrorToast';

const ACCOUNT_MAX_LENGTH = 20;

/** Records the driver's account number at a bank that has none yet. */
export function SetBankAccountScreen() {
  const navigation = useNavigationType();
  const locale = useTypedSelector(localeSelector);
  // Empty until the list has loaded, so the filter below and the picker always have an array to
  // work on.
  const { data: banks = [] } = useBankAccountListApi();
  const update = useBankAccountUpdateApi();
  // Holds the whole bank record, not just its id, because the update sends the record back with
  // the number put in.
  const [chosen, setChosen] = useState<BankAccount | null>(null);
  const [accountNumber, setAccountNumber] = useState('');
  const [picking, setPicking] = useState(false);
  // Two separate toasts: one for entries missing on this form, the other for an update that
  // failed. Both are mounted at the foot of the screen.
  const validation = useErrorToast();
  const server = useErrorToast();
  // Banks that already have a payout account are left out, so this screen cannot be used to pick
  // one and overwrite its number.
  const choices = banks.filter((bank) => !isPayoutAccount(bank));

  useLayoutEffect(() => {
    navigation.setOptions({ title: t('set_bank_account', { locale }) });
  }, [navigation, locale]);

  const onAccountNumber = (text: string) => {
    // The empty text is let through by name, so that the driver can clear the field. Text that
    // does not read as a number is dropped and the input keeps its former value.
    if (text === '' || readsAsNumber(text)) setAccountNumber(text);
  };

  const onSubmit = useLatchedPress(async () => {
    // Checked first, so with both entries missing the driver is told of the bank alone, and of the
    // number on the next try.
    if (!chosen) {
      validation.show(t('pls_select_x', { locale, params: { field: '@bank' } }));
      return;
    }
    // Only the check trims; the number is sent as it was entered. It stays text throughout, so
    // leading zeros survive: "00123" goes out as "00123", not 123.
    if (accountNumber.trim() === '') {
      validation.show(t('pls_input_x', { locale, params: { field: '@bank_account' } }));
      return;
    }
    try {
      // The spread comes first, so the typed number replaces whatever `account_number` the chosen
      // record carried, while its other fields go back unchanged.
      const { data } = await update.mutateAsync({ ...chosen, account_number: accountNumber });
      // Leaving waits for the OK button, which gives the driver time to read the server's message.
      // A reply without one still shows the title.
      alert(t('Success', { locale }), data?.message ?? '', [
        { text: t('OK', { locale }), onPress: () => navigation.goBack() },
      ]);
    } catch (failure) {
      // Reached for a failed update. The chosen bank and the number are not reset.
      void server.showFailure(failure);
    }
  });

  return (
    <View style={styles.screen} testID="set-bank-account-screen">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <TextI18n code="bank" style={styles.caption} />
        <SelectField value={chosen?.name} onPress={() => setPicking(true)} testID="bank-field" />
        <TextI18n code="bank_account" style={styles.caption} />
        <TextInputProximaSoft
          value={accountNumber}
          onChangeText={onAccountNumber}
          keyboardType="number-pad"
          maxLength={ACCOUNT_MAX_LENGTH}
          placeholder={t('bank_account', { locale })}
          placeholderTextColor={Theme.colors.lightGrey}
          style={styles.input}
          testID="bank-account-number"
        />
        <PrimaryButton
          label="submit"
          onPress={() => void onSubmit()}
          testID="bank-account-submit"
        />
      </ScrollView>
      <PickerDialog
        visible={picking}
        banks={choices}
        chosen={chosen}
        heading={t('pls_select_x', { locale, params: { field: '@bank' } })}
        onChoose={(bank) => {
          // The choice is stored and the dialog closed together. Closing it without choosing
          // leaves an earlier choice as it was.
          setChosen(bank);
          setPicking(false);
        }}
        onClose={() => setPicking(false)}
      />
      <LoadingModal visible={update.isPending} />
      {validation.toast}
      {server.toast}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.colors.bgGrey200 },
  content: { padding: 16 },
  caption: { fontWeight: 'bold', marginTop: 12, marginBottom: 8 },
  input: {
    height: 48,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderColor: Theme.colors.light_grey,
    borderRadius: 8,
    backgroundColor: Theme.colors.white,
    fontSize: 16,
  },
});
