/*
 * Draws the two or three icon buttons of the trip host's header and holds no state. Presses go
 * straight to the callbacks the host passes in, and the host's flags decide whether the red dot
 * and the third button are mounted at all, so a change here shows only when the host renders the
 * header again.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { Row, Theme } from '@/ui';

/**
 * Sets the width and height and, halved, the corner radius: 10 gives a radius of 5, which makes
 * the square a circle at whatever size is set.
 */
const DOT_SIZE = 10;

export interface TripHomeHeaderProps {
  supportNews: boolean;
  showDetail: boolean;
  onWallet(): void;
  onSupport(): void;
  onDetail(): void;
}

/** The host's header buttons: wallet, support (with its news dot) and, from the store on, detail. */
export function TripHomeHeader({
  supportNews,
  showDetail,
  onWallet,
  onSupport,
  onDetail,
}: TripHomeHeaderProps) {
  return (
    <Row middle>
      <TouchableOpacity
        accessibilityRole="button"
        testID="trip-header-wallet"
        onPress={onWallet}
        style={styles.button}
      >
        <MaterialCommunityIcons name="wallet" size={24} color={Theme.colors.white} />
      </TouchableOpacity>
      <TouchableOpacity
        accessibilityRole="button"
        testID="trip-header-support"
        onPress={onSupport}
        style={styles.button}
      >
        <MaterialCommunityIcons name="face-agent" size={30} color={Theme.colors.white} />
        {supportNews ? <View style={styles.dot} testID="trip-header-support-news" /> : null}
      </TouchableOpacity>
      {showDetail ? (
        <TouchableOpacity
          accessibilityRole="button"
          testID="trip-header-detail"
          onPress={onDetail}
          style={styles.button}
        >
          <MaterialCommunityIcons
            name="alert-circle-outline"
            size={30}
            color={Theme.colors.white}
          />
        </TouchableOpacity>
      ) : null}
    </Row>
  );
}

/**
 * The dot is positioned absolutely, so its coming and going does not shift the icons beside it.
 */
const styles = StyleSheet.create({
  button: { paddingHorizontal: 6 },
  dot: {
    position: 'absolute',
    top: 0,
    left: 4,
    width: DOT_SIZE,
    height: DOT_SIZE,
    borderRadius: DOT_SIZE / 2,
    backgroundColor: Theme.colors.red,
  },
});
