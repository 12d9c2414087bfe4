/** Test ids the web map gives its parts unless the caller names them. */
export const MAP_TEST_ID = 'map-view';
export const MARKER_TEST_ID = 'map-marker';
export const POLYLINE_TEST_ID = 'map-polyline';
export const CALLOUT_TEST_ID = 'map-callout';
export const USER_LOCATION_TEST_ID = 'map-user-location';
