/*
 * Collects a star rating and optional text about the customer and sends both for the express job
 * named in the route params. Both inputs live in one react-hook-form form, and a press on submit
 * runs its checks in order: already accepted, no star chosen, no job id, and only then the
 * request. Without an id nothing is sent and control passes to `leave` instead. The mutation's own
 * state drives the rest: pending shows the loading modal, an error shows the toast, and success
 * disables the button.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useLayoutEffect } from 'react';
import { Controller, useForm, useWatch } from 'react-hook-form';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { t } from '@/i18n';
import { alert } from '@/platform/alert';
import { useNavigationType, useRouteTypeSafe } from '@/shell/navigation';
import { localeSelector, useTypedSelector } from '@/store';
import {
  LoadingModal,
  StarRating,
  TextInputProximaSoft,
  TextProximaSoft,
  Theme,
  Toast,
  useDisableAndroidBackButton,
  useLatchedPress,
} from '@/ui';

import { useLeaveByCurrentTrip } from './currentTrip/useLeaveByCurrentTrip';
import { expressStepError } from './expressStepError';
import { useMutateExpressRating } from './useMutateExpressRating';

/** The most characters the feedback takes. */
export const FEEDBACK_MAX_LENGTH = 200;
/**
 * Goes to the input's `numberOfLines`; the form itself limits the text by characters, not by
 * lines.
 */
const FEEDBACK_LINES = 2;

interface RatingForm {
  /** 0 until a step is chosen. */
  rating: number;
  /**
   * May stay empty, as submit checks only the rating. The input's `maxLength` and the slice in
   * `onChangeText` both hold it to `FEEDBACK_MAX_LENGTH`, so 205 pasted characters are stored as
   * the first 200.
   */
  feedback: string;
}

/** The end of an express job: the driver rates the customer, then goes home. */
export function ExpressRateCustomerScreen() {
  useDisableAndroidBackButton();
  const navigation = useNavigationType();
  const { params } = useRouteTypeSafe('ExpressRateCustomerScreen');
  const insets = useSafeAreaInsets();
  const locale = useTypedSelector(localeSelector);
  const rate = useMutateExpressRating();
  const { leave, isLeaving } = useLeaveByCurrentTrip(false);
  // May be absent, since the params are optional; submit handles that case before it builds a
  // request.
  const requestId = params?.requestId;
  const { control, handleSubmit } = useForm<RatingForm>({
    defaultValues: { rating: 0, feedback: '' },
  });
  // Only colours the button: at 0 it is grey but still pressable, so that a press can reach the
  // alert asking for a rating. Watching `rating` alone means that typing feedback does not
  // re-render the screen through this hook.
  const chosen = useWatch({ control, name: 'rating' }) > 0;
  // Once the server has the rating the job is over: a second press would send it again.
  const accepted = rate.isSuccess;

  // Runs again when the locale changes, so the header title follows the language.
  useLayoutEffect(() => {
    navigation.setOptions({ title: t('evaluation', { locale }) });
  }, [navigation, locale]);

  const submit = useLatchedPress(
    handleSubmit(async ({ rating, feedback }) => {
      if (accepted) return;
      // Checked before the job id, so a press without a star gets the alert even when there is no
      // id to rate under.
      if (rating === 0) {
        alert(t('important', { locale }), t('please_rate', { locale }));
        return;
      }
      // Rated under no id the rating would reach no job: the server's running trip says where
      // this job's rating is, or that there is none left to give.
      if (requestId === undefined || requestId === null || requestId === '') return leave();
      // The failure shows from the step's own state.
      await rate
        .mutateAsync({ delivery_request_id: String(requestId), rating, feedback })
        .catch(() => undefined);
    }),
  );

  const errorText = expressStepError(rate.error);
  return (
    <View
      testID="express-rate-customer-screen"
      style={[styles.screen, { paddingBottom: insets.bottom }]}
    >
      <View style={styles.body}>
        <TextProximaSoft fontSize={18} textAlign="center">
          {t('feedback', { locale })}
        </TextProximaSoft>
        <View style={styles.icon}>
          <MaterialCommunityIcons name="account-circle" size={60} color={Theme.colors.gray} />
        </View>
        <TextProximaSoft textAlign="center" style={styles.complete}>
          {t('complete_delivery', { locale })}
        </TextProximaSoft>
        <TextProximaSoft fontWeight="bold">{t('your_feedback', { locale })}</TextProximaSoft>
        <Controller
          control={control}
          name="feedback"
          render={({ field: { value, onChange } }) => (
            <TextInputProximaSoft
              testID="express-feedback"
              style={styles.feedback}
              multiline
              numberOfLines={FEEDBACK_LINES}
              maxLength={FEEDBACK_MAX_LENGTH}
              value={value}
              onChangeText={(next) => onChange(next.slice(0, FEEDBACK_MAX_LENGTH))}
            />
          )}
        />
        <Controller
          control={control}
          name="rating"
          render={({ field: { value, onChange } }) => (
            <StarRating testID="express-rating" rating={value} onChange={onChange} />
          )}
        />
      </View>
      <TouchableOpacity
        testID="express-rating-submit"
        accessibilityRole="button"
        accessibilityState={{ disabled: accepted }}
        disabled={accepted}
        style={[
          styles.submit,
          { backgroundColor: chosen ? Theme.colors.primary : Theme.colors.darkGrey },
        ]}
        onPress={() => void submit()}
      >
        <TextProximaSoft fontWeight="bold" color={Theme.colors.white}>
          {t('submit', { locale })}
        </TextProximaSoft>
      </TouchableOpacity>
      <LoadingModal visible={rate.isPending || isLeaving} />
      {errorText ? (
        <Toast
          text={errorText}
          type={Toast.types.ERROR}
          position={Toast.positions.TOP}
          hideSafeView
          onDismiss={rate.reset}
        />
      ) : null}
    </View>
  );
}

/**
 * `body` takes all the free height, which keeps the submit button at the bottom edge, above the
 * inset padding set on the screen.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.colors.white },
  body: { flex: 1, padding: 20 },
  icon: { alignItems: 'center', marginVertical: 10 },
  complete: { marginBottom: 50 },
  feedback: {
    minHeight: 48,
    borderBottomWidth: 1,
    borderBottomColor: Theme.colors.lightGrey,
    marginBottom: 20,
    textAlignVertical: 'top',
  },
  submit: { height: 50, alignItems: 'center', justifyContent: 'center' },
});
