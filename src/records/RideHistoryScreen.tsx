import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { t } from '@/i18n';
import { useNavigationType, useRouteTypeSafe } from '@/shell/navigation';
import { Theme } from '@/ui';

import { ExpressHistorySection, TaxiHistorySection } from './rides/HistorySections';

/** The taxi or express history, by the route's `type`; the title is set once, on opening. */
export function RideHistoryScreen() {
  const navigation = useNavigationType();
  const { params } = useRouteTypeSafe('RideHistoryScreen');
  const type = params?.type ?? 'taxi';
  useEffect(() => {
    navigation.setOptions({ title: t(type === 'taxi' ? 'taxi_info' : 'ride_info') });
    // Once per opening: the title does not follow later changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <View style={styles.screen}>
      {type === 'taxi' ? <TaxiHistorySection /> : <ExpressHistorySection />}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.colors.white },
});
