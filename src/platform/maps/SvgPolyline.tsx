/*
 * Draws a line as one SVG path over the whole map. The coordinates come from the prop or from an
 * override set through the ref, are projected with the context's camera and joined by `pathData`,
 * so a camera change gives a new path.
 */
import { type Ref, useImperativeHandle, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { useMapContext } from './MapContext';
import { type NativeOverrides, resolveNativeProps, setNativeOverrides } from './nativeProps';
import { project } from './projection';
import { POLYLINE_TEST_ID } from './testIds';
import type { LatLng, Point, PolylineProps, PolylineRef } from './types';

/** The native line's defaults. */
const DEFAULT_STROKE_COLOR = '#000000';
const DEFAULT_STROKE_WIDTH = 1;

interface Drawn {
  coordinates: LatLng[];
}

/** SVG path data through the points; empty without points. */
export function pathData(points: Point[]): string {
  // Points (0, 0) and (10, 5) give `M0 0 L10 5`: the first moves the pen, later ones draw.
  return points.map(({ x, y }, index) => `${index === 0 ? 'M' : 'L'}${x} ${y}`).join(' ');
}

export function SvgPolyline({
  ref,
  coordinates,
  strokeColor = DEFAULT_STROKE_COLOR,
  strokeWidth = DEFAULT_STROKE_WIDTH,
  lineDashPattern,
  zIndex = 0,
  testID = POLYLINE_TEST_ID,
}: PolylineProps & { ref?: Ref<PolylineRef> }) {
  const { camera, viewport } = useMapContext();
  const [overrides, setOverrides] = useState<NativeOverrides<Drawn>>({});

  // Rebuilt with the prop, so that an override is stored against the coordinates it replaces.
  useImperativeHandle(
    ref,
    () => ({
      setNativeProps: (values) =>
        setOverrides((current) => setNativeOverrides<Drawn>(current, values, { coordinates })),
    }),
    [coordinates],
  );

  const drawn = resolveNativeProps({ coordinates }, overrides);
  const d = pathData(drawn.coordinates.map((coordinate) => project(coordinate, camera, viewport)));
  // Covers the map from edge to edge, so it must let touches through to the markers and the map.
  return (
    <View testID={testID} pointerEvents="none" style={[StyleSheet.absoluteFill, { zIndex }]}>
      <Svg width={viewport.width} height={viewport.height}>
        <Path
          d={d}
          fill="none"
          stroke={strokeColor}
          strokeWidth={strokeWidth}
          strokeDasharray={lineDashPattern}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </Svg>
    </View>
  );
}
