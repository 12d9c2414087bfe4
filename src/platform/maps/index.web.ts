import { SvgCallout } from './SvgCallout';
import { SvgMapView } from './SvgMapView';
import { SvgMarker } from './SvgMarker';
import { SvgPolyline } from './SvgPolyline';
import type { CalloutComponent, MapViewComponent, MarkerComponent, PolylineComponent } from './types';

export type * from './types';

export const MapView: MapViewComponent = SvgMapView;
export const Marker: MarkerComponent = SvgMarker;
/** The same marker: the web map has no native marker animation to hand the marker to. */
export const AnimatedMarker: MarkerComponent = SvgMarker;
export const Polyline: PolylineComponent = SvgPolyline;
export const Callout: CalloutComponent = SvgCallout;
