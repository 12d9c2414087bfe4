import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useEffect, useLayoutEffect, useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { usePushToChat } from '@/comms';
import { useLocationBroadcastService } from '@/geo';
import { t } from '@/i18n';
import { AppConfig } from '@/services';
import { useNavigationType } from '@/shell/navigation';
import { localeSelector, useTypedSelector } from '@/store';
import { Theme, useDisableAndroidBackButton } from '@/ui';

import { ExpressDropOffView } from './ExpressDropOffView';
import { ExpressPickupView } from './ExpressPickupView';
import type { ExpressTrip } from './ExpressTripApi';
import { isDropOffView } from './expressTripView';
import { useExpressTripPushes } from './useExpressTripPushes';
import { useQueryCurrentTrip } from './useQueryCurrentTrip';

const HEADER_ICON = 30;
const DOT = 10;

/** What the support chat is told about the job. */
export function expressSupportPayload(trip: ExpressTrip | null | undefined) {
  const requestId = String(trip?.request_id ?? '');
  return {
    attributes: {
      Order: requestId,
      Link: AppConfig.Chatwood.getAdminExpressDetailUrl(requestId) ?? '',
    },
    tags: [`order: #${requestId}`],
  };
}

/** The running express job while the driver drives: to the sender, then to each recipient. */
export function TripExpressScreen() {
  useDisableAndroidBackButton();
  const navigation = useNavigationType();
  const locale = useTypedSelector(localeSelector);
  const { data: trip } = useQueryCurrentTrip('express');
  const { startService } = useLocationBroadcastService();
  const { onPushToChat } = usePushToChat();
  const [supportNews, setSupportNews] = useState(false);
  // Once the job has left the cache the screen is on its way out: it keeps the view it had, for a
  // fresh view would fetch the job the server has just finished and hold it for good.
  const [dropOffView, setDropOffView] = useState(() => isDropOffView(trip));
  if (trip && isDropOffView(trip) !== dropOffView) setDropOffView(isDropOffView(trip));

  useEffect(() => {
    void startService(true);
    // Once, when the screen opens: the job is tracked on the on-trip profile to its end.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useExpressTripPushes({ onPush: onPushToChat, onSupportNews: () => setSupportNews(true) });

  useLayoutEffect(() => {
    const openSupport = () => {
      setSupportNews(false);
      navigation.navigate('RideSupportScreen', expressSupportPayload(trip));
    };
    const openDetail = () => {
      if (trip?.request_id === undefined) return;
      navigation.navigate('TripExpressDetailScreen', {
        request_id: trip.request_id,
        type: 'express',
      });
    };
    navigation.setOptions({
      title: t(dropOffView ? 'drop_off_express' : 'pick_up_express', { locale }),
      headerRight: () => (
        <View style={styles.buttons}>
          <TouchableOpacity
            testID="express-support-button"
            accessibilityRole="button"
            onPress={openSupport}
          >
            <MaterialCommunityIcons
              name="face-agent"
              size={HEADER_ICON}
              color={Theme.colors.white}
            />
            {supportNews ? <View testID="express-support-dot" style={styles.dot} /> : null}
          </TouchableOpacity>
          <TouchableOpacity
            testID="express-detail-button"
            accessibilityRole="button"
            style={styles.detail}
            onPress={openDetail}
          >
            <MaterialCommunityIcons
              name="alert-circle-outline"
              size={HEADER_ICON}
              color={Theme.colors.white}
            />
          </TouchableOpacity>
        </View>
      ),
    });
  }, [navigation, locale, dropOffView, supportNews, trip]);

  return (
    <View testID="trip-express-screen" style={styles.screen}>
      {dropOffView ? <ExpressDropOffView /> : <ExpressPickupView />}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  buttons: { flexDirection: 'row', alignItems: 'center' },
  detail: { marginLeft: 12 },
  dot: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: DOT,
    height: DOT,
    borderRadius: DOT / 2,
    backgroundColor: Theme.colors.red,
  },
});
