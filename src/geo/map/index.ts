export { AnimatedPolyline, type AnimatedPolylineProps } from './AnimatedPolyline';
export { ArrowMarker, type ArrowMarkerProps } from './ArrowMarker';
export { CustomerMarker } from './CustomerMarker';
export { customMapStyles } from './customMapStyles';
export { MapViewDirections, type MapViewDirectionsProps } from './MapViewDirections';
export { OptimizedMarker, type OptimizedMarkerProps } from './OptimizedMarker';
export { type CurrentLocationOptions, useCurrentLocation } from './useCurrentLocation';
export { useMapDimension } from './useMapDimension';
export {
  type NavigatorLocation,
  type NavigatorPosition,
  useNavigatorLocation,
} from './useNavigatorLocation';
