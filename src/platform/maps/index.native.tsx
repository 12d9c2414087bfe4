import { type Ref, useCallback } from 'react';
import type { Animated } from 'react-native';
import RNMapView, {
  Callout as RNCallout,
  type MapMarker,
  Marker as RNMarker,
  MarkerAnimated as RNMarkerAnimated,
  Polyline as RNPolyline,
  PROVIDER_GOOGLE,
} from 'react-native-maps';

import { HeadingArrow as SvgHeadingArrow } from './HeadingArrow';
import type {
  CalloutComponent,
  HeadingArrowComponent,
  MapViewComponent,
  MapViewRef,
  MarkerComponent,
  MarkerRef,
  PolylineComponent,
  PolylineRef,
} from './types';
import { useHandleRef } from './useHandleRef';

export type * from './types';

export const MapView: MapViewComponent = ({ ref, ...props }) => (
  <RNMapView {...props} provider={PROVIDER_GOOGLE} ref={useHandleRef<MapViewRef>(ref)} />
);

export const Marker: MarkerComponent = ({ ref, ...props }) => (
  <RNMarker {...props} ref={useHandleRef<MarkerRef>(ref)} />
);

// Animated components are typed as possibly handing out a legacy wrapper of the instance.
function useAnimatedMarkerRef(ref: Ref<MarkerRef> | undefined) {
  const handle = useHandleRef<MarkerRef>(ref);
  return useCallback(
    (instance: MapMarker | Animated.LegacyRef<MapMarker> | null) =>
      handle(instance && 'getNode' in instance ? instance.getNode() : instance),
    [handle],
  );
}

/** The marker the library animates natively; takes the same props and handle as `Marker`. */
export const AnimatedMarker: MarkerComponent = ({ ref, ...props }) => (
  <RNMarkerAnimated {...props} ref={useAnimatedMarkerRef(ref)} />
);

export const Polyline: PolylineComponent = ({ ref, ...props }) => (
  <RNPolyline {...props} ref={useHandleRef<PolylineRef>(ref)} />
);

export const Callout: CalloutComponent = RNCallout;

export const HeadingArrow: HeadingArrowComponent = SvgHeadingArrow;

/** The map's code is in the one bundle. */
export const fetchMapCode = async () => undefined;
