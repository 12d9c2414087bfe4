/*
 * Shows one taxi trip as rows of amounts, a pick-up section and a list of drop-offs. The id is
 * settled first, from the route or else the cached ride, and handed to the query; its answer feeds
 * both the sections and the map sheet opened from the header. Amounts are printed as they arrive,
 * with no arithmetic here. The screen itself holds only two pieces of state: whether the map is
 * open and which error the driver has dismissed.
 */
import { Ionicons, MaterialCommunityIcons } from '@expo/vector-icons';
import { type RouteProp, useRoute } from '@react-navigation/native';
import { type ReactNode, useLayoutEffect, useState } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { t, TextI18n } from '@/i18n';
import type { LatLng } from '@/platform/maps';
import { ErrorParser, useTaxiTripFromCache } from '@/services';
import { type RootStackParamList, useNavigationType } from '@/shell/navigation';
import { firstErrorText } from '@/shell/session';
import { localeSelector, useTypedSelector } from '@/store';
import { LoadingModal, Row, TextProximaSoft, Theme, Toast } from '@/ui';

import { MapTripDetailModal } from './MapTripDetailModal';
import { isSetAmount, positionOf } from './taxiTripPlaces';
import {
  type TaxiDetailDropOff,
  type TaxiTripDetail,
  useQueryTaxiDetail,
} from './useQueryTaxiDetail';

/**
 * Compared exactly, letter case included, with the detail's `trip_status`; a match hides the phone
 * row.
 */
const COMPLETE = 'Complete';
/**
 * Shared by the address remarks of the pick-up and of the drop-offs.
 */
const ORANGE = 'orange';

/**
 * Lets 0, false and an empty text through, so a commission of 0 still gets its row and reads "- $
 * 0".
 */
const isPresent = (value: unknown) => value !== undefined && value !== null;
/**
 * Narrower than `isPresent` by the empty text alone. The type is not tested, so a number passes as
 * well.
 */
const isText = (value: unknown) => isPresent(value) && value !== '';

/** The payment method as a code: "Cash" whatever its letter case, any other method "Card". */
export const paymentMethodCode = (payBy: unknown) =>
  String(payBy).toLowerCase() === 'cash' ? 'Cash' : 'Card';

/**
 * The ride the screen shows: the one asked for; the running ride only when no id is given.
 */
export function detailRequestId(
  param: { request_id?: number | string } | undefined,
  cached: Record<string, unknown> | undefined,
): number | string | undefined {
  const asked = param?.request_id;
  // An explicit comparison instead of a truthiness test: an id of 0 counts as asked for and does
  // not fall through to the running ride.
  if (asked !== undefined && asked !== null && asked !== '') return asked;
  const running = cached?.request_id;
  // The cached record is untyped, so an id that is neither number nor text counts as none and the
  // query receives undefined.
  return typeof running === 'number' || typeof running === 'string' ? running : undefined;
}

/** The pick-up, then every drop-off, as numbers; positions that are no numbers are left out. */
export function detailPositions(detail: TaxiTripDetail | null | undefined): LatLng[] {
  if (!detail) return [];
  // The detail carries the pick-up's coordinates itself, so it goes first in the list. A place
  // without a usable position adds nothing, which closes the gap: with a good pick-up, an
  // unreadable first drop-off and a good second one, the result has two entries and the second
  // drop-off sits at index 1. An index here is therefore not a drop-off number.
  return [detail, ...(detail.drop_off_locations ?? [])].flatMap((place) => {
    const position = positionOf(place);
    return position ? [position] : [];
  });
}

/**
 * One label with its content on the right. A row takes a plain `value`, `children`, or both, the
 * value standing above the children. Only the value is styled bold and upper case; children bring
 * their own style, which is how addresses and notes keep their letter case.
 */
function DetailRow({
  label,
  value,
  color,
  colon = ' :',
  testID,
  children,
}: {
  label: string;
  /**
   * Undefined leaves the text out altogether, while an empty text still renders an empty value.
   */
  value?: string;
  color?: string;
  /**
   * Appended directly to the translated label. The default starts with a space; callers pass ":"
   * for a tight colon or an empty text for none.
   */
  colon?: string;
  testID?: string;
  children?: ReactNode;
}) {
  const locale = useTypedSelector(localeSelector);
  return (
    <Row testID={testID} style={styles.row}>
      <TextProximaSoft
        color={Theme.colors.gray}
      >{`${t(label, { locale })}${colon}`}</TextProximaSoft>
      <View style={styles.value}>
        {value !== undefined ? (
          <TextProximaSoft fontWeight="600" color={color} style={styles.upper}>
            {value}
          </TextProximaSoft>
        ) : null}
        {children}
      </View>
    </Row>
  );
}

/** The block of one drop-off; `index` counts from 0. */
export function renderDropOffDetail(dropOff: TaxiDetailDropOff, index: number) {
  // Only the boolean true counts; a 1 or the text "true" reads as not started, and the same goes
  // for `delivered` below.
  const started = dropOff.is_started === true;
  const delivered = dropOff.delivered === true;
  return (
    // The drop-offs keep their order; a place in the list is their identity.

    <View key={index} testID={`drop-off-detail-${index}`}>
      {index > 0 ? <View style={styles.separator} /> : null}
      <DropOffHeading index={index} started={started} delivered={delivered} />
      <DetailRow label="address" colon="">
        <TextProximaSoft style={styles.right}>{dropOff.address}</TextProximaSoft>
        {isText(dropOff.address_remark) ? (
          <TextProximaSoft fontSize={16} color={ORANGE} style={styles.right}>
            {dropOff.address_remark}
          </TextProximaSoft>
        ) : null}
      </DetailRow>
      {isText(dropOff.note) ? (
        <TextProximaSoft color={Theme.danger.color} style={styles.note}>
          {dropOff.note}
        </TextProximaSoft>
      ) : null}
    </View>
  );
}

/**
 * The numbered title of a drop-off with an icon for its progress: a check mark once started and
 * delivered, an arrow while only started, nothing before that.
 */
function DropOffHeading({
  index,
  started,
  delivered,
}: {
  index: number;
  started: boolean;
  delivered: boolean;
}) {
  const locale = useTypedSelector(localeSelector);
  let icon: ReactNode = null;
  // Both flags are needed, so a drop-off marked delivered but not started gets no icon. This case
  // must be tested before the plain `started` one, which would otherwise catch it.
  if (started && delivered) {
    icon = (
      <Ionicons
        testID="drop-off-done"
        name="checkmark-circle"
        size={20}
        color={Theme.success.color}
      />
    );
  } else if (started) {
    icon = (
      <MaterialCommunityIcons
        testID="drop-off-going"
        name="navigation"
        size={20}
        color={Theme.colors.info}
      />
    );
  }
  // The index counts from 0 and the driver reads from 1, so index 0 is titled with 1.
  return (
    <Row style={styles.row}>
      <TextProximaSoft fontWeight="bold">{`${t('drop_off', { locale })} ${index + 1}`}</TextProximaSoft>
      {icon}
    </Row>
  );
}

function SectionBar({ code }: { code: string }) {
  return (
    <View style={styles.bar}>
      <TextI18n code={code} color={Theme.colors.white} style={styles.barText} />
    </View>
  );
}

/** One taxi trip as the server records it: fare, pick-up and drop-offs, and its route sheet. */
export function TripTaxiDetailScreen() {
  const navigation = useNavigationType();
  const { params } = useRoute<RouteProp<RootStackParamList, 'TripTaxiDetailScreen'>>();
  // `useTaxiTripFromCache` is a hook and runs on each render, even when the route's id wins and
  // its result is not used.
  const requestId = detailRequestId(params?.param, useTaxiTripFromCache());
  const { data: detail, error, isLoading } = useQueryTaxiDetail(requestId);
  // Holds the dismissed error object itself, not a flag. The comparison is by identity, so a later
  // failure with a new error object shows its toast again, even with the same text.
  const [dismissedError, setDismissedError] = useState<unknown>();
  // The map sheet is mounted only while this is true. It can be opened before the detail has
  // arrived; it then gets an empty list of positions and fills in when the query answers.
  const [mapShown, setMapShown] = useState(false);

  // A layout effect puts the title and the map button in place before the screen is painted.
  // `setMapShown` keeps its identity across renders, so `navigation` is the only dependency
  // needed.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerTintColor: Theme.colors.white,
      headerTitle: () => <TextI18n code="taxi_info" color={Theme.colors.white} />,
      headerRight: () => (
        <TouchableOpacity
          testID="taxi-detail-map"
          accessibilityRole="button"
          onPress={() => setMapShown(true)}
        >
          <MaterialCommunityIcons name="map-marker-radius" size={24} color={Theme.colors.white} />
        </TouchableOpacity>
      ),
    });
  }, [navigation]);

  // Only the first parsed error is shown. With no error, or one already dismissed, the text is
  // empty and the toast is not mounted.
  const errorText =
    error && error !== dismissedError
      ? firstErrorText(ErrorParser.parseErrorValidation(error).errors[0])
      : '';

  return (
    <View testID="trip-taxi-detail-screen" style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content}>
        {detail ? <DetailSections detail={detail} /> : null}
      </ScrollView>
      <LoadingModal visible={isLoading} />
      {errorText ? (
        <Toast
          text={errorText}
          type={Toast.types.ERROR}
          position={Toast.positions.TOP}
          hideSafeView
          onDismiss={() => setDismissedError(error)}
        />
      ) : null}
      {mapShown ? (
        <MapTripDetailModal
          visible
          coordinate={detailPositions(detail)}
          waypoints_route={detail?.waypoints_route}
          rideNo={detail?.ride_no}
          currentTrip={detail}
          onRequestClose={() => setMapShown(false)}
        />
      ) : null}
    </View>
  );
}

/**
 * The rows of a loaded detail. Optional amounts appear only when `isSetAmount` accepts them; the
 * commission needs only to be present, and the fare row is unconditional, falling back to an empty
 * amount. The minus signs are part of the printed text, not of the values. The tip can appear
 * twice, once among the amounts and once under the pick-up.
 */
function DetailSections({ detail }: { detail: TaxiTripDetail }) {
  const locale = useTypedSelector(localeSelector);
  // No rounding or padding: a number 3.5 prints as "3.5", a text "3.50" keeps its zero.
  const shown = (value: unknown) => String(value);
  return (
    <>
      <View style={styles.section}>
        <TextProximaSoft fontWeight="bold" fontSize={16}>
          {`${t('trip_id', { locale })} #${detail.ride_no ?? ''}`}
        </TextProximaSoft>
        {isSetAmount(detail.distance) ? (
          <DetailRow
            testID="detail-distance"
            label="total_by_distance"
            value={`$ ${shown(detail.distance)}`}
          />
        ) : null}
        {isPresent(detail.commission) ? (
          <DetailRow
            testID="detail-commission"
            label="commission"
            value={`- $ ${shown(detail.commission)}`}
            color={Theme.colors.red}
          />
        ) : null}
        {isSetAmount(detail.parking_fee) ? (
          <DetailRow
            testID="detail-parking"
            label="parking_fee"
            value={`-$ ${shown(detail.parking_fee)}`}
            color={Theme.colors.red}
          />
        ) : null}
        {isSetAmount(detail.surge_price_fee) ? (
          <DetailRow
            testID="detail-surge"
            label="surge_price_fee"
            value={`-$ ${shown(detail.surge_price_fee)}`}
          />
        ) : null}
        <DetailRow
          testID="detail-fare"
          label="total_price"
          colon=":"
          value={`$ ${shown(detail.fare ?? '')}`}
        />
        {isSetAmount(detail.tip_amount) ? (
          <DetailRow
            testID="detail-tip"
            label="tip_amount"
            value={`$ ${shown(detail.tip_amount)}`}
          />
        ) : null}
        {isSetAmount(detail.driver_earning) ? (
          <DetailRow
            testID="detail-earning"
            label="earning"
            value={`$ ${shown(detail.driver_earning)}`}
          />
        ) : null}
        <View style={styles.divider} />
        {isSetAmount(detail.discount) ? (
          <DetailRow
            testID="detail-promotion"
            label="promotion"
            colon=":"
            value={`-$ ${shown(detail.discount)}`}
            color={Theme.colors.red}
          />
        ) : null}
        {isSetAmount(detail.collect_customer) ? (
          <DetailRow
            testID="detail-collect"
            label="collection_from_customer"
            value={`$ ${shown(detail.collect_customer)}`}
          />
        ) : null}
        {isText(detail.pay_by) ? (
          <DetailRow
            testID="detail-payment"
            label="payment_method"
            value={t(paymentMethodCode(detail.pay_by), { locale })}
          />
        ) : null}
        {isText(detail.note) ? (
          <DetailRow testID="detail-note" label="user_note">
            <TextProximaSoft color={Theme.colors.gray} style={styles.right}>
              {detail.note}
            </TextProximaSoft>
          </DetailRow>
        ) : null}
      </View>
      <SectionBar code="pick_up_info" />
      <View style={styles.section}>
        <DetailRow label="name" value={detail.customer_name ?? ''} />
        {detail.trip_status === COMPLETE ? null : (
          <DetailRow testID="detail-phone" label="phone" value={detail.phone ?? ''} />
        )}
        <DetailRow label="address" colon="">
          <TextProximaSoft style={styles.right}>{detail.address}</TextProximaSoft>
          {isText(detail.address_remark) ? (
            <TextProximaSoft fontSize={16} color={ORANGE} style={styles.right}>
              {detail.address_remark}
            </TextProximaSoft>
          ) : null}
        </DetailRow>
        {isSetAmount(detail.tip_amount) ? (
          <DetailRow label="tip_amount" value={`$ ${shown(detail.tip_amount)}`} />
        ) : null}
      </View>
      <SectionBar code="drop_off_info" />
      <View style={styles.section}>
        {(detail.drop_off_locations ?? []).map(renderDropOffDetail)}
      </View>
    </>
  );
}

/**
 * `value` takes the width left beside the label, so a long address wraps inside the row instead of
 * pushing the label away.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.colors.white },
  content: { paddingBottom: 20 },
  section: { padding: 15 },
  row: { justifyContent: 'space-between', alignItems: 'flex-start', paddingVertical: 4 },
  value: { flex: 1, alignItems: 'flex-end' },
  upper: { textTransform: 'uppercase' },
  right: { textAlign: 'right' },
  note: { marginTop: 10 },
  divider: { height: 1, backgroundColor: Theme.colors.darkGrey, marginVertical: 10 },
  separator: { height: 1, backgroundColor: Theme.colors.light_grey, marginVertical: 8 },
  bar: { backgroundColor: Theme.colors.darkGrey, paddingHorizontal: 15, paddingVertical: 8 },
  barText: { fontWeight: 'bold' },
});
