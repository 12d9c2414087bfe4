export { DirectionsLink } from './DirectionsLink';
export {
  ExternalNavigation,
  GOOGLE_MAP_NAVIGATION_FAILED,
  GOOGLE_MAP_UNAVAILABLE,
} from './ExternalNavigation';
export {
  osrmRoutePoints,
  RouteAnswerError,
  routeAnswerOf,
  type RouteSummary,
} from './routeAnswer';
export { RoutesPolylines, type RoutesPolylinesProps } from './RoutesPolylines';
export { type RoutePoint, RoutingApi, type RoutingRequest } from './RoutingApi';
export { type DebounceOptions, useDebouncedValue } from './useDebouncedValue';
export { useMutateWaypoint, type WaypointRequest } from './useMutateWaypoint';
export {
  WaypointPolyline,
  type WaypointPolylineHandle,
  type WaypointPolylineProps,
} from './WaypointPolyline';
