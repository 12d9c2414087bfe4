/*
 * Wraps the order detail with a fixed button below it that updates the store and moves on to the
 * rating. It makes no server call of its own for the confirmation; the rating screen sends its own
 * request later.
 */
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { useNavigationType } from '@/shell/navigation';
import { dispatchOrderDelivered, useAppDispatch, useTypedSelector } from '@/store';
import { TextProximaSoft, Theme } from '@/ui';

import { TripDetail } from './TripDetail';

/** The order detail with a button that marks the order delivered, without the server. */
export function TripConfirmDeliveredScreen() {
  const navigation = useNavigationType();
  const dispatch = useAppDispatch();
  const trip = useTypedSelector((state) => state.trip);

  const confirm = () => {
    // The rating screen reads the order number and the total from its route params, so the trip's
    // parts are taken from this render and handed over. They stay available there whatever the
    // dispatch does to the trip in the store.
    const { order, deliveryInfo, pickupInfo } = trip;
    dispatch(dispatchOrderDelivered());
    navigation.navigate('RateCustomerScreen', { order, deliveryInfo, pickupInfo });
  };

  return (
    <View style={styles.screen} testID="trip-confirm-delivered-screen">
      <View style={styles.flex}>
        <TripDetail navigation={navigation} />
      </View>
      <TouchableOpacity accessibilityRole="button" style={styles.button} onPress={confirm}>
        <TextProximaSoft style={styles.buttonText}>CONFIRM ORDER DELIVERED</TextProximaSoft>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.colors.bgGrey },
  flex: { flex: 1 },
  button: { backgroundColor: Theme.colors.black, padding: 16, alignItems: 'center' },
  buttonText: { color: Theme.colors.white, fontWeight: 'bold' },
});
