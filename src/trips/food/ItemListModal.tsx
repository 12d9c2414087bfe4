/*
 * Shows the order lines of one store in a bottom sheet, under the store's logo and name. The
 * parent owns the visibility; this component only reports that it should close.
 */
import { AntDesign } from '@expo/vector-icons';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { BackdropModal, NetworkFastImage, Row, TextProximaSoft, Theme } from '@/ui';

import { asText, itemsOf } from './detailFields';
import type { OrderLine, StoreCompany } from './FoodOrderDetail';
import { OrderItem } from './OrderItem';

/**
 * The line's own id is the key, with the index as the fall-back when the id gives no text. It
 * stands outside the component because it needs none of its props.
 */
const renderStoreOrder = (item: OrderLine, index: number) => (
  <OrderItem key={asText(item.iOrderDetailId) || index} item={item} />
);

/**
 * The items are unknown because they come straight from the server's answer; itemsOf turns them
 * into the list to draw.
 */
export interface ItemListModalProps {
  isVisible: boolean;
  onClose(): void;
  items: unknown;
  company?: StoreCompany;
}

/** The items of one store, in a sheet from the bottom. */
export function ItemListModal({ isVisible, onClose, items, company }: ItemListModalProps) {
  // The wrapper keeps the press event from reaching the caller's onClose. It serves the close
  // button and the modal's own close request; a backdrop press has no handler here.
  const handleCloseModal = () => onClose();
  return (
    <BackdropModal visible={isVisible} backdropOpacity={0.4} onRequestClose={handleCloseModal}>
      <View style={styles.bottom} pointerEvents="box-none">
        <View style={styles.sheet} testID="item-list-modal">
          <TouchableOpacity
            accessibilityRole="button"
            testID="item-list-close"
            style={styles.close}
            onPress={handleCloseModal}
          >
            <AntDesign name="close-circle" size={28} color={Theme.colors.black} />
          </TouchableOpacity>
          <Row middle style={styles.header}>
            <NetworkFastImage
              source={{ uri: asText(company?.image), width: 50, height: 50 }}
              style={styles.logo}
            />
            <TextProximaSoft style={styles.name}>{asText(company?.name)}</TextProximaSoft>
          </Row>
          <ScrollView>{itemsOf(items).map(renderStoreOrder)}</ScrollView>
        </View>
      </View>
    </BackdropModal>
  );
}

/**
 * With maxHeight a short list gives a low sheet, and a long one scrolls inside. The close button
 * needs its zIndex because the header is rendered after it and would otherwise lie on top.
 */
const styles = StyleSheet.create({
  bottom: { flex: 1, justifyContent: 'flex-end' },
  sheet: {
    maxHeight: '90%',
    backgroundColor: Theme.colors.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    padding: 16,
  },
  close: { position: 'absolute', top: 10, right: 10, zIndex: 1 },
  header: { gap: 10, marginBottom: 10 },
  logo: { width: 50, height: 50, borderRadius: 8, backgroundColor: Theme.colors.light_grey },
  name: { fontWeight: 'bold', fontSize: 16 },
});
