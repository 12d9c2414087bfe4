/*
 * Shows one order using the row handed over in the route parameters, so its number, date, status
 * and earning appear without a request from this component. Just the order's id goes to
 * OrderAddresses, which deals with the addresses. The status decides a single colour shared by the
 * status band and both badges.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { t, TextI18n } from '@/i18n';
import { useNavigationType, useRouteTypeSafe } from '@/shell/navigation';
import { localeSelector, useTypedSelector } from '@/store';
import { Row, TextProximaSoft, Theme, VectorIcon } from '@/ui';

import { OrderAddresses } from './orders/OrderAddresses';

const DELIVERED = 'Delivered';

/** One order of the history: the row's own facts and its fetched addresses. */
export function OrderDetailScreen() {
  const navigation = useNavigationType();
  // The parameters are the order row itself, not an id; a caller has to navigate with the whole
  // row.
  const { params: order } = useRouteTypeSafe('OrderDetailScreen');
  const locale = useTypedSelector(localeSelector);
  // The match is exact and case-sensitive: 'Delivered' gives the primary colour, while another
  // status or a missing one gives gray.
  const tone = order.status === DELIVERED ? Theme.colors.primary : Theme.colors.gray;

  // The title is translated text, so it is set again when the locale changes.
  useEffect(() => {
    navigation.setOptions({ title: t('purchase_info', { locale }) });
  }, [navigation, locale]);

  // Missing values become empty text, so an order without a number ends in a bare "#" and one
  // without an earning shows just the dollar sign. The status is used as a translation code.
  return (
    <View style={styles.screen} testID="order-detail">
      <View style={styles.band}>
        <TextProximaSoft color={Theme.colors.white} fontSize={18}>
          {`${t('order', { locale })}#${String(order.order_no ?? '')}`}
        </TextProximaSoft>
        <TextProximaSoft color={Theme.colors.white} fontWeight="300">
          {order.order_date_time}
        </TextProximaSoft>
      </View>
      <OrderAddresses orderId={order.id} />
      <View style={[styles.statusBand, { backgroundColor: tone }]}>
        <TextI18n code="trip_status" color={Theme.colors.white} />
      </View>
      <Row middle style={styles.line}>
        <View style={[styles.badge, { backgroundColor: tone }]}>
          <VectorIcon
            icon={{ family: 'MaterialCommunityIcons', name: 'check' }}
            size={18}
            color={Theme.colors.white}
          />
        </View>
        <TextI18n code={String(order.status ?? '')} style={styles.lineText} />
      </Row>
      <Row middle style={styles.line}>
        <View style={[styles.badge, { backgroundColor: tone }]}>
          <VectorIcon
            icon={{ family: 'MaterialCommunityIcons', name: 'cash' }}
            size={18}
            color={Theme.colors.white}
          />
        </View>
        <TextI18n code="delivery_earning" style={styles.lineText} />
        <TextProximaSoft fontWeight="bold">{`$ ${String(order.driver_earning ?? '')}`}</TextProximaSoft>
      </Row>
    </View>
  );
}

/**
 * A badge radius of 15 is half its width and height of 30, which makes it a circle.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.colors.white },
  band: { alignItems: 'center', paddingVertical: 12, backgroundColor: Theme.colors.primary },
  statusBand: { paddingHorizontal: 12, paddingVertical: 8 },
  line: { paddingHorizontal: 12, paddingVertical: 10 },
  badge: {
    width: 30,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
  },
  lineText: { flex: 1, marginLeft: 10 },
});
