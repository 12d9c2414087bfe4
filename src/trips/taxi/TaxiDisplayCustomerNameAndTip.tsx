/*
 * Draws one row with the passenger's name, an optional tip badge and an info button. The badge
 * depends on `isSetAmount`, and the button opens the ride's detail screen with the request id.
 * Everything shown comes from the props; the row keeps no state of its own.
 */
import { Ionicons } from '@expo/vector-icons';
import { memo } from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import cupPicture from '@/assets/images/cup_big.png';
import { TextI18n } from '@/i18n';
import { useNavigationType } from '@/shell/navigation';
import { Row, TextProximaSoft, Theme } from '@/ui';

import { isSetAmount } from './taxiTripPlaces';

/**
 * All the props are plain texts or numbers, so the shallow comparison of `memo` can skip a redraw
 * when the parent renders again with equal values. An object or an inline function added here
 * would defeat that.
 */
export interface TaxiDisplayCustomerNameAndTipProps {
  customerName?: string;
  requestId?: number | string;
  tipAmount?: number | string;
}

/** The passenger's name, the tip badge and the way to the ride's detail. */
export const TaxiDisplayCustomerNameAndTip = memo(function TaxiDisplayCustomerNameAndTip({
  customerName,
  requestId,
  tipAmount,
}: TaxiDisplayCustomerNameAndTipProps) {
  const navigation = useNavigationType();
  const openDetail = () => {
    // Without an id the press does nothing. The test names the unset values one by one instead of
    // using falsiness, so an id of 0 would still open the detail.
    if (requestId === undefined || requestId === null || requestId === '') return;
    // The detail screen receives the id nested under `param`, not at the top level of the route
    // params.
    navigation.navigate('TripTaxiDetailScreen', { param: { request_id: requestId } });
  };
  return (
    <Row paddingHorizontal={15} paddingVertical={10} style={styles.row}>
      <TextProximaSoft
        testID="taxi-customer-name"
        fontWeight="bold"
        fontSize={12}
        numberOfLines={2}
        ellipsizeMode="tail"
        style={styles.name}
      >
        {customerName}
      </TextProximaSoft>
      {isSetAmount(tipAmount) ? (
        <Row testID="taxi-tip-badge" style={styles.tip}>
          <View style={styles.divider} />
          <Image source={cupPicture} style={styles.cup} />
          <TextI18n code="tip_money" params={{ tip: String(tipAmount) }} style={styles.tipText} />
        </Row>
      ) : null}
      <TouchableOpacity testID="taxi-detail-button" accessibilityRole="button" onPress={openDetail}>
        <Ionicons name="information-circle" size={26} color={Theme.colors.primary} />
      </TouchableOpacity>
    </Row>
  );
});

/**
 * `flex: 1` on the name takes the free width, which keeps the badge and the info button at the
 * right edge and makes a long name wrap to two lines before it is cut.
 */
const styles = StyleSheet.create({
  row: { alignItems: 'center', backgroundColor: Theme.colors.white },
  name: { flex: 1 },
  tip: { alignItems: 'center', marginHorizontal: 8 },
  divider: { width: 1, height: 20, backgroundColor: Theme.colors.gray, marginRight: 8 },
  cup: { width: 20, height: 20, marginRight: 4 },
  tipText: { fontSize: 16, fontWeight: '600' },
});
