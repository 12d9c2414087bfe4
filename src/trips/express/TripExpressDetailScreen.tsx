/*
 * Loads one express job by the request id in the route params and lays it out as titled sections.
 * The screen component owns the query, the error toast and the way into the chat, while
 * `DetailPage` only receives the loaded record and a callback. The wording and order of the rows
 * come from `expressPickUpRows` and `expressDropOffRows`; `LabelRow` turns each of those
 * descriptions into translated, coloured text. A failed load without a record leaves the page
 * empty beneath the toast.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useLayoutEffect, useState } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { t } from '@/i18n';
import { QrCode } from '@/platform/camera';
import { useNavigationType, useRouteTypeSafe } from '@/shell/navigation';
import { localeSelector, useTypedSelector } from '@/store';
import { LoadingModal, TextProximaSoft, Theme, Toast } from '@/ui';

import {
  type DetailRow,
  expressDropOffRows,
  expressPickUpRows,
  type TextPart,
} from './expressDetailRows';
import { expressStepError } from './expressStepError';
import type { ExpressDropOff, ExpressTripDetail } from './ExpressTripApi';
import { useQueryExpressDetail } from './useQueryExpressDetail';

const QR_SIZE = 160;

/** Everything about one express job, as the detail call gives it; nothing here changes it. */
export function TripExpressDetailScreen() {
  const navigation = useNavigationType();
  const { params } = useRouteTypeSafe('TripExpressDetailScreen');
  const locale = useTypedSelector(localeSelector);
  const detail = useQueryExpressDetail(params?.request_id);
  // A failure shows until the driver dismisses it; the next failure shows again.
  const [dismissedAt, setDismissedAt] = useState(0);
  // Times are compared instead of keeping a shown flag. With `dismissedAt` at 0, a failure at 5000
  // shows; dismissing it stores 5000, and 5000 > 5000 hides it; a later failure at 9000 shows
  // again. Before any failure both are 0, so nothing shows.
  const errorText = detail.errorUpdatedAt > dismissedAt ? expressStepError(detail.error) : '';

  useLayoutEffect(() => {
    navigation.setOptions({ title: t('ride_info', { locale }) });
  }, [navigation, locale]);

  // Undefined until the first load succeeds, which is why both the page and `openChat` test it.
  const record = detail.data;
  const openChat = () => {
    // The chat button is only drawn when there is a channel; this check also covers the missing
    // record and narrows the type for the navigation params.
    if (!record?.tracking_channel) return;
    navigation.navigate('TripChatScreen', {
      channel: record.tracking_channel,
      name: record.customer_name ?? '',
      profile: record.customer_image ?? '',
      subtitle: `${t('customer', { locale })} #${record.ride_no ?? ''}`,
      service: 'express',
    });
  };

  return (
    <View testID="trip-express-detail-screen" style={styles.screen}>
      {detail.isLoading ? (
        <LoadingModal visible />
      ) : (
        <ScrollView>{record ? <DetailPage record={record} onChat={openChat} /> : null}</ScrollView>
      )}
      {errorText ? (
        <Toast
          text={errorText}
          type={Toast.types.ERROR}
          position={Toast.positions.TOP}
          hideSafeView
          onDismiss={() => setDismissedAt(detail.errorUpdatedAt)}
        />
      ) : null}
    </View>
  );
}

/**
 * Draws the QR block only when there is a code, but the pick-up and drop-off titles in every case:
 * a record without `drop_off_locations` gives the title with no section under it. The divider goes
 * on sections after the first, so three drop-offs have two lines between them.
 */
function DetailPage({ record, onChat }: { record: ExpressTripDetail; onChat: () => void }) {
  const locale = useTypedSelector(localeSelector);
  // `qrcode` may be a number, so absence is spelled out: 0 counts as a code and is drawn as "0",
  // while an empty string does not.
  const hasQr = record.qrcode !== undefined && record.qrcode !== null && record.qrcode !== '';
  return (
    <View>
      <View style={styles.block}>
        <TextProximaSoft fontWeight="bold" fontSize={16}>
          {`${t('trip_id', { locale })} #${record.ride_no ?? ''}`}
        </TextProximaSoft>
        {record.tracking_channel ? (
          <TouchableOpacity
            testID="express-detail-chat"
            accessibilityRole="button"
            style={styles.chat}
            onPress={onChat}
          >
            <MaterialCommunityIcons
              name="chat-processing-outline"
              size={18}
              color={Theme.colors.white}
            />
            <TextProximaSoft color={Theme.colors.white} style={styles.chatText}>
              {t('chat_with_customer', { locale })}
            </TextProximaSoft>
          </TouchableOpacity>
        ) : null}
      </View>
      {hasQr ? (
        <>
          <TitleRow code="qrcode" />
          <View style={styles.qr}>
            <QrCode testID="express-qrcode" value={String(record.qrcode)} size={QR_SIZE} />
          </View>
        </>
      ) : null}
      <TitleRow code="pick_up_info" />
      <View testID="express-detail-pick-up" style={styles.section}>
        {expressPickUpRows(record).map((row) => (
          <LabelRow key={row.key} row={row} />
        ))}
      </View>
      <TitleRow code="drop_off_info" />
      {(record.drop_off_locations ?? []).map((dropOff: ExpressDropOff, index) => (
        <View
          // The drop-offs keep their order: the place in the list is their identity.
          key={index}
          testID="express-detail-drop-off"
          style={[styles.section, index > 0 ? styles.apart : null]}
        >
          {expressDropOffRows(dropOff, index).map((row) => (
            <LabelRow key={row.key} row={row} />
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * Takes a translation key such as `pick_up_info`, not finished text, and translates it in the
 * current locale.
 */
function TitleRow({ code }: { code: string }) {
  const locale = useTypedSelector(localeSelector);
  return (
    <View style={styles.title}>
      <TextProximaSoft fontWeight="bold" color={Theme.colors.white}>
        {t(code, { locale })}
      </TextProximaSoft>
    </View>
  );
}

/**
 * Looked up by a row's `valueColor`, with `plain` used when the row sets none. Each colour name a
 * `DetailRow` can carry needs an entry here, or its text gets no colour.
 */
const VALUE_COLORS = {
  plain: Theme.colors.black,
  warning: Theme.warn.color,
  red: Theme.colors.red,
} as const;

/**
 * The label is always drawn; the icon and the value are each left out when the row has none. The
 * row's key also forms the test id, so renaming a key changes `detail-row-…` as well.
 */
function LabelRow({ row }: { row: DetailRow }) {
  const locale = useTypedSelector(localeSelector);
  // A part with a `code` is translated and any other part is used as it stands. They are joined
  // with no separator, so spacing has to be in the parts: the code `trip_id` followed by the text
  // " #7" gives the translated label, a space and "#7".
  const textOf = (parts: TextPart[]) =>
    parts.map((part) => ('code' in part ? t(part.code, { locale }) : part.text)).join('');
  return (
    <View testID={`detail-row-${row.key}`} style={styles.row}>
      <TextProximaSoft
        color={row.labelColor === 'red' ? Theme.colors.red : Theme.colors.gray}
        fontWeight={row.labelBold ? 'bold' : undefined}
        style={styles.label}
      >
        {textOf(row.label)}
      </TextProximaSoft>
      {row.icon ? (
        <MaterialCommunityIcons
          testID={`detail-icon-${row.icon}`}
          name={row.icon}
          size={20}
          color={Theme.colors.primary}
        />
      ) : null}
      {row.value ? (
        <TextProximaSoft
          color={VALUE_COLORS[row.valueColor ?? 'plain']}
          fontWeight={row.valueBold ? '600' : undefined}
          fontSize={row.valueSize}
          style={styles.value}
        >
          {textOf(row.value)}
        </TextProximaSoft>
      ) : null}
    </View>
  );
}

/**
 * In a row, `label` takes the spare width and `value` may shrink, so a long value wraps at the
 * right instead of pushing past the edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.colors.white },
  block: { padding: 15 },
  chat: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    backgroundColor: Theme.colors.primary,
    borderRadius: 20,
    paddingHorizontal: 14,
    paddingVertical: 6,
    marginTop: 8,
  },
  chatText: { marginLeft: 6 },
  title: { backgroundColor: Theme.colors.darkGrey, paddingHorizontal: 15, paddingVertical: 8 },
  qr: { alignItems: 'center', padding: 15 },
  section: { paddingHorizontal: 15, paddingVertical: 8 },
  apart: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Theme.colors.lightGrey },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  label: { flex: 1 },
  value: { flexShrink: 1, textAlign: 'right' },
});
