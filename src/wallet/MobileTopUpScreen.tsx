/*
 * Runs an airtime purchase from form to verified payment. The form holds phone number, amount and
 * gateway code; the operator and the gateway row are derived from it on each render. Submitting
 * opens the confirmation, which starts the purchase, and the payment id it returns opens the
 * payment screen. That screen reports back through `verityPayment`, which verifies the transaction
 * and shows the success sheet. The single `sheet` state decides which modal is visible throughout,
 * and failures end in a toast with the form left as it was.
 */
import { yupResolver } from '@hookform/resolvers/yup';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Controller, useForm, useWatch } from 'react-hook-form';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { t, TextI18n } from '@/i18n';
import { Utils } from '@/services';
import { useNavigationType } from '@/shell/navigation';
import { useUserInfo } from '@/shell/session';
import { localeSelector, useTypedSelector } from '@/store';
import {
  LoadingModal,
  PrimaryButton,
  TextInputProximaSoft,
  Theme,
  useLatchedPress,
  VectorIcon,
} from '@/ui';

import {
  gatewayRows,
  type PaymentCheckout,
  type PaymentGateway,
} from './payment/PaymentGatewayApi';
import { useErrorToast } from './shared/useErrorToast';
import { AmountModal } from './topup/AmountModal';
import { ConfirmModal } from './topup/ConfirmModal';
import { PaymentBox } from './topup/PaymentBox';
import {
  useGetPaymentProviders,
  usePredefinedTopUpData,
  useTopUpPinless,
  useVerifyPayment,
} from './topup/PhoneTopUpApi';
import { SelectPaymentModal } from './topup/SelectPaymentModal';
import { SuccessTopUpModal } from './topup/SuccessTopUpModal';
import {
  amountEdit,
  amountOnBlur,
  detectOperator,
  mobileSchema,
  type MobileTopUpForm,
  PHONE_PREFIX,
  phoneNumberEdit,
  SHEET_GAP_MS,
  startPhoneNumber,
} from './topup/topUpRules';

/**
 * One value for all modals means that two cannot be asked to show at once. Going from one to
 * another after an answer passes through 'none' first.
 */
type Sheet = 'none' | 'amount' | 'payment' | 'confirm' | 'loading' | 'success';

const START_AMOUNT = 1;
const OPERATOR_LOGO = 28;

/**
 * `code` is a translation code, as the validation messages are; without one nothing is drawn and
 * no space is taken.
 */
function FieldError({ code }: { code?: string }) {
  return code ? <TextI18n code={code} color={Theme.colors.red} style={styles.error} /> : null;
}

/** Buys airtime for a Cambodian number: the form, the purchase, its payment and verification. */
export function MobileTopUpScreen() {
  const navigation = useNavigationType();
  const locale = useTypedSelector(localeSelector);
  const phone = useUserInfo()?.phone;
  // The memo matters beyond speed: the reset effect depends on this object, so a new one on each
  // render would keep wiping what the driver typed.
  const startValues = useMemo<MobileTopUpForm>(
    () => ({ phoneNumber: startPhoneNumber(phone), amount: START_AMOUNT, payment_gateway: '' }),
    [phone],
  );
  // `defaultValues` are taken at the first render only, so a phone that arrives later gets in
  // through the reset effect below.
  const form = useForm<MobileTopUpForm>({
    resolver: yupResolver(mobileSchema) as never,
    mode: 'onChange',
    defaultValues: startValues,
  });
  const { control, formState, reset, setValue, getValues, handleSubmit } = form;
  const operators = usePredefinedTopUpData();
  const providers = useGetPaymentProviders();
  const pinless = useTopUpPinless();
  const verify = useVerifyPayment();
  const [sheet, setSheet] = useState<Sheet>('none');
  // Kept apart from the form, so the success sheet shows what was paid even if the fields have
  // changed since.
  const [success, setSuccess] = useState<{ amount: string | number; phone: string } | null>(null);
  const { toast, show, showFailure } = useErrorToast();
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  // Clearing a timer that has already fired has no effect, so the list is not pruned.
  useEffect(() => () => timers.current.forEach(clearTimeout), []);
  // Resolves once the sheet shown before has gone; never, when the screen goes first.
  const afterSheetGap = () =>
    new Promise<void>((resolve) => {
      // Waiting code must not count on resuming: after an unmount the promise stays pending, and
      // nothing placed behind the `await` runs.
      timers.current.push(setTimeout(resolve, SHEET_GAP_MS));
    });

  useEffect(() => {
    // A change of the user's phone replaces the whole form, the amount and gateway included, not
    // just the number.
    reset(startValues);
  }, [reset, startValues]);

  const { refetch: refetchOperators } = operators;
  useFocusEffect(
    useCallback(() => {
      // Renews the operators and predefined amounts on each focus, including the return from the
      // payment screen.
      void refetchOperators();
    }, [refetchOperators]),
  );

  // Watching these fields renders the screen on each change, which keeps the operator logo,
  // gateway box and confirmation in step with the form.
  const phoneNumber = useWatch({ control, name: 'phoneNumber' });
  const amount = useWatch({ control, name: 'amount' });
  const chosenValue = useWatch({ control, name: 'payment_gateway' });
  // Undefined when no operator matches the number; this alone keeps the submit button disabled.
  const operator = detectOperator(operators.data?.data, phoneNumber);
  const gatewayList = gatewayRows(providers.data);
  // The chosen gateway is the row whose code the form holds.
  const gateway: PaymentGateway | null =
    (chosenValue && gatewayList.find((row) => row.value === chosenValue)) || null;
  const { errors, touchedFields, isSubmitted } = formState;
  // Holds an error back until its field was touched or a submit was tried, so a fresh form is not
  // covered in red. The amount field reads `errors` directly instead.
  const shown = (field: keyof MobileTopUpForm) =>
    touchedFields[field] || isSubmitted ? errors[field]?.message : undefined;
  // `errors` fills only as validation runs, so an untouched form can have none. The operator and
  // gateway checks cover that case: a valid number without a gateway still leaves the button
  // disabled.
  const ready = operator !== undefined && gateway !== null && Object.keys(errors).length === 0;

  // Called in two steps: the purchase binds the gateway and the paid values, and the payment
  // screen later supplies the checkout. The result therefore refers to what was bought, not to
  // what the form holds by then.
  const verityPayment =
    (chosen: PaymentGateway, paid: { amount: string | number; phone: string }) =>
    (checkout: PaymentCheckout) => {
      setSheet('loading');
      verify
        .mutateAsync({ payment_type: chosen.value, tran_id: checkout.data?.tran_id })
        .then(async () => {
          // The loading modal is taken down and given time to leave before the success sheet is
          // presented, as overlapping native modals can fail to appear.
          setSheet('none');
          await afterSheetGap();
          setSuccess(paid);
          setSheet('success');
        })
        .catch((failure: unknown) => {
          // Also takes down the loading modal, which would otherwise cover the screen and its
          // toast.
          setSheet('none');
          void showFailure(failure);
        });
    };

  const purchase = () => {
    const values = getValues();
    // The button already requires both, but the purchase runs after a delay, and both can be
    // absent as far as the types know.
    if (!operator || !gateway) return;
    setSheet('loading');
    // The chain is returned so that `onConfirm` waits for the answer; without it the latch would
    // open while the request is still running. The `catch` at the end keeps a failure from
    // reaching the latch as a rejection.
    return pinless
      .mutateAsync({
        operator: String(operator.title ?? ''),
        payment_gateway: String(gateway.value),
        amount: values.amount,
        phone: values.phoneNumber,
      })
      .then(({ data }) => {
        setSheet('none');
        const paymentId = data?.payment_id;
        // Only undefined, null and an empty string count as missing; a plain falsy test would also
        // turn away an id of 0.
        if (paymentId === undefined || paymentId === null || paymentId === '') {
          show('top_up_not_payable');
          return;
        }
        // Copied from the values sent with the request, so the success sheet matches the purchase.
        const paid = { amount: values.amount, phone: values.phoneNumber };
        // The amount goes over as text, since the form can hold the starting number 1 or a picked
        // value such as "5". The id of the purchase serves as the order id of the payment.
        navigation.navigate('OnlinePaymentScreen', {
          payload: {
            amount: String(values.amount),
            orderId: paymentId,
            provider: gateway,
            trancactionType: 'phone_topup',
            onCallback: verityPayment(gateway, paid),
          },
        });
      })
      .catch((failure: unknown) => {
        setSheet('none');
        void showFailure(failure);
      });
  };

  // One purchase per confirmation: the latch holds from the press, through the sheet's exit,
  // until the purchase is answered.
  const onConfirm = useLatchedPress(async () => {
    // The confirmation must be gone before `purchase` puts up the loading modal. If the screen is
    // removed during the gap, the wait does not end and no purchase is sent.
    setSheet('none');
    await afterSheetGap();
    await purchase();
  });

  const onSuccessOk = () => {
    // Only a finished top-up empties the form; after a failure the entries stay for another try.
    reset(startValues);
    setSuccess(null);
    setSheet('none');
  };

  return (
    <View style={styles.screen} testID="mobile-topup-screen">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.heading}>
          <TextI18n code="mobile_top_up" style={styles.title} />
          <Pressable
            style={styles.history}
            onPress={() => navigation.navigate('TransactionTopUpListingScreen')}
            testID="topup-history"
          >
            <VectorIcon
              icon={{ family: 'MaterialIcons', name: 'history' }}
              size={20}
              color={Theme.colors.primary}
            />
            <TextI18n code="history" color={Theme.colors.primary} />
          </Pressable>
        </View>

        <TextI18n code="phone_number" style={styles.label} />
        <Controller
          control={control}
          name="phoneNumber"
          render={({ field }) => (
            <View style={[styles.field, shown('phoneNumber') ? styles.fieldError : null]}>
              {operator?.logo && field.value ? (
                <Image
                  source={{ uri: operator.logo }}
                  style={styles.operatorLogo}
                  testID="topup-operator-logo"
                />
              ) : (
                <VectorIcon
                  icon={{ family: 'MaterialIcons', name: 'phone-iphone' }}
                  size={22}
                  color={Theme.colors.gray}
                />
              )}
              <TextInputProximaSoft
                value={Utils.formatPhone(PHONE_PREFIX, field.value)}
                onChangeText={(text) => {
                  // The field shows the number formatted with its prefix while the form holds it
                  // bare, so typed text is converted back before the edit rule sees it.
                  const next = phoneNumberEdit(Utils.reverseFormatedPhone(PHONE_PREFIX, text));
                  // Null means the edit is refused, and the form keeps its former number.
                  if (next === null) return;
                  // `setValue` neither touches nor validates by default; without `shouldTouch` the
                  // error would stay hidden until a submit.
                  setValue('phoneNumber', next, { shouldTouch: true, shouldValidate: true });
                }}
                keyboardType="numeric"
                placeholder={t('phone_number', { locale })}
                style={styles.input}
                testID="topup-phone"
              />
            </View>
          )}
        />
        <FieldError code={shown('phoneNumber')} />

        <TextI18n code="amount" style={styles.label} />
        <Controller
          control={control}
          name="amount"
          render={({ field }) => (
            <View style={[styles.field, errors.amount ? styles.fieldError : null]}>
              <VectorIcon
                icon={{ family: 'MaterialIcons', name: 'attach-money' }}
                size={22}
                color={Theme.colors.gray}
              />
              <TextInputProximaSoft
                value={String(field.value ?? '')}
                onChangeText={(text) => {
                  // Refused edits are dropped as for the phone. The blur handler then passes the
                  // amount left in the form through `amountOnBlur` and validates the outcome.
                  const next = amountEdit(text);
                  if (next !== null)
                    setValue('amount', next, { shouldTouch: true, shouldValidate: true });
                }}
                onBlur={() =>
                  setValue('amount', amountOnBlur(getValues('amount')), { shouldValidate: true })
                }
                keyboardType="number-pad"
                placeholder={t('amount', { locale })}
                style={styles.input}
                testID="topup-phone-amount"
              />
              <Pressable
                hitSlop={20}
                onPress={() => setSheet('amount')}
                testID="topup-amount-caret"
              >
                <VectorIcon
                  icon={{ family: 'MaterialIcons', name: 'arrow-drop-down' }}
                  size={26}
                  color={Theme.colors.gray}
                />
              </Pressable>
            </View>
          )}
        />
        <FieldError code={errors.amount?.message} />

        <View style={styles.heading}>
          <TextI18n code="payment_method" style={styles.title} />
          <TextI18n code="choose" color={Theme.colors.primary} />
        </View>
        <PaymentBox
          onPress={() => setSheet('payment')}
          onlinePayment={gateway}
          error={shown('payment_gateway') !== undefined}
          validateOnChange
          testID="topup-gateway"
        />
        <FieldError code={shown('payment_gateway')} />

        <PrimaryButton
          label="top_up"
          disabled={!ready}
          onPress={() => void handleSubmit(() => setSheet('confirm'))()}
          testID="topup-submit"
        />
      </ScrollView>

      <AmountModal
        isVisible={sheet === 'amount'}
        onRequestClose={() => setSheet('none')}
        onPressAmount={(picked) => {
          // Stored as text and validated like a typed amount, so both ways of entry meet the same
          // rules.
          setValue('amount', String(picked), { shouldTouch: true, shouldValidate: true });
          setSheet('none');
        }}
        data={
          Array.isArray(operators.data?.predefined_amount) ? operators.data.predefined_amount : []
        }
        selectedAmount={amount}
      />
      <SelectPaymentModal
        visible={sheet === 'payment'}
        providers={gatewayList}
        onClose={(row) => {
          // Closing without a choice passes no row, and the gateway chosen before is kept.
          if (row) {
            // Only the code is stored; the row itself is looked up in the current provider list on
            // each render.
            setValue('payment_gateway', String(row.value), {
              shouldTouch: true,
              shouldValidate: true,
            });
          }
          setSheet('none');
        }}
      />
      <ConfirmModal
        isVisible={sheet === 'confirm'}
        onClose={() => setSheet('none')}
        onConfirm={() => void onConfirm()}
        amount={amount}
        operatorLogo={operator?.logo}
        operatorName={operator?.title}
        onlinePayment={gateway}
        phoneNumber={phoneNumber}
      />
      <SuccessTopUpModal
        visible={sheet === 'success'}
        data={success}
        onRequestClose={onSuccessOk}
      />
      <LoadingModal visible={sheet === 'loading'} />
      {toast}
    </View>
  );
}

/**
 * The logo's radius is half its size, 28 / 2 = 14, which makes it a circle.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.colors.bgGrey200 },
  content: { padding: 16, gap: 4 },
  heading: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: 12,
  },
  title: { fontWeight: 'bold', fontSize: 16 },
  history: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  label: { marginTop: 12 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    height: 48,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderColor: Theme.colors.light_grey,
    borderRadius: 8,
    backgroundColor: Theme.colors.white,
  },
  fieldError: { borderColor: Theme.colors.red },
  input: { flex: 1, height: 44, fontSize: 16 },
  operatorLogo: { width: OPERATOR_LOGO, height: OPERATOR_LOGO, borderRadius: OPERATOR_LOGO / 2 },
  error: { fontSize: 12, marginTop: 2 },
});
