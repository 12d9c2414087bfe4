import { type Ref, useCallback } from 'react';
import { type Animated, StyleSheet } from 'react-native';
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
  UserLocationWatcherComponent,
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

/** A hidden map whose user-location layer reports the phone's position at the interval. */
export const UserLocationWatcher: UserLocationWatcherComponent = ({
  interval,
  onUserLocationChange,
  testID,
}) => (
  <RNMapView
    testID={testID}
    provider={PROVIDER_GOOGLE}
    style={styles.hidden}
    liteMode
    cacheEnabled
    showsBuildings={false}
    showsCompass={false}
    showsScale={false}
    showsMyLocationButton={false}
    showsPointsOfInterests={false}
    showsUserLocation
    userLocationUpdateInterval={interval}
    userLocationFastestInterval={interval}
    onUserLocationChange={onUserLocationChange}
  />
);

const styles = StyleSheet.create({
  hidden: { display: 'none', width: 0, height: 0 },
});

/** The map's code is in the one bundle. */
export const fetchMapCode = async () => undefined;
