/*
 * Collects a receiver type, phone, amount and note, has the server check the receiver, then sends
 * the money once the driver has entered a password. Send validates the form and calls
 * transferCheck; the answer and the request it belongs to are kept together in `checked`, which
 * opens the dialog. Confirming posts that stored request with the password and the note, and
 * success sets `result`, which switches the dialog to the outcome. Accepted edits to the type,
 * phone or amount raise a counter, so an answer about older values is dropped.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Keyboard,
  KeyboardAvoidingView,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { t, TextI18n } from '@/i18n';
import { alert } from '@/platform/alert';
import { Utils } from '@/services';
import { useHomeStackNavigation, useNavigationType, useRouteTypeSafe } from '@/shell/navigation';
import { localeSelector, useTypedSelector } from '@/store';
import { TextInputProximaSoft, TextProximaSoft, Theme, useLatchedPress, VectorIcon } from '@/ui';

import { AMOUNT_MAX_LENGTH } from './amount/topUpChecks';
import { useErrorToast } from './shared/useErrorToast';
import { vibrateFor } from './shared/vibrateFor';
import {
  COUNTRY_CODE,
  isReceiverType,
  PHONE_MAX_LENGTH,
  QUICK_AMOUNTS,
  RECEIVER_TYPES,
  type ReceiverType,
  RESET_DELAY_MS,
  TRANSFER_REFUSAL_VIBRATION_MS,
  transferAmount,
  transferPhone,
  validate,
} from './transfer/transferRules';
import { type TransferCheckRequest, WalletApi } from './WalletApi';

/** The check reply's `data`: who the money goes to. */
interface TransferCheckResult {
  /**
   * The reply is tested just for being a non-null object, so these fields may be absent: no image
   * is drawn without a URL, and missing texts show as empty.
   */
  receiver_image?: string | null;
  receiver_name?: string;
  phone_display?: string;
}

/** A check's answer with what was checked: the transfer sends exactly these. */
interface CheckedTransfer {
  receiver: TransferCheckResult;
  /**
   * Kept as a copy of the form at the moment of the check, so the dialog and the transfer do not
   * depend on later form state.
   */
  request: TransferCheckRequest;
}

interface TransferResult {
  message?: string;
}

/**
 * Side of the square picture; the style halves it for the corner radius, so 50 gives a radius of
 * 25 and a full circle.
 */
const AVATAR = 50;

/**
 * The star is a visual mark and enforces nothing; the form values are checked by validate when
 * Send is pressed.
 */
function Required({ code }: { code: string }) {
  return (
    <View style={styles.required}>
      <TextI18n code={code} style={styles.label} />
      <TextProximaSoft color={Theme.colors.red}> *</TextProximaSoft>
    </View>
  );
}

/** One receiver-type chip; the chosen one is drawn in the primary colour and cannot be pressed. */
export function ReceiverTypeItem({
  type,
  chosen,
  onPress,
}: {
  type: ReceiverType;
  /**
   * Also disables the press, so tapping the current type cannot reach onProvider and discard a
   * running check when nothing has changed.
   */
  chosen: boolean;
  onPress: (type: ReceiverType) => void;
}) {
  // Subscribing to the locale redraws the chip when the language changes; the type itself is the
  // translation code.
  const locale = useTypedSelector(localeSelector);
  return (
    <Pressable
      disabled={chosen}
      onPress={() => onPress(type)}
      style={[styles.chip, chosen ? styles.chipChosen : styles.chipOther]}
      testID={`receiver-type-${type}`}
      aria-selected={chosen}
    >
      <TextProximaSoft color={chosen ? Theme.colors.white : Theme.colors.black}>
        {t(type, { locale })}
      </TextProximaSoft>
    </Pressable>
  );
}

/** The password entry of the confirmation, with cancel and confirm. */
function ConfirmForm({
  password,
  onPassword,
  onCancel,
  onConfirm,
}: {
  /**
   * Held by TransferScreen and not here, because this form is unmounted while the transfer runs
   * and the spinner takes its place.
   */
  password: string;
  onPassword: (text: string) => void;
  onCancel: () => void;
  onConfirm: () => void;
}) {
  return (
    <View style={styles.confirmForm}>
      <TextI18n code="enter_your_password_confirm" style={styles.center} />
      <TextInputProximaSoft
        value={password}
        onChangeText={onPassword}
        secureTextEntry
        autoFocus
        placeholder="******"
        style={styles.password}
        testID="transfer-password"
      />
      <View style={styles.dialogButtons}>
        <Pressable style={styles.dialogButton} onPress={onCancel} testID="transfer-cancel">
          <TextI18n code="cancel" color={Theme.colors.gray} />
        </Pressable>
        <Pressable style={styles.dialogButton} onPress={onConfirm} testID="transfer-confirm">
          <TextI18n code="confirm" color={Theme.colors.primary} />
        </Pressable>
      </View>
    </View>
  );
}

/** The outcome of a transfer, with the button back to the offline home. */
function TxnResult({ message, onAwesome }: { message: string; onAwesome: () => void }) {
  return (
    <View style={styles.result} testID="transfer-result">
      <VectorIcon
        icon={{ family: 'AntDesign', name: 'check-circle' }}
        size={56}
        color={Theme.success.color}
      />
      <TextProximaSoft fontSize={20} textAlign="center" style={styles.resultText}>
        {message}
      </TextProximaSoft>
      <Pressable style={styles.awesome} onPress={onAwesome} testID="transfer-awesome">
        <TextI18n code="awesome" transform="uppercase" color={Theme.colors.white} />
      </Pressable>
    </View>
  );
}

/** Sends wallet money to a phone number after a server check and the driver's password. */
export function TransferScreen() {
  // The screen can be opened without params, in which case the form starts with no type and empty
  // texts.
  const { params } = useRouteTypeSafe('TransferScreen');
  const navigation = useNavigationType();
  const { resetStack } = useHomeStackNavigation();
  const locale = useTypedSelector(localeSelector);
  // Read once: a scanned code fills the form when it opens.
  const [start] = useState(() => params?.payload);
  // A type from the payload is taken over if isReceiverType accepts it; otherwise no chip is
  // chosen and the driver has to pick one.
  const [provider, setProvider] = useState<ReceiverType | null>(
    isReceiverType(start?.provider) ? start.provider : null,
  );
  // State holds the phone in its unformatted form. The input shows it through formatPhone, and
  // each edit is turned back by reverseFormatedPhone, so both directions must use the same
  // COUNTRY_CODE.
  const [phone, setPhone] = useState(() =>
    start?.phone ? Utils.reverseFormatedPhone(COUNTRY_CODE, start.phone) : '',
  );
  const [amount, setAmount] = useState(start?.amount ?? '');
  // Not part of the check request, so editing it leaves a running check valid; it is read when the
  // transfer is sent.
  const [note, setNote] = useState('');
  const [password, setPassword] = useState('');
  // Shared by both calls: while `checked` is null it puts the spinner on the Send button, and once
  // `checked` is set it replaces the password form in the dialog.
  const [busy, setBusy] = useState(false);
  // Non-null means the dialog is open, and setting it back to null is what closes it.
  const [checked, setChecked] = useState<CheckedTransfer | null>(null);
  const [result, setResult] = useState<TransferResult | null>(null);
  const { toast, showFailure } = useErrorToast();
  // Number of the newest check. It is a ref so that promise callbacks read the current value and
  // not the one from the render that created them.
  const lastCheck = useRef(0);

  // Runs before paint, so the header does not first appear with another title, and runs again when
  // the locale changes.
  useLayoutEffect(() => {
    navigation.setOptions({ title: t('Transfer', { locale }) });
  }, [navigation, locale]);

  // An edit makes the check under way answer for values the form no longer holds: its answer
  // opens no dialog, so the driver is never asked to confirm what the form does not show.
  const dropCheck = () => {
    lastCheck.current += 1;
    // The dropped check will no longer clear this flag itself, because its callbacks return early;
    // without this line the Send spinner would keep turning.
    setBusy(false);
  };

  const onProvider = (type: ReceiverType) => {
    dropCheck();
    setProvider(type);
  };

  const onPhone = (text: string) => {
    dropCheck();
    setPhone(Utils.reverseFormatedPhone(COUNTRY_CODE, text));
  };

  const onAmount = (text: string) => {
    // Null means the text is refused. An empty string is not null, so if transferAmount returns
    // one it is stored and the field can be cleared.
    const next = transferAmount(text);
    if (next === null) {
      vibrateFor(TRANSFER_REFUSAL_VIBRATION_MS);
      return;
    }
    // Comes after the refusal test: refused text leaves the amount as it was, so a check already
    // under way still matches the form.
    dropCheck();
    setAmount(next);
  };

  const handleTransferPress = () => {
    const problem = validate({ provider, phone, amount });
    // The provider test also narrows its type from nullable, which the request below needs. An
    // alert appears just when validate has named a problem.
    if (problem || !provider) {
      if (problem) {
        alert(t('invalid', { locale }), t(problem.code, { locale, params: problem.params }));
      }
      return;
    }
    // Pressing Send again takes a new number too, so of two overlapping checks the later one
    // decides.
    const check = ++lastCheck.current;
    // Built once and captured by the callback below, so the values checked are the same object
    // that ends up in `checked`.
    const request: TransferCheckRequest = {
      amount,
      phone: transferPhone(phone),
      provider,
      country_code: COUNTRY_CODE,
    };
    setBusy(true);
    WalletApi.transferCheck(request)
      .then(({ data }) => {
        // For example, Send makes the counter 1 and an edit makes it 2; the answer to check 1 then
        // finds 1 !== 2 and returns. It must not touch `busy` either, which may by now belong to a
        // newer check.
        if (check !== lastCheck.current) return;
        setBusy(false);
        const found = (data as { data?: unknown } | null)?.data;
        // A reply whose `data` is missing, null or not an object gives null, so no dialog opens
        // and nothing can be confirmed.
        setChecked(
          typeof found === 'object' && found !== null ? { receiver: found, request } : null,
        );
      })
      .catch((failure: unknown) => {
        // A failure of an outdated check is dropped as well, so no toast appears for values the
        // driver has already changed.
        if (check !== lastCheck.current) return;
        setBusy(false);
        setChecked(null);
        void showFailure(failure);
      });
  };

  // The promise is returned to useLatchedPress, which lets the wrapper know when the call has
  // settled.
  const hanldeSubmitTransfer = useLatchedPress(() => {
    if (!checked) return;
    // Amount, phone, type and country code come from the checked request and not from the form;
    // the password and note are read from the current state.
    const { request } = checked;
    setBusy(true);
    return WalletApi.transfer({
      amount: request.amount,
      country_code: request.country_code,
      password,
      phone: request.phone,
      provider: request.provider,
      description: note,
    })
      .then(({ data }) => {
        setBusy(false);
        // A null body must still become an object, because the dialog shows the outcome when
        // `result` is truthy. With {} the outcome appears with an empty message.
        setResult((data as TransferResult | null) ?? {});
        // The password input takes focus by itself, so the keyboard may still be open when the
        // outcome replaces it.
        Keyboard.dismiss();
      })
      .catch((failure: unknown) => {
        setBusy(false);
        // Closes the dialog, so another attempt has to go through a new check. It also uncovers
        // the toast, which the screen draws outside the Modal.
        setChecked(null);
        void showFailure(failure);
      });
  });

  // Clears `checked` and `result` together: the first closes the dialog, and the second makes the
  // next dialog start at the confirmation instead of the old outcome. The receiver type stays
  // chosen.
  const resetForm = () => {
    setAmount('');
    setPassword('');
    setNote('');
    setPhone('');
    setChecked(null);
    setResult(null);
    setBusy(false);
  };

  const onAwesome = () => {
    setChecked(null);
    resetForm();
    // The form is cleared and the dialog closed at once, while the stack is reset after
    // RESET_DELAY_MS, so the two do not fall into the same update.
    setTimeout(() => resetStack(), RESET_DELAY_MS);
  };

  // Taps are handled with the keyboard open, so a press on Send or a chip works at once instead of
  // being spent on closing the keyboard.
  return (
    <KeyboardAvoidingView style={styles.screen} behavior="padding" testID="transfer-screen">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Required code="select_receiver_types" />
        <View style={styles.chips}>
          {RECEIVER_TYPES.map((type) => (
            <ReceiverTypeItem
              key={type}
              type={type}
              chosen={provider === type}
              onPress={onProvider}
            />
          ))}
        </View>
        <Required code="transfer_to_friend_on_tarvok" />
        <View style={styles.box}>
          <TextI18n code="phone" color={Theme.colors.gray} style={styles.caption} />
          <TextInputProximaSoft
            value={Utils.formatPhone(COUNTRY_CODE, phone)}
            onChangeText={onPhone}
            keyboardType="phone-pad"
            maxLength={PHONE_MAX_LENGTH}
            placeholder={t('phone', { locale })}
            style={styles.input}
            testID="transfer-phone"
          />
        </View>
        <Required code="transfer_amount" />
        <View style={styles.box}>
          <TextI18n code="amount_in_usd" color={Theme.colors.gray} style={styles.caption} />
          <TextInputProximaSoft
            value={amount}
            onChangeText={onAmount}
            keyboardType="numeric"
            returnKeyType="done"
            maxLength={AMOUNT_MAX_LENGTH}
            placeholder="0.00"
            style={styles.input}
            testID="transfer-amount"
          />
        </View>
        <View style={styles.quick}>
          {QUICK_AMOUNTS.map((value) => {
            // Compared as text, so an equal number written differently, such as "5.0" against "5",
            // does not count as current. Presses go through onAmount and therefore drop a running
            // check like typed edits do.
            const current = value === amount;
            return (
              <Pressable
                key={value}
                disabled={current}
                onPress={() => onAmount(value)}
                style={styles.quickItem}
                testID={`transfer-quick-${value}`}
              >
                <TextProximaSoft
                  fontSize={current ? 22 : 14}
                  color={current ? Theme.success.color : Theme.colors.black}
                >
                  {`$ ${value}`}
                </TextProximaSoft>
              </Pressable>
            );
          })}
        </View>
        <TextI18n code="transfer_note" style={styles.label} />
        <TextInputProximaSoft
          value={note}
          onChangeText={setNote}
          multiline
          numberOfLines={3}
          placeholder="Note"
          style={[styles.input, styles.note]}
          testID="transfer-note"
        />
        <Pressable style={styles.send} onPress={handleTransferPress} testID="transfer-send">
          {busy && !checked ? <ActivityIndicator color={Theme.colors.white} /> : null}
          <TextI18n code="send_now" transform="uppercase" color={Theme.colors.white} />
        </Pressable>
      </ScrollView>
      {/* Only its own buttons close the dialog: the back button and taps outside do nothing. */}
      <Modal transparent visible={checked !== null} onRequestClose={() => undefined}>
        <View style={styles.backdrop}>
          <View style={styles.dialog} testID="transfer-dialog">
            {result ? (
              <TxnResult message={result.message ?? ''} onAwesome={onAwesome} />
            ) : (
              <>
                {checked?.receiver.receiver_image ? (
                  <Image source={{ uri: checked.receiver.receiver_image }} style={styles.avatar} />
                ) : null}
                <TextI18n code="you_are_about_to_transfer" style={styles.center} />
                <View style={styles.amountBox}>
                  <TextProximaSoft color={Theme.colors.white} fontSize={20} fontWeight="bold">
                    {`$ ${checked?.request.amount ?? ''}`}
                  </TextProximaSoft>
                </View>
                <TextI18n code="to" style={styles.small} />
                <TextProximaSoft fontWeight="bold" fontSize={18} testID="transfer-receiver">
                  {checked?.receiver.receiver_name ?? ''}
                </TextProximaSoft>
                <TextProximaSoft color={Theme.colors.gray}>
                  {checked?.receiver.phone_display ?? ''}
                </TextProximaSoft>
                {busy ? (
                  <ActivityIndicator style={styles.spinner} testID="transfer-busy" />
                ) : (
                  <ConfirmForm
                    password={password}
                    onPassword={setPassword}
                    onCancel={() => setChecked(null)}
                    onConfirm={() => void hanldeSubmitTransfer()}
                  />
                )}
              </>
            )}
          </View>
        </View>
      </Modal>
      {toast}
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.colors.bgGrey200 },
  content: { padding: 16, paddingBottom: 40 },
  required: { flexDirection: 'row', marginTop: 16, marginBottom: 8 },
  label: { fontWeight: 'bold' },
  chips: { flexDirection: 'row', gap: 8 },
  chip: { paddingHorizontal: 16, paddingVertical: 8, borderRadius: 18 },
  chipChosen: { backgroundColor: Theme.colors.primary },
  chipOther: { backgroundColor: Theme.colors.light_grey },
  box: {
    borderWidth: 1,
    borderColor: Theme.colors.light_grey,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingTop: 6,
    backgroundColor: Theme.colors.white,
  },
  caption: { fontSize: 12 },
  input: { height: 44, fontSize: 16 },
  note: {
    height: 72,
    borderWidth: 1,
    borderColor: Theme.colors.light_grey,
    borderRadius: 8,
    padding: 8,
    marginTop: 8,
    backgroundColor: Theme.colors.white,
    textAlignVertical: 'top',
  },
  quick: { flexDirection: 'row', justifyContent: 'space-around', marginVertical: 12 },
  quickItem: { padding: 8, minWidth: 60, alignItems: 'center' },
  send: {
    marginTop: 24,
    height: 46,
    borderRadius: 8,
    backgroundColor: Theme.colors.primary,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.4)',
    justifyContent: 'center',
    padding: 24,
  },
  dialog: {
    backgroundColor: Theme.colors.white,
    borderRadius: 12,
    padding: 20,
    alignItems: 'center',
    gap: 6,
  },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2 },
  center: { textAlign: 'center' },
  amountBox: {
    backgroundColor: Theme.colors.darkGrey,
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  small: { fontSize: 12 },
  spinner: { marginVertical: 16 },
  confirmForm: { alignSelf: 'stretch', marginTop: 12, gap: 8 },
  password: {
    height: 44,
    borderWidth: 1,
    borderColor: Theme.colors.light_grey,
    borderRadius: 8,
    textAlign: 'center',
    fontSize: 18,
  },
  dialogButtons: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 8 },
  dialogButton: { padding: 12, minWidth: 100, alignItems: 'center' },
  result: { alignItems: 'center', alignSelf: 'stretch', gap: 8 },
  resultText: { marginVertical: 8 },
  awesome: {
    alignSelf: 'stretch',
    height: 44,
    borderRadius: 8,
    backgroundColor: Theme.colors.black,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
