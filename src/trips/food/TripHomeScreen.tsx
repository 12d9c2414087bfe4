/*
 * Hosts a running food order: it picks the stage to show from the order's status, fills the
 * navigation header, and turns pushes into store changes, alerts or a banner. The order itself
 * lives in the store, while its number and the customer's id come from the detail query. A push
 * passes through tripPushOutcome, whose kind decides what happens; store changes then come back
 * through the selector and redraw the stage. Local state holds just the support dot and the banner
 * text.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useCallNotifySocket, usePushToChat } from '@/comms';
import { LocationPermissionChecker, useLocationBroadcastService } from '@/geo';
import { TextI18n } from '@/i18n';
import { type FcmMessage, useFirebaseMessagingListener } from '@/messaging';
import { alert } from '@/platform/alert';
import { AppConfig, readStatus } from '@/services';
import { useHomeStackNavigation, useNavigationType } from '@/shell/navigation';
import {
  dispatchDeliceryAddressChanged,
  dispatchOrderRevokedByAdmin,
  dispatchPriceChanged,
  dispatchTripCancelledByAdmin,
  OrderStatus,
  useAppDispatch,
  useTypedSelector,
} from '@/store';
import { Theme, Toast, useDisableAndroidBackButton } from '@/ui';

import { DeliveryView } from './DeliveryView';
import { asText } from './detailFields';
import { EnrouteFormView } from './EnrouteFormView';
import { TripHomeHeader } from './TripHomeHeader';
import { tripPushOutcome } from './tripPushes';
import { useQueryOrderDetail } from './useQueryOrderDetail';

/** How long a price or address change stays on screen after it first showed. */
export const WARNING_BANNER_MS = 120000;
const ALERT_TITLE = 'Info';
const ALERT_OK = 'OK';

/** The running food order from its acceptance to its delivery. */
export function TripHomeScreen() {
  const navigation = useNavigationType();
  const { resetStack } = useHomeStackNavigation();
  const dispatch = useAppDispatch();
  const order = useTypedSelector((state) => state.trip.order);
  // Undefined without an order; the detail query and the matching of pushes below both take it in
  // that state.
  const orderId = order?.order_id;
  // The stored order keeps its status as received; a text of digits ("5") chooses like 5.
  const status = readStatus(order?.status_code);
  const { data: detail } = useQueryOrderDetail(orderId);
  const orderNo = detail?.data.order_no;
  const customerId = asText(detail?.data.customerAddress?.iUserId);
  const [supportNews, setSupportNews] = useState(false);
  // An empty text means no banner. A text that arrives 90 s after the first one replaces the words
  // but leaves only the remaining 30 s of the 120 s.
  const [warning, setWarning] = useState('');
  const { startService } = useLocationBroadcastService();
  const { onPushToChat } = usePushToChat();

  useDisableAndroidBackButton();
  useCallNotifySocket(customerId);

  useEffect(() => {
    void startService(true);
  }, [startService]);

  const pickedUp = status === OrderStatus.PICKED_UP_BY_DELIVERY_DRIVER;
  // The check for an order is needed because a missing order has no accepted status either, and
  // the second test alone would then show the button.
  const showDetail = Boolean(order) && status !== OrderStatus.ACCEPTED_BY_DELIVERY_DRIVER;

  // The header is drawn by the navigator from these options, so its closures see the values of the
  // render that set them. Each value they use must stay in the dependency list; without
  // supportNews, for example, the dot would not appear when a push sets it.
  useEffect(() => {
    const orderText = asText(orderNo);
    navigation.setOptions({
      headerTitle: () => (
        <TextI18n
          code={pickedUp ? 'ship_to_customer' : 'pick_up_from_store'}
          color={Theme.colors.white}
          style={styles.title}
        />
      ),
      headerRight: () => (
        <TripHomeHeader
          supportNews={supportNews}
          showDetail={showDetail}
          onWallet={() => navigation.navigate('WithdrawalScreen')}
          onSupport={() => {
            // Opening support counts as reading the news, so the dot goes out before the screen
            // changes.
            setSupportNews(false);
            navigation.navigate('RideSupportScreen', {
              attributes: {
                Order: orderText,
                Link: AppConfig.Chatwood.getAdminDeliveryDetailUrl(orderText) ?? '',
              },
              tags: [`order: #${orderText}`],
            });
          }}
          onDetail={() => navigation.navigate('TripOrderDetailScreen')}
        />
      ),
    });
  }, [navigation, pickedUp, showDetail, supportNews, orderNo]);

  useFirebaseMessagingListener({
    onMessage: (message: FcmMessage) => {
      onPushToChat(message);
      // Both the id from the store and the number from the detail query are handed over to compare
      // with the push; the number is undefined until the detail has loaded.
      const outcome = tripPushOutcome(message, { order_id: orderId, order_no: orderNo });
      switch (outcome.kind) {
        case 'supportNews':
          setSupportNews(true);
          break;
        case 'cancelled':
        case 'revoked': {
          // Holds the action creator without calling it, so the trip is ended by the button press
          // below and not by the arrival of the push.
          const end =
            outcome.kind === 'cancelled'
              ? dispatchTripCancelledByAdmin
              : dispatchOrderRevokedByAdmin;
          alert(ALERT_TITLE, outcome.message, [
            {
              text: ALERT_OK,
              // The order stays in the store while the alert is open. Pressing OK first ends the
              // trip there and then resets the navigation stack, which takes the driver off this
              // host.
              onPress: () => {
                dispatch(end());
                resetStack(true);
              },
            },
          ]);
          break;
        }
        case 'priceChanged':
          dispatch(dispatchPriceChanged(outcome.payload));
          // A change without a warning text still updates the store, but leaves a banner that is
          // already showing as it is.
          if (outcome.warning) setWarning(outcome.warning);
          break;
        case 'addressChanged':
          dispatch(dispatchDeliceryAddressChanged(outcome.payload));
          if (outcome.warning) setWarning(outcome.warning);
          break;
        case 'none':
          break;
      }
    },
  });

  return (
    <View style={styles.screen} testID="trip-home-screen">
      {pickedUp ? <DeliveryView /> : <EnrouteFormView navigation={navigation} />}
      {warning ? (
        // Mounted only while a text is set, so a newer text keeps the first one's time.
        <Toast
          text={warning}
          type={Toast.types.WARN}
          position={Toast.positions.TOP}
          duration={WARNING_BANNER_MS}
          onDismiss={() => setWarning('')}
          hideSafeView
        />
      ) : null}
      <LocationPermissionChecker />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.colors.white },
  title: { fontSize: 18, fontWeight: '500' },
});
