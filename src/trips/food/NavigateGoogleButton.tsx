/*
 * Draws a white, shadowed touch target around a fixed picture and leaves the whole action to the
 * caller's onPress.
 */
import { Image, StyleSheet, TouchableOpacity } from 'react-native';

import googleMapPicture from '@/assets/images/google-map.png';
import { shadow, Theme } from '@/ui';

export interface NavigateGoogleButtonProps {
  onPress(): void;
  width?: number;
  height?: number;
  borderRadius?: number;
}

/** The round button with the map app's picture that hands a place to the navigation app. */
export function NavigateGoogleButton({
  onPress,
  width = 44,
  height = 44,
  borderRadius = 44,
}: NavigateGoogleButtonProps) {
  // The picture takes 60% of each side, so the default 44 gives 26.4. The default radius exceeds
  // half of 44 and so yields a circle, but a button wider than 88 needs a larger borderRadius to
  // stay round.
  return (
    <TouchableOpacity
      accessibilityRole="button"
      testID="navigate-google"
      onPress={onPress}
      style={[styles.button, { width, height, borderRadius }]}
    >
      <Image source={googleMapPicture} style={{ width: width * 0.6, height: height * 0.6 }} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: {
    backgroundColor: Theme.colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    ...shadow(2),
  },
});
