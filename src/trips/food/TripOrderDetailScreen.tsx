import { StyleSheet, View } from 'react-native';

import { useNavigationType } from '@/shell/navigation';
import { Theme } from '@/ui';

import { TripDetail } from './TripDetail';

/** The running order's detail on a scrolling page, opened from the trip host's header. */
export function TripOrderDetailScreen() {
  const navigation = useNavigationType();
  return (
    <View style={styles.page} testID="trip-order-detail-screen">
      <TripDetail navigation={navigation} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.colors.bgGrey },
});
