import { drawings } from '../shared/drawings';
import { SvgCallout } from './SvgCallout';
import type {
  CalloutComponent,
  HeadingArrowComponent,
  MapViewComponent,
  MarkerComponent,
  PolylineComponent,
  UserLocationWatcherComponent,
} from './types';
import { WebUserLocationWatcher } from './WebUserLocationWatcher';

export type * from './types';

// The map is drawn with the SVG library, whose chunk comes with the first map drawn.
export const MapView: MapViewComponent = drawings.control('SvgMapView');
export const Marker: MarkerComponent = drawings.control('SvgMarker');
/** The same marker: the web map has no native marker animation to hand the marker to. */
export const AnimatedMarker: MarkerComponent = Marker;
export const Polyline: PolylineComponent = drawings.control('SvgPolyline');
// Itself, not a stand-in: a marker finds its callout among its children by the component.
export const Callout: CalloutComponent = SvgCallout;
export const HeadingArrow: HeadingArrowComponent = drawings.control('HeadingArrow');

// The browser's position needs no map: no drawing, and no map code before the first screen.
export const UserLocationWatcher: UserLocationWatcherComponent = WebUserLocationWatcher;

/** Fetches the map's code ahead of its first drawing; a failed fetch is tried again later. */
export const fetchMapCode = async () => void (await drawings.fetch());
