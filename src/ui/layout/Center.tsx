/*
 * Draws a View that centres its children and takes layout shorthands as props. splitSpacing takes
 * the padding and margin props out, and what remains goes on to the View. The style layers are
 * flattened in order and the later one wins, so the caller's style overrides the centring or a
 * shorthand under the same key.
 */
import { StyleSheet, View, type ViewProps, type ViewStyle } from 'react-native';

import {
  flexLayer,
  type FlexProp,
  type MarginProps,
  type PaddingProps,
  splitSpacing,
} from './styleLayers';

export type CenterProps = ViewProps &
  PaddingProps &
  MarginProps & {
    flex?: FlexProp;
    borderRadius?: number;
    backgroundColor?: string;
    width?: ViewStyle['width'];
    height?: ViewStyle['height'];
  };

/** A view that centres its children both ways. */
export function Center({
  flex,
  borderRadius,
  backgroundColor,
  width,
  height,
  style,
  children,
  ...props
}: CenterProps) {
  const { padding, margin, rest } = splitSpacing(props);
  // Only a given width or height becomes a key; 0 counts as given.
  const size: ViewStyle = {};
  if (width !== undefined) size.width = width;
  if (height !== undefined) size.height = height;
  return (
    <View
      {...rest}
      style={StyleSheet.flatten([
        styles.centered,
        flexLayer(flex),
        backgroundColor ? { backgroundColor } : undefined,
        borderRadius ? { borderRadius } : undefined,
        size,
        padding,
        margin,
        style,
      ])}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  centered: { justifyContent: 'center', alignItems: 'center' },
});
