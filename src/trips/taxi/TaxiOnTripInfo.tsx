/*
 * Shows the panels that belong to the ride's current step, chosen from `tripStatus` alone. An
 * accepted ride shows the pick-up panel, an active one the payment row, and an ongoing one the
 * drop-off panel with the payment row below it; with any other status the container stays empty.
 * Both place panels are pressable and share `handleNavigationPress`. The values arrive ready made
 * from the parent, and only the locale is read from the store.
 */
import { FontAwesome5, Ionicons } from '@expo/vector-icons';
import { memo } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { t } from '@/i18n';
import { localeSelector, useTypedSelector } from '@/store';
import { Row, TextProximaSoft, Theme } from '@/ui';

import type { TaxiDropOff } from './TaxiTripApi';
import { TaxiTripStatus } from './TaxiTripStatus';

export interface TaxiOnTripInfoProps {
  tripStatus?: string;
  /**
   * Called by the pick-up and the drop-off panel alike, so the handler itself has to know which
   * place is meant.
   */
  handleNavigationPress: () => void;
  address?: string;
  /**
   * When it is missing during an ongoing ride, the panel stays and shows the `no_drop_off` text in
   * the danger colour.
   */
  lastDrop?: TaxiDropOff;
  /**
   * Picks the icon beside the payment method and hides the paid state, so `isPaid` has no visible
   * effect on a cash ride.
   */
  isCash: boolean;
  /**
   * Used as a translation code for the method's name. When unset, the left half of the payment row
   * stays blank, paid state included.
   */
  payBy?: string;
  isPaid: boolean;
  total?: number | string;
  dropOffDriverNote?: string;
  pickUpDriverNote?: string;
}

const ORANGE = 'orange';
/**
 * Compared as text with `String(total)`: the text '0.00' is shown as '--', while '3.50' becomes '$
 * 3.50'.
 */
const UNSET_TOTAL = '0.00';

/**
 * Only undefined, null and the empty string count as unset. A numeric 0 is set, so a plain truth
 * test would not be an equal replacement.
 */
const isSet = (value: unknown) => value !== undefined && value !== null && value !== '';

/**
 * The heading shared by the pick-up and drop-off panels; `code` is a translation code, not the
 * text to show.
 */
function PlaceHeading({ code }: { code: string }) {
  const locale = useTypedSelector(localeSelector);
  return (
    <Row middle>
      <Ionicons name="location-sharp" size={14} color={Theme.colors.info} />
      <TextProximaSoft fontWeight="bold" fontSize={11} color={Theme.colors.info}>
        {t(code, { locale })}
      </TextProximaSoft>
    </Row>
  );
}

function DriverNote({ note }: { note?: string }) {
  // Returning null keeps a panel without a note from ending in an empty text line.
  if (!isSet(note)) return null;
  return (
    <TextProximaSoft fontWeight="600" color={ORANGE} numberOfLines={2}>
      {note}
    </TextProximaSoft>
  );
}

/** The step's panels: the pick-up, the drop-off and the payment row. */
export const TaxiOnTripInfo = memo(function TaxiOnTripInfo({
  tripStatus,
  handleNavigationPress,
  address,
  lastDrop,
  isCash,
  payBy,
  isPaid,
  total,
  dropOffDriverNote,
  pickUpDriverNote,
}: TaxiOnTripInfoProps) {
  const locale = useTypedSelector(localeSelector);
  const onGoing = tripStatus === TaxiTripStatus.ON_GOING_TRIP;
  // The payment row appears one step before the drop-off panel: ACTIVE gives the row alone,
  // ON_GOING_TRIP gives both.
  const showsPayment = onGoing || tripStatus === TaxiTripStatus.ACTIVE;
  return (
    <View testID="taxi-on-trip-info">
      {tripStatus === TaxiTripStatus.DRIVER_ACCEPTED ? (
        <TouchableOpacity
          testID="pick-up-panel"
          style={styles.panel}
          onPress={handleNavigationPress}
        >
          <PlaceHeading code="pickup_customer" />
          <TextProximaSoft fontSize={12} color={Theme.colors.black} numberOfLines={2}>
            {address}
          </TextProximaSoft>
          <DriverNote note={pickUpDriverNote} />
        </TouchableOpacity>
      ) : null}
      {onGoing ? (
        <>
          <TouchableOpacity
            testID="drop-off-panel"
            style={styles.panel}
            onPress={handleNavigationPress}
          >
            <PlaceHeading code="taxi_drop_off" />
            {lastDrop ? (
              <TextProximaSoft fontSize={12} color={Theme.colors.black} numberOfLines={2}>
                {lastDrop.address}
              </TextProximaSoft>
            ) : (
              <TextProximaSoft
                fontWeight="bold"
                fontSize={14}
                color={Theme.danger.color}
                numberOfLines={1}
              >
                {t('no_drop_off', { locale })}
              </TextProximaSoft>
            )}
            <DriverNote note={dropOffDriverNote} />
          </TouchableOpacity>
          <View style={styles.line} />
        </>
      ) : null}
      {showsPayment ? (
        <>
          <Row testID="payment-row" style={styles.payment}>
            <View style={styles.half}>
              {isSet(payBy) ? (
                <>
                  <TextProximaSoft fontSize={12} color={Theme.colors.gray}>
                    {t('payment_method', { locale })}
                  </TextProximaSoft>
                  <Row middle>
                    <FontAwesome5
                      name={isCash ? 'money-bill-wave' : 'credit-card'}
                      size={14}
                      color={Theme.colors.black}
                    />
                    <TextProximaSoft fontWeight="600" style={styles.payBy}>
                      {t(String(payBy), { locale })}
                    </TextProximaSoft>
                    {isCash ? null : (
                      <TextProximaSoft
                        testID="paid-state"
                        fontWeight="bold"
                        fontSize={12}
                        color={isPaid ? Theme.success.color : Theme.danger.color}
                      >
                        {t(isPaid ? 'paid' : 'not_paid', { locale })}
                      </TextProximaSoft>
                    )}
                  </Row>
                </>
              ) : null}
            </View>
            <View style={styles.split} />
            <View style={styles.half}>
              {isSet(total) ? (
                <>
                  <TextProximaSoft fontSize={12} color={Theme.colors.gray}>
                    {t('total', { locale })}
                  </TextProximaSoft>
                  <TextProximaSoft testID="taxi-total" fontWeight="600" style={styles.upper}>
                    {String(total) === UNSET_TOTAL ? '--' : `$ ${String(total)}`}
                  </TextProximaSoft>
                </>
              ) : null}
            </View>
          </Row>
          <View style={styles.line} />
        </>
      ) : null}
    </View>
  );
});

/**
 * Both halves of the payment row have `flex: 1` and are drawn even when empty, so the divider
 * stays in the middle and the total stays on the right when the payment method is unset.
 */
const styles = StyleSheet.create({
  panel: { backgroundColor: Theme.colors.white, paddingHorizontal: 15, paddingVertical: 8 },
  line: { height: 1, backgroundColor: Theme.colors.light_grey },
  payment: { backgroundColor: Theme.colors.white, alignItems: 'center', paddingVertical: 6 },
  half: { flex: 1, paddingHorizontal: 15 },
  split: { width: 1, height: 40, backgroundColor: Theme.colors.light_grey },
  payBy: { marginHorizontal: 6 },
  upper: { textTransform: 'uppercase' },
});
