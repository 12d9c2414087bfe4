/*
 * Draws a back arrow that hands its press to the caller and does no navigation itself.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { StyleSheet, TouchableOpacity } from 'react-native';

import { Theme } from './theme/Theme';

export interface HeaderBackProps {
  onPress?: () => void;
  /**
   * The white default applies only when the colour is undefined.
   */
  color?: string;
}

/** The left element of a route's header. */
export function HeaderBack({ onPress, color = Theme.colors.white }: HeaderBackProps) {
  return (
    <TouchableOpacity onPress={onPress} style={styles.touch} testID="header-back">
      <MaterialCommunityIcons name="arrow-left" size={25} color={color} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  touch: { paddingLeft: 15 },
});
