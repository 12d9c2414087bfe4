import { Image, StyleSheet, TouchableOpacity } from 'react-native';

import gps from '@/assets/images/gps.png';

/** The hand-off of the next target to the outside navigation app. */
export function GpsGoogleButton({ onPress }: { onPress: () => void }) {
  return (
    <TouchableOpacity testID="gps-google-button" accessibilityRole="button" onPress={onPress}>
      <Image source={gps} style={styles.picture} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({ picture: { width: 44, height: 44 } });
