/*
 * Draws a View whose children lie side by side, with spacing, flex and colour taken as props. The
 * direction layer comes before the centring layers and the caller's style comes last, so that
 * style can change either. There is no width prop here; a fixed width goes in through style.
 */
import { StyleSheet, View, type ViewProps } from 'react-native';

import {
  flexLayer,
  type FlexProp,
  type MarginProps,
  type PaddingProps,
  splitSpacing,
} from './styleLayers';

export type RowProps = ViewProps &
  PaddingProps &
  MarginProps & {
    flex?: FlexProp;
    /** Centres the children vertically. */
    middle?: boolean;
    /** Centres the children both ways. */
    center?: boolean;
    backgroundColor?: string;
    /** Lays the children out from right to left. */
    reverse?: boolean;
  };

export function Row({
  flex,
  middle,
  center,
  backgroundColor,
  reverse,
  style,
  children,
  ...props
}: RowProps) {
  const { padding, margin, rest } = splitSpacing(props);
  return (
    <View
      {...rest}
      style={StyleSheet.flatten([
        flexLayer(flex),
        backgroundColor ? { backgroundColor } : undefined,
        reverse ? styles.reverse : styles.row,
        padding,
        margin,
        middle ? styles.middle : undefined,
        center ? styles.center : undefined,
        style,
      ])}
    >
      {children}
    </View>
  );
}

/**
 * The cross axis of a row is vertical, so alignItems centres up and down and justifyContent
 * centres along the row, in both directions.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  reverse: { flexDirection: 'row-reverse' },
  middle: { alignItems: 'center' },
  center: { alignItems: 'center', justifyContent: 'center' },
});
