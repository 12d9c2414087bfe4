/*
 * Collects a star rating and an optional comment for a finished food order and sends them to the
 * server. The order number and total come from the route params, not from the store. A press on
 * submit first checks the rating, then runs the mutation, and only after the server accepts it
 * marks the order delivered in the store and resets the home stack. A failure shows a toast and
 * leaves the form as it was.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useMutation } from '@tanstack/react-query';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { t, TextI18n } from '@/i18n';
import { alert } from '@/platform/alert';
import { useHomeStackNavigation, useNavigationType, useRouteTypeSafe } from '@/shell/navigation';
import { dispatchOrderDelivered, localeSelector, useAppDispatch, useTypedSelector } from '@/store';
import {
  LoadingModal,
  PrimaryButton,
  Row,
  StarRating,
  TextInputProximaSoft,
  TextProximaSoft,
  Theme,
  Toast,
  useDisableAndroidBackButton,
  useLatchedPress,
} from '@/ui';

import { asText } from './detailFields';
import { OrderTripApi } from './OrderTripApi';
import { limitFeedback, MAX_FEEDBACK_LENGTH, submitAction } from './rateSubmission';
import { stepErrorText } from './stepErrorText';

/** The last screen of a food order: the driver rates the customer. */
export function RateCustomerScreen() {
  const navigation = useNavigationType();
  const { params } = useRouteTypeSafe('RateCustomerScreen');
  const { resetStack } = useHomeStackNavigation();
  const dispatch = useAppDispatch();
  const insets = useSafeAreaInsets();
  // The value is not used; the subscription redraws the screen when the language changes, which
  // the placeholder needs because t() is read during render.
  useTypedSelector(localeSelector);
  // Starts at 0, before any star is picked; submitAction decides from this number whether the
  // rating may be sent.
  const [rating, setRating] = useState(0);
  // Every change passes through limitFeedback as well as the input's own maxLength, so the state
  // holds only text that limitFeedback has returned.
  const [feedback, setFeedback] = useState('');
  const [errorText, setErrorText] = useState('');
  const orderId = params?.order?.order_id;
  const rate = useMutation({
    // Takes no variables: it reads rating and feedback from the render it was created in, so what
    // is sent is what the form shows.
    mutationFn: () => OrderTripApi.rateCustomer(orderId as number | string, rating, feedback),
  });

  // Together with the stack reset after a successful submit, this keeps the driver from stepping
  // back out of the rating with Android's button.
  useDisableAndroidBackButton();
  useEffect(() => {
    navigation.setOptions({
      headerTitle: () => (
        <TextI18n code="evaluation" color={Theme.colors.white} style={styles.title} />
      ),
    });
  }, [navigation]);

  // The latch ignores presses while an earlier one is still running, so a double tap does not send
  // two ratings.
  const submit = useLatchedPress(async () => {
    if (submitAction(rating) === 'askForStar') {
      alert(t('important'), t('please_rate'));
      return;
    }
    try {
      // mutateAsync rejects when the call fails, where mutate would not, and the catch below
      // depends on that to stop the steps after it.
      await rate.mutateAsync(undefined);
    } catch (failure) {
      // The rating and the feedback stay in state, so the driver can press submit again without
      // filling in the form a second time.
      setErrorText(await stepErrorText(failure));
      return;
    }
    // Reached only after the server took the rating. The store is updated before the stack is
    // reset, so the screens shown next start from the delivered state.
    dispatch(dispatchOrderDelivered());
    resetStack(true);
  });

  return (
    <View style={styles.screen} testID="rate-customer-screen">
      <ScrollView contentContainerStyle={styles.body}>
        <TextI18n code="feedback" style={styles.heading} />
        <MaterialCommunityIcons name="account-circle" size={90} color={Theme.colors.gray} />
        <TextI18n code="finish_shipping" style={styles.finished} />
        <Row middle style={styles.orderRow}>
          <TextProximaSoft
            style={styles.flex}
            testID="rate-order-id"
          >{`#${asText(orderId)}`}</TextProximaSoft>
          <TextProximaSoft
            style={styles.total}
            testID="rate-total"
          >{`$ ${asText(params?.deliveryInfo?.total)}`}</TextProximaSoft>
        </Row>
        <View style={styles.feedback}>
          <TextI18n code="your_feedback" style={styles.bold} />
          <TextInputProximaSoft
            testID="rate-feedback"
            style={styles.input}
            multiline
            numberOfLines={2}
            maxLength={MAX_FEEDBACK_LENGTH}
            placeholder={t('enter_your_feedback')}
            value={feedback}
            onChangeText={(text) => setFeedback(limitFeedback(text))}
          />
        </View>
        <StarRating rating={rating} onChange={setRating} />
      </ScrollView>
      <View style={{ paddingBottom: insets.bottom }}>
        <PrimaryButton
          label="submit"
          testID="rate-submit"
          style={styles.submit}
          onPress={() => void submit()}
        />
      </View>
      {errorText ? (
        <Toast
          text={errorText}
          type={Toast.types.ERROR}
          position={Toast.positions.TOP}
          onDismiss={() => setErrorText('')}
          hideSafeView
        />
      ) : null}
      <LoadingModal visible={rate.isPending} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.colors.white },
  title: { fontSize: 18, fontWeight: '500' },
  body: { alignItems: 'center', padding: 16, gap: 10 },
  heading: { fontSize: 20, fontWeight: 'bold' },
  finished: { fontSize: 16 },
  orderRow: {
    alignSelf: 'stretch',
    paddingVertical: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: Theme.colors.lightGrey,
  },
  flex: { flex: 1, fontSize: 16 },
  total: { fontSize: 16, fontWeight: 'bold' },
  feedback: { alignSelf: 'stretch', gap: 6 },
  bold: { fontWeight: 'bold' },
  input: {
    borderWidth: 1,
    borderColor: Theme.colors.light_grey,
    borderRadius: 8,
    padding: 8,
    minHeight: 56,
    textAlignVertical: 'top',
  },
  submit: { marginVertical: 0, height: 50 },
});
