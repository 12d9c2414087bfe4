/*
 * Lays out a multi-store order as a horizontal row of snapping cards and lets the driver report
 * each store's pick-up separately. Tapping a card's items or its pick-up button stores that entry
 * as the selection, and the matching dialog, mounted once for all cards, reads from it. A
 * confirmed pick-up is turned into a trip record and handed to the parent. Nothing is marked as
 * done here: a card changes only when the parent passes an order detail with a new status.
 */
import { MaterialCommunityIcons, MaterialIcons } from '@expo/vector-icons';
import { useState } from 'react';
import { Dimensions, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { t, TextI18n } from '@/i18n';
import { readStatus } from '@/services';
import { localeSelector, OrderStatus, type TripRecord, useTypedSelector } from '@/store';
import { CallButton, NetworkFastImage, Row, TextProximaSoft, Theme } from '@/ui';

import { cloudPickupRecord } from './cloudPickupRecord';
import { ConfirmPickupModal } from './ConfirmPickupModal';
import { asText, cloudDetailsOf, itemsOf } from './detailFields';
import { navigateTo } from './EnrouteFormGeneralOrder';
import type { CloudDetail, FoodOrderDetail } from './FoodOrderDetail';
import { ItemListModal } from './ItemListModal';
import { OrderNumberTag } from './OrderNumberTag';

/**
 * Share of the window's width that one card takes; the rest shows the edge of its neighbour.
 */
const CARD_SHARE = 0.88;
/**
 * Used both as the track's gap and in the snap step. The two must agree, or each swipe would stop
 * a little further off its card.
 */
const CARD_GAP = 10;
const INSET_SHARE = 0.1;
const INSET_LESS = 20;

export interface EnrouteFormCloudOrderProps {
  orderDetail: FoodOrderDetail;
  /**
   * Gets the record built by cloudPickupRecord, not the raw store entry.
   */
  onPickup(record: TripRecord): void;
}

/** Where the carousel's cards stand: their width, the snap step and the side inset. */
export function carouselGeometry(windowWidth: number) {
  // For a window 400 wide the card is 352, the snap step 362 and the inset 400 * 0.1 - 20 = 20.
  // The first card then ends at 372 and the second starts at 382, leaving 18 of it in view. At
  // widths below 200 the inset would turn negative.
  const cardWidth = windowWidth * CARD_SHARE;
  return {
    cardWidth,
    snapInterval: cardWidth + CARD_GAP,
    inset: windowWidth * INSET_SHARE - INSET_LESS,
  };
}

/**
 * Looks at the status of the single store entry and not of the whole order, so one card can be
 * done while the others are still open.
 */
const isPickedUp = (entry: CloudDetail) =>
  readStatus(entry.status_code) === OrderStatus.PICKED_UP_BY_DELIVERY_DRIVER;

/** The stores of a multi-store order, card by card, each picked up on its own. */
export function EnrouteFormCloudOrder({ orderDetail, onPickup }: EnrouteFormCloudOrderProps) {
  // The value is dropped on purpose of the subscription alone: a language change redraws the
  // cards, so the plain t('open_map') call is evaluated again.
  useTypedSelector(localeSelector);
  // Measured once on mount; a later change of window size does not resize the cards or the snap
  // step.
  const [geometry] = useState(() => carouselGeometry(Dimensions.get('window').width));
  // Shared by both dialogs and undefined until the first tap, hence the optional reads below. It
  // keeps the entry object as it was when tapped and is not cleared on closing.
  const [selected, setSelected] = useState<CloudDetail>();
  const [itemsVisible, setItemsVisible] = useState(false);
  const [confirmVisible, setConfirmVisible] = useState(false);
  const entries = cloudDetailsOf(orderDetail.cloud_details);

  const handleViewItem = (entry: CloudDetail) => {
    setSelected(entry);
    setItemsVisible(true);
  };
  // Closes the dialog first and then reports the pick-up, without waiting for a result. The guard
  // also narrows the type, since cloudPickupRecord needs an actual entry.
  const handlePickup = () => {
    if (!selected) return;
    setConfirmVisible(false);
    onPickup(cloudPickupRecord(selected));
  };

  return (
    <View style={styles.carousel} testID="enroute-cloud-order">
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        snapToInterval={geometry.snapInterval}
        snapToAlignment="center"
        decelerationRate="fast"
        contentContainerStyle={[styles.track, { paddingHorizontal: geometry.inset }]}
      >
        {entries.map((entry, index) => {
          // An entry without a company still gets a card: its fields read as undefined instead of
          // throwing.
          const company = entry.company ?? {};
          // Drives the disabled state, the pale style and the tick together, so a finished store
          // cannot be confirmed again from its card.
          const picked = isPickedUp(entry);
          // The order id is the key where there is one; the index stands in otherwise, which ties
          // such a card to its position in the list.
          return (
            <View
              key={asText(entry.order_id) || index}
              style={[styles.card, { width: geometry.cardWidth }]}
              testID={`store-card-${index}`}
            >
              <OrderNumberTag orderNo={entry.order_no} />
              <Row middle style={styles.store}>
                <NetworkFastImage
                  source={{ uri: asText(company.image), width: 50, height: 50 }}
                  style={styles.logo}
                />
                <TextProximaSoft style={styles.storeName}>{asText(company.name)}</TextProximaSoft>
              </Row>
              <Row middle style={styles.pay}>
                <TextI18n code="pay_to_shop" style={styles.flex} />
                <TextProximaSoft
                  style={styles.bold}
                >{`$ ${asText(entry.pay_to_store)}`}</TextProximaSoft>
              </Row>
              <Row style={styles.place}>
                <View style={styles.flex}>
                  <TextProximaSoft style={styles.address}>
                    {asText(company.location)}
                  </TextProximaSoft>
                  <CallButton
                    phone={asText(company.phone)}
                    secondaryPhone={{ phone: asText(company.second_phone) }}
                  />
                </View>
                <TouchableOpacity
                  accessibilityRole="button"
                  style={styles.openMap}
                  onPress={() => navigateTo(company.latitude, company.longitude)}
                >
                  <MaterialCommunityIcons
                    name="navigation-variant"
                    size={24}
                    color={Theme.colors.white}
                  />
                  <TextProximaSoft
                    numberOfLines={1}
                    adjustsFontSizeToFit
                    style={styles.openMapText}
                  >
                    {t('open_map')}
                  </TextProximaSoft>
                </TouchableOpacity>
              </Row>
              <TouchableOpacity
                accessibilityRole="button"
                testID={`store-items-${index}`}
                onPress={() => handleViewItem(entry)}
              >
                <Row middle style={styles.items}>
                  <TextProximaSoft style={styles.flex}>
                    {`${itemsOf(entry.orderDetail).length} `}
                    <TextI18n code="item" />
                  </TextProximaSoft>
                  <MaterialIcons name="chevron-right" size={24} color={Theme.colors.black} />
                </Row>
              </TouchableOpacity>
              <TouchableOpacity
                accessibilityRole="button"
                accessibilityState={{ disabled: picked }}
                disabled={picked}
                testID={`store-picked-up-${index}`}
                style={[styles.pickedUp, picked && styles.pickedUpDone]}
                onPress={() => {
                  // The selection is set along with the visibility, because the dialog takes the
                  // store's name from it and the confirm handler does nothing without it.
                  setSelected(entry);
                  setConfirmVisible(true);
                }}
              >
                <TextProximaSoft style={[styles.pickedUpText, picked && styles.pickedUpDoneText]}>
                  <TextI18n code="picked_up" transform="uppercase" />
                  {picked ? ' ✓' : ''}
                </TextProximaSoft>
              </TouchableOpacity>
            </View>
          );
        })}
      </ScrollView>
      <ConfirmPickupModal
        isVisible={confirmVisible}
        onClose={() => setConfirmVisible(false)}
        onConfirm={handlePickup}
        title={<TextI18n code="confirm" />}
        description={
          <TextI18n
            code="are_you_sure_you_have_picked_up_order_from_xx"
            params={{ xx: asText(selected?.company?.name) }}
          />
        }
      />
      <ItemListModal
        isVisible={itemsVisible}
        onClose={() => setItemsVisible(false)}
        items={selected?.orderDetail}
        company={selected?.company}
      />
    </View>
  );
}

/**
 * In a card, the automatic top margin pushes the pick-up button to the bottom whatever the length
 * of the address. The pickedUpDone styles come later in their arrays and so override the black
 * background and white text.
 */
const styles = StyleSheet.create({
  carousel: { flex: 1, paddingTop: 16 },
  track: { gap: CARD_GAP, alignItems: 'stretch' },
  card: {
    height: '95%',
    backgroundColor: Theme.colors.white,
    borderRadius: 12,
    padding: 14,
    gap: 12,
  },
  store: { gap: 10 },
  logo: { width: 50, height: 50, borderRadius: 8, backgroundColor: Theme.colors.light_grey },
  storeName: { fontWeight: 'bold', fontSize: 16, flex: 1 },
  pay: { paddingVertical: 6 },
  flex: { flex: 1 },
  bold: { fontWeight: 'bold' },
  place: { gap: 8 },
  address: { color: Theme.colors.gray, marginBottom: 6 },
  openMap: {
    width: '30%',
    backgroundColor: Theme.colors.black,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 6,
  },
  items: {
    paddingVertical: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: Theme.colors.light_grey,
  },
  pickedUp: {
    marginTop: 'auto',
    backgroundColor: Theme.colors.black,
    borderRadius: 8,
    paddingVertical: 12,
    alignItems: 'center',
  },
  pickedUpDone: { backgroundColor: Theme.colors.light_grey },
  pickedUpText: { color: Theme.colors.white, fontWeight: 'bold', fontSize: 16 },
  pickedUpDoneText: { color: Theme.colors.primary },
  openMapText: { color: Theme.colors.white },
});
