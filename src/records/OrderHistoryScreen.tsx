/*
 * Lists past orders grouped by day for a date range the driver picks. The from and to dates live
 * here and feed useOrderHistory, which returns the groups, the summary, the next page and
 * loadData. Loading is started explicitly: on opening, on a pull, on a picked date and on the
 * view-more button. Changing a date therefore has two steps, storing it for display and calling
 * loadData with it. Pressing an order passes its whole row to the detail screen.
 */
import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  RefreshControl,
  SectionList,
  StyleSheet,
  View,
} from 'react-native';

import { t, TextI18n } from '@/i18n';
import { useNavigationType, useRouteTypeSafe } from '@/shell/navigation';
import { localeSelector, useTypedSelector } from '@/store';
import { Row, TextProximaSoft, Theme, VectorIcon } from '@/ui';

import { DatePicker } from './history/DatePicker';
import { displayDate } from './history/historyFormats';
import { OrderItem } from './orders/OrderItem';
import { useOrderHistory } from './orders/useOrderHistory';

/**
 * One value for both dialogs, so they cannot be open together; null means both are closed.
 */
type OpenDialog = 'from' | 'to' | null;

/**
 * One half of the date band: a label with its date and a pencil, pressable as a whole. The date
 * text takes the given testID plus "-date", so "order-from" yields "order-from-date".
 */
function DateHalf({
  code,
  date,
  onPress,
  testID,
}: {
  code: string;
  date: Date;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable style={styles.half} onPress={onPress} testID={testID}>
      <TextI18n code={code} color={Theme.colors.white} />
      <Row middle>
        <TextProximaSoft color={Theme.colors.white} fontWeight="bold" testID={`${testID}-date`}>
          {displayDate(date)}
        </TextProximaSoft>
        <VectorIcon
          icon={{ family: 'MaterialCommunityIcons', name: 'pencil' }}
          size={14}
          color={Theme.colors.white}
        />
      </Row>
    </Pressable>
  );
}

/** The food orders of a range chosen with two date dialogs, by day, ten at a time. */
export function OrderHistoryScreen() {
  const navigation = useNavigationType();
  const { params } = useRouteTypeSafe('OrderHistoryScreen');
  const locale = useTypedSelector(localeSelector);
  // The initialisers run once, on the first render, so both ends of the range start at the moment
  // of opening and do not move on later renders.
  const [from, setFrom] = useState(() => new Date());
  const [to, setTo] = useState(() => new Date());
  const [dialog, setDialog] = useState<OpenDialog>(null);
  const { loading, page, more, groups, summary, loadData } = useOrderHistory(from, to);
  // Just the type 'express' selects the ride title; another type, or opening without parameters,
  // gives the order title.
  const titleCode = params?.type === 'express' ? 'ride_history' : 'order_history';

  // Runs again when the locale or the title code changes, keeping the header in the current
  // language.
  useEffect(() => {
    navigation.setOptions({ title: t(titleCode, { locale }) });
  }, [navigation, titleCode, locale]);

  useEffect(() => {
    void loadData();
    // The first page of today, once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const close = () => setDialog(null);
  // The footer shows one thing at a time: a spinner while loading, otherwise the view-more button
  // if more is set, otherwise nothing. The empty notice also waits for loading to end, so it does
  // not flash during the first request. The pull indicator is held at false, which leaves the
  // footer spinner as the sign of a running load.
  return (
    <View style={styles.screen}>
      <Row style={styles.band}>
        <DateHalf code="from" date={from} onPress={() => setDialog('from')} testID="order-from" />
        <DateHalf code="to" date={to} onPress={() => setDialog('to')} testID="order-to" />
      </Row>
      {summary ? (
        <Row middle style={styles.summary} testID="order-summary">
          <TextProximaSoft color={Theme.colors.white}>
            {`${t('total', { locale })}: ${String(summary.total ?? '')}`}
          </TextProximaSoft>
          <TextProximaSoft color={Theme.colors.white}>
            {`${t('total_earning', { locale })}: $ ${String(summary.total_earnings ?? '')}`}
          </TextProximaSoft>
        </Row>
      ) : null}
      <SectionList
        testID="order-list"
        sections={groups}
        keyExtractor={(row) => String(row.id)}
        renderSectionHeader={({ section }) => (
          <View style={styles.dayStrip}>
            <TextProximaSoft color={Theme.colors.primary}>{section.title}</TextProximaSoft>
          </View>
        )}
        renderItem={({ item }) => (
          <OrderItem data={item} onPress={() => navigation.navigate('OrderDetailScreen', item)} />
        )}
        refreshControl={<RefreshControl refreshing={false} onRefresh={() => void loadData()} />}
        ListEmptyComponent={
          loading ? null : (
            <Row center style={styles.empty} testID="order-empty">
              <VectorIcon
                icon={{ family: 'MaterialCommunityIcons', name: 'calendar-blank-outline' }}
                size={20}
                color={Theme.colors.gray}
              />
              <TextI18n code="no_order_found" color={Theme.colors.gray} />
            </Row>
          )
        }
        ListFooterComponent={
          loading ? (
            <ActivityIndicator color={Theme.colors.primary} style={styles.footer} />
          ) : more ? (
            <Pressable
              style={styles.more}
              testID="order-more"
              onPress={() => void loadData({ page })}
            >
              <TextI18n code="view_more" color={Theme.colors.white} />
            </Pressable>
          ) : null
        }
      />
      <DatePicker
        visible={dialog === 'from'}
        value={from}
        maximumDate={to}
        onChange={(date) => {
          // setFrom takes effect at the next render, so from still holds the old date in this
          // handler. If it was the 3rd and the driver picks the 1st, loadData has to be given the
          // 1st directly. The dialog's maximum is to, which keeps the start from passing the end.
          setFrom(date);
          void loadData({ date_from: date });
        }}
        onRequestClose={close}
      />
      <DatePicker
        visible={dialog === 'to'}
        value={to}
        minimumDate={from}
        maximumDate={new Date()}
        onChange={(date) => {
          // Same order as for the start date: to is still the old value here, so the picked date
          // travels as date_to. This dialog is bounded by from below and by the current moment
          // above, so the range can neither turn round nor reach into the future.
          setTo(date);
          void loadData({ date_to: date });
        }}
        onRequestClose={close}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.colors.white },
  band: { backgroundColor: Theme.colors.primary, paddingVertical: 8 },
  half: { flex: 1, alignItems: 'center' },
  summary: {
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingVertical: 8,
    backgroundColor: Theme.colors.darkGrey,
  },
  dayStrip: { paddingHorizontal: 12, paddingVertical: 6, backgroundColor: Theme.colors.light_grey },
  empty: { padding: 24, gap: 6 },
  footer: { margin: 12 },
  more: {
    alignSelf: 'center',
    margin: 12,
    paddingHorizontal: 20,
    paddingVertical: 8,
    borderRadius: 20,
    backgroundColor: Theme.colors.darkGrey,
  },
});
