/*
 * Draws today's earnings from one query per service. The three results feed two outputs:
 * overallTotal adds them up for the header without looking at the subscription flags, while
 * isCardShown decides card by card from the flag, the fetch state and the summary. Header and
 * cards can therefore differ, as when a summary without `total` counts in the sum but gets no
 * card. Each card entry carries its own callback to open the matching history.
 */
import { StyleSheet, View } from 'react-native';

import { TextI18n } from '@/i18n';
import { useNavigationType } from '@/shell/navigation';
import { Row, TextProximaSoft, Theme } from '@/ui';

import { isCardShown, overallTotal } from './reportRules';
import { ReportTotalEarning } from './ReportTotalEarning';
import { useQueryDriverEarning } from './useQueryDriverEarning';

export interface DriverReportProps {
  /** Today's figures are asked for only while this is true. */
  focused: boolean;
  /**
   * Each support flag gates both the request and the card of its service.
   */
  supportExpress: boolean;
  supportFood: boolean;
  supportTaxi: boolean;
}

/**
 * Today's earnings over every service, with one card per subscribed service. A value still cached
 * counts in the total even once its service is no longer subscribed.
 */
export function DriverReport({
  focused,
  supportExpress,
  supportFood,
  supportTaxi,
}: DriverReportProps) {
  const navigation = useNavigationType();
  // The hook runs for all three services on every render, because React needs a fixed hook order.
  // The flag only switches fetching off: with supportFood false no order request goes out, yet
  // food.data can still hold a cached value.
  const food = useQueryDriverEarning('order', focused && supportFood);
  const express = useQueryDriverEarning('express', focused && supportExpress);
  const taxi = useQueryDriverEarning('taxi', focused && supportTaxi);
  // The order here is the order of the cards on screen.
  const cards = [
    {
      label: 'food_delivery_report',
      query: food,
      subscribed: supportFood,
      open: () => navigation.navigate('OrderHistoryScreen'),
    },
    {
      label: 'express_delivery_report',
      query: express,
      subscribed: supportExpress,
      // Express and taxi share one route; the `type` param picks the history.
      open: () => navigation.navigate('RideHistoryScreen', { type: 'express' }),
    },
    {
      label: 'taxi_delivery_report',
      query: taxi,
      subscribed: supportTaxi,
      open: () => navigation.navigate('RideHistoryScreen', { type: 'taxi' }),
    },
  ];
  return (
    <View style={styles.report} testID="driver-report">
      <Row middle style={styles.between}>
        <TextI18n code="report" color={Theme.colors.darkGrey} style={styles.heading} />
        <TextProximaSoft style={styles.heading} color={Theme.colors.darkGrey} testID="report-total">
          {overallTotal([food.data, express.data, taxi.data])}
        </TextProximaSoft>
      </Row>
      <Row middle style={[styles.between, styles.subheading]}>
        <TextI18n code="today" color={Theme.colors.gray} />
        <TextI18n code="total" color={Theme.colors.gray} />
      </Row>
      {cards.map(({ label, query, subscribed, open }) =>
        isCardShown(subscribed, query.isFetched, query.data) ? (
          <View key={label} style={styles.cardSpace}>
            <ReportTotalEarning label={label} earnData={query.data} onPress={open} />
          </View>
        ) : null,
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  report: { paddingHorizontal: 16, paddingTop: 16 },
  between: { justifyContent: 'space-between' },
  heading: { fontSize: 18, fontWeight: '600' },
  subheading: { paddingVertical: 8 },
  cardSpace: { marginBottom: 15 },
});
