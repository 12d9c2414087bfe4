/*
 * Fetches the addresses of one order and draws where it is picked up and where it is delivered.
 * The query is cached by order id, and the component renders nothing until it has a settled answer
 * with data. Within the block, the store's part and its icon each depend on what the answer holds.
 */
import { useQuery } from '@tanstack/react-query';
import { Image, StyleSheet, View } from 'react-native';

import { TextI18n } from '@/i18n';
import { QueryKeys } from '@/services';
import { Row, TextProximaSoft, Theme, VectorIcon } from '@/ui';

import type { OrderAddress } from '../history/historyTypes';
import { OrderHistoryApi } from '../history/OrderHistoryApi';

/**
 * The id is part of the key as given: 5 and "5" hash differently and so get separate cache
 * entries.
 */
export const orderAddressKey = (orderId: number | string) =>
  [QueryKeys.queryOrderAddress, orderId] as const;

export interface OrderAddressesProps {
  orderId: number | string;
}

/** The store and the customer's address of one order; hidden while any fetch of it runs. */
export function OrderAddresses({ orderId }: OrderAddressesProps) {
  const query = useQuery({
    queryKey: orderAddressKey(orderId),
    // An answer without `data` becomes null, which the query stores as a valid result; undefined
    // would count as an error.
    queryFn: async (): Promise<OrderAddress | null> =>
      (await OrderHistoryApi.getDetail(orderId)).data?.data ?? null,
  });
  const address = query.data;
  // Cached data does not show during a refetch, so an old address is never on screen while a newer
  // one is awaited. If a first fetch fails there is no data, and the block stays away.
  if (query.isFetching || !address) return null;
  // A missing service and an empty or missing icon both lead to the drawn store symbol in place of
  // the image.
  const icon = address.service?.icon;
  return (
    <View style={styles.block} testID="order-addresses">
      <Row middle style={styles.line}>
        {address.service && icon ? (
          <Image source={{ uri: icon }} style={styles.icon} />
        ) : (
          <VectorIcon
            icon={{ family: 'MaterialCommunityIcons', name: 'store' }}
            size={30}
            color={Theme.colors.gray}
          />
        )}
        {address.company ? (
          <View style={styles.text}>
            <TextI18n code="pick_up_from" />
            <TextProximaSoft fontWeight="bold">{address.company.name}</TextProximaSoft>
            <TextProximaSoft color={Theme.colors.gray}>{address.company.address}</TextProximaSoft>
          </View>
        ) : null}
      </Row>
      <View style={styles.divider} />
      <Row middle style={styles.line}>
        <VectorIcon
          icon={{ family: 'MaterialCommunityIcons', name: 'account-circle' }}
          size={30}
          color={Theme.colors.gray}
        />
        <View style={styles.text}>
          <TextI18n code="deliver_to" />
          <TextProximaSoft color={Theme.colors.gray}>{address.user_address}</TextProximaSoft>
        </View>
      </Row>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { backgroundColor: Theme.colors.bgGrey200, paddingVertical: 8 },
  line: { paddingHorizontal: 12, paddingVertical: 6 },
  icon: { width: 30, height: 30 },
  text: { marginLeft: 10, flex: 1 },
  divider: { height: 1, marginLeft: 52, backgroundColor: Theme.colors.light_grey },
});
