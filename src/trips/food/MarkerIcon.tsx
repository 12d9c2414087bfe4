/*
 * Draws a map marker from plain views, with the caller's icon centred in a white circle that sits
 * on a thin black stem.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { Theme } from '@/ui';

export interface MarkerIconProps {
  icon: ReactNode;
  circleStyle?: ViewStyle;
}

/** The round map pin with a stem; its grey border always shows, whatever the extra style says. */
export function MarkerIcon({ icon, circleStyle }: MarkerIconProps) {
  return (
    <View style={styles.box}>
      <View style={[styles.circle, circleStyle, styles.border]}>{icon}</View>
      <View style={styles.stem} />
    </View>
  );
}

/**
 * The 30 high circle and the 10 high stem fill the 40 high box exactly, so the stem ends on the
 * box's bottom edge; change the three heights together.
 */
const styles = StyleSheet.create({
  box: { width: 40, height: 40, alignItems: 'center' },
  circle: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: Theme.colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  border: { borderWidth: 1, borderColor: Theme.colors.gray },
  stem: { width: 2, height: 10, backgroundColor: Theme.colors.black },
});
