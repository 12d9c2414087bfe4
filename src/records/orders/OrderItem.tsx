/*
 * Draws one food order as a pressable card: number and status badge above, time, item count and
 * earning below. Two small exported functions choose the badge colour and word the item count, so
 * both can be used without rendering. Missing values are turned into empty text rather than
 * printed as "undefined".
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { t } from '@/i18n';
import { type AppLocale, localeSelector, useTypedSelector } from '@/store';
import { Row, TextProximaSoft, Theme } from '@/ui';

import type { OrderHistoryItem } from '../history/historyTypes';

/**
 * The keys are status texts as they arrive, compared letter for letter: "delivered" is not
 * "Delivered".
 */
const BADGE_COLOURS: Record<string, string> = {
  Cancelled: Theme.colors.red,
  Delivered: Theme.success.color,
  'Picked Up By Delivery Driver': Theme.warn.color,
};

/** The badge colour of an order's status, matched exactly. */
export function statusBadgeColour(status: unknown): string {
  // A status that is no string is not looked up, and an unlisted one finds nothing; both end at
  // dark grey.
  return (typeof status === 'string' && BADGE_COLOURS[status]) || Theme.colors.darkGrey;
}

/** "Item", with the English plural "s" for more than one; Khmer adds nothing. */
export function itemCountText(count: unknown, locale: AppLocale): string {
  // `Number` lets a count sent as text work too: "3" in English gives "3 Items". A missing count
  // becomes NaN, which is not above 1, so no "s" is added.
  const plural = Number(count) > 1 && locale === 'en' ? 's' : '';
  return `${String(count ?? '')} ${t('item', { locale })}${plural}`;
}

export interface OrderItemProps {
  data: OrderHistoryItem;
  onPress?: () => void;
}

export function OrderItem({ data, onPress }: OrderItemProps) {
  // Taken from the store through a hook, so the card redraws with the right wording when the
  // language changes.
  const locale = useTypedSelector(localeSelector);
  return (
    <Pressable style={styles.card} onPress={onPress} testID={`order-${data.id}`}>
      <Row middle>
        <TextProximaSoft fontWeight="bold">{`#${String(data.order_no ?? '')}`}</TextProximaSoft>
        <View
          style={[styles.badge, { backgroundColor: statusBadgeColour(data.status) }]}
          testID="order-badge"
        >
          <TextProximaSoft color={Theme.colors.white} fontSize={10}>
            {data.status}
          </TextProximaSoft>
        </View>
      </Row>
      <Row middle style={styles.between}>
        <TextProximaSoft color={Theme.colors.darkGrey} fontWeight="300">
          {`${String(data.order_date_time ?? '')} | ${itemCountText(data.count_item, locale)}`}
        </TextProximaSoft>
        <TextProximaSoft>
          {`${String(data.currency_symbol ?? '')} ${String(data.driver_earning ?? '')}`}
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
    borderRadius: 8,
    backgroundColor: Theme.colors.bgGrey200,
  },
  badge: { marginLeft: 8, paddingHorizontal: 6, paddingVertical: 2, borderRadius: 8 },
  between: { justifyContent: 'space-between', marginTop: 6 },
});
