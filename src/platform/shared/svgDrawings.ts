// Everything the web build draws with the SVG library, in one chunk: the map and its parts, the
// driver's arrow and the QR code. Reached through `drawings` (stand-ins) by the maps and camera
// bindings, never from here: a second chunk with the library would move it to the common chunk.
export { QrCode } from '../camera/QrCode';
export { HeadingArrow } from '../maps/HeadingArrow';
export { SvgMapView } from '../maps/SvgMapView';
export { SvgMarker } from '../maps/SvgMarker';
export { SvgPolyline } from '../maps/SvgPolyline';
