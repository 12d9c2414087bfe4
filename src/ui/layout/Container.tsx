/*
 * Draws a View that takes layout shorthands and an optional alignment. splitSpacing takes the
 * padding and margin props out and the rest goes on to the View. The layers are flattened with the
 * later one winning, so the caller's style has the last word on a key.
 */
import { StyleSheet, View, type ViewProps, type ViewStyle } from 'react-native';

import {
  flexLayer,
  type FlexProp,
  type MarginProps,
  type PaddingProps,
  splitSpacing,
} from './styleLayers';

/** "middle" centres along the column; "center" centres both ways. */
export type ContainerAlign = 'middle' | 'center';

export type ContainerProps = ViewProps &
  PaddingProps &
  MarginProps & {
    flex?: FlexProp;
    align?: ContainerAlign | string;
    backgroundColor?: string;
    borderRadius?: number;
    width?: ViewStyle['width'];
    height?: ViewStyle['height'];
  };

/**
 * Another string, such as 'top', adds no layer, so the children keep the View's defaults: they
 * start at the top and stretch across.
 */
function alignLayer(align: ContainerProps['align']): ViewStyle | undefined {
  if (align === 'middle') return { justifyContent: 'center' };
  if (align === 'center') return { alignItems: 'center', justifyContent: 'center' };
  return undefined;
}

/** A view in the default column direction. */
export function Container({
  flex,
  align,
  backgroundColor,
  borderRadius,
  width,
  height,
  style,
  children,
  ...props
}: ContainerProps) {
  const { padding, margin, rest } = splitSpacing(props);
  // Keys are written only when given: a width of 0 is kept, and a missing one leaves no key
  // behind.
  const size: ViewStyle = {};
  if (width !== undefined) size.width = width;
  if (height !== undefined) size.height = height;
  return (
    <View
      {...rest}
      style={StyleSheet.flatten([
        flexLayer(flex),
        alignLayer(align),
        borderRadius ? { borderRadius } : undefined,
        backgroundColor === undefined ? padding : { backgroundColor, ...padding },
        margin,
        size,
        style,
      ])}
    >
      {children}
    </View>
  );
}
