import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { t } from '@/i18n';
import { DeviceEvent, deviceEventEmitter } from '@/messaging';
import type { LatLng } from '@/platform/maps';
import { Theme } from '@/ui';

import { OptimizedMarker } from './OptimizedMarker';

/** The customer's dot hardly changes: its image may redraw for the first five minutes. */
export const CUSTOMER_RENDER_CHANGE_MS = 300_000;

const isCoordinate = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/** The customer's live position from the dispatch socket; nothing until the first one. */
export function CustomerMarker() {
  const [position, setPosition] = useState<LatLng>();

  useEffect(() => {
    const subscription = deviceEventEmitter.addListener(DeviceEvent.LOCATION_UPDATED, (frame) => {
      const latitude = frame?.payload?.latitude;
      const longitude = frame?.payload?.longitude;
      // A frame without a usable position leaves the marker where it was.
      if (isCoordinate(latitude) && isCoordinate(longitude)) setPosition({ latitude, longitude });
    });
    return () => subscription.remove();
  }, []);

  if (!position) return null;
  return (
    <OptimizedMarker
      coordinate={position}
      title={t('customer')}
      renderChangeTime={CUSTOMER_RENDER_CHANGE_MS}
    >
      <View style={styles.box}>
        <View style={styles.dot} />
      </View>
    </OptimizedMarker>
  );
}

const styles = StyleSheet.create({
  box: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  dot: {
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: Theme.colors.info,
    borderWidth: 3,
    borderColor: Theme.colors.white,
  },
});
