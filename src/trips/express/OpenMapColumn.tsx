/*
 * Draws an icon with a label that opens the given place in Google Maps navigation; the column is
 * drawn even without a place, but a press then does nothing.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { StyleSheet, TouchableOpacity } from 'react-native';

import { ExternalNavigation } from '@/geo';
import { t } from '@/i18n';
import type { LatLng } from '@/platform/maps';
import { localeSelector, useTypedSelector } from '@/store';
import { TextProximaSoft, Theme } from '@/ui';

import { navigationTarget } from './expressPlace';

/** The column that hands the place to the outside navigation app; nothing without a place. */
export function OpenMapColumn({ place }: { place: LatLng | undefined }) {
  const locale = useTypedSelector(localeSelector);
  const open = () => {
    if (!place) return;
    // `navigationTarget` turns the place into what the navigation call takes. A failed launch is
    // dropped: the driver sees no message, and the catch keeps the rejection from going unhandled.
    ExternalNavigation.startNavigateUsingGoogleMap(navigationTarget(place)).catch(() => undefined);
  };
  return (
    <TouchableOpacity
      testID="open-map"
      accessibilityRole="button"
      style={styles.column}
      onPress={open}
    >
      <MaterialCommunityIcons name="navigation-variant" size={30} color={Theme.colors.primary} />
      <TextProximaSoft fontSize={12}>{t('open_map', { locale })}</TextProximaSoft>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  column: { width: '30%', alignItems: 'center', justifyContent: 'center' },
});
