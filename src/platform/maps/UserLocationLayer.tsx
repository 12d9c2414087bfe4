import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useMapContext } from './MapContext';
import { project } from './projection';
import { USER_LOCATION_TEST_ID } from './testIds';
import type { UserLocation, UserLocationChangeEvent } from './types';
import { useUserLocationReports } from './useUserLocationReports';

const DOT_SIZE = 16;

interface UserLocationLayerProps {
  /** Milliseconds between two reports. */
  interval: number;
  onUserLocationChange?: (event: UserLocationChangeEvent) => void;
}

/**
 * The driver's position: reported every `interval` ms once a position is known, as the phone's
 * location provider delivers it at the requested interval, and drawn as a dot.
 */
export function UserLocationLayer({ interval, onUserLocationChange }: UserLocationLayerProps) {
  const { camera, viewport } = useMapContext();
  const [location, setLocation] = useState<UserLocation>();

  useUserLocationReports(interval, (fix) => {
    setLocation(fix);
    onUserLocationChange?.({ nativeEvent: { coordinate: { ...fix } } });
  });

  if (!location) return null;
  const { x, y } = project(location, camera, viewport);
  return (
    <View
      testID={USER_LOCATION_TEST_ID}
      pointerEvents="none"
      style={[styles.dot, { left: x - DOT_SIZE / 2, top: y - DOT_SIZE / 2 }]}
    />
  );
}

const styles = StyleSheet.create({
  dot: {
    position: 'absolute',
    width: DOT_SIZE,
    height: DOT_SIZE,
    borderRadius: DOT_SIZE / 2,
    borderWidth: 2,
    borderColor: '#ffffff',
    backgroundColor: '#4285f4',
  },
});
