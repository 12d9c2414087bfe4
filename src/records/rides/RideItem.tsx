/*
 * Draws one history job as a pressable card: date and number on top, the address in the middle,
 * payment and amount below. Texts come straight from the row.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Row, TextProximaSoft, Theme } from '@/ui';

import type { RideHistoryItem } from '../history/historyTypes';

export interface RideItemProps {
  data: RideHistoryItem;
  /**
   * Without a handler the card still renders and a press does nothing.
   */
  onPress?: () => void;
}

/** One ride or express job of the history. */
export function RideItem({ data, onPress }: RideItemProps) {
  // Missing values leave their prefix standing: no `ride_no` gives "#", while an amount of 0 still
  // prints "$ 0". The gateway goes in brackets after the payment method, so `pay_by` "card" with
  // gateway "abc" reads "card (abc)"; when the gateway is null or undefined, `pay_by` stands
  // alone.
  return (
    <Pressable style={styles.card} onPress={onPress} testID={`ride-${data.id}`}>
      <Row middle style={styles.between}>
        <TextProximaSoft fontSize={12}>{data.trip_date}</TextProximaSoft>
        <TextProximaSoft fontSize={12} fontWeight="bold" color={Theme.colors.info}>
          {`#${String(data.ride_no ?? '')}`}
        </TextProximaSoft>
      </Row>
      <TextProximaSoft fontWeight="bold" color={Theme.colors.black} style={styles.address}>
        {data.address}
      </TextProximaSoft>
      <Row middle style={styles.between}>
        <View style={styles.chip}>
          <TextProximaSoft color={Theme.colors.white} fontSize={12}>
            {data.payment_gateway != null
              ? `${data.pay_by ?? ''} (${data.payment_gateway})`
              : data.pay_by}
          </TextProximaSoft>
        </View>
        <TextProximaSoft fontSize={18} fontWeight="bold">
          {`$ ${String(data.amount ?? '')}`}
        </TextProximaSoft>
      </Row>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 8,
    marginVertical: 4,
    padding: 12,
    borderWidth: 1,
    borderColor: Theme.colors.light_grey,
    borderRadius: 8,
  },
  between: { justifyContent: 'space-between' },
  address: { marginVertical: 6 },
  chip: {
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 10,
    backgroundColor: Theme.colors.darkGrey,
  },
});
