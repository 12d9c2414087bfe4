/*
 * Shows an order number as one line of text in two weights, with orderNumberParts doing the split.
 */
import { StyleSheet } from 'react-native';

import { TextProximaSoft, Theme } from '@/ui';

import { orderNumberParts } from './cloudPickupRecord';

/** "# " and a sub-order's number, its last four figures in larger bold type. */
export function OrderNumberTag({ orderNo }: { orderNo: unknown }) {
  const { head, tail } = orderNumberParts(orderNo);
  // The tail is nested inside the outer text, so both parts share one line and wrap together as
  // one run.
  return (
    <TextProximaSoft style={styles.tag} testID="order-number-tag">
      {`# ${head} `}
      <TextProximaSoft style={styles.tail}>{tail}</TextProximaSoft>
    </TextProximaSoft>
  );
}

const styles = StyleSheet.create({
  tag: { color: Theme.colors.lightBlack, fontSize: 14 },
  tail: { fontSize: 18, fontWeight: 'bold', color: Theme.colors.black },
});
