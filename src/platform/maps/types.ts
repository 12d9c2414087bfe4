import type { ComponentType, ReactNode, Ref } from 'react';
import type {
  ImageRequireSource,
  ImageURISource,
  StyleProp,
  ViewProps,
  ViewStyle,
} from 'react-native';

/** A position on the Earth, in degrees. */
export interface LatLng {
  latitude: number;
  longitude: number;
}

/** A point on the screen, in layout units from the map's top left corner. */
export interface Point {
  x: number;
  y: number;
}

/** A centre and the spans around it that the view shows. */
export interface Region extends LatLng {
  latitudeDelta: number;
  longitudeDelta: number;
}

/** What the map looks at: `heading` in degrees clockwise from north, `zoom` on Google's scale. */
export interface Camera {
  center: LatLng;
  heading: number;
  pitch: number;
  zoom?: number;
  altitude?: number;
}

/** Margins in layout units. */
export interface EdgePadding {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export interface FitToOptions {
  edgePadding?: EdgePadding;
  /** True unless set otherwise. */
  animated?: boolean;
}

/** One row of a Google Maps JSON style. */
export interface MapStyleElement {
  featureType?: string;
  elementType?: string;
  stylers: object[];
}

/** A fix of the map's user-location layer. */
export interface UserLocation extends LatLng {
  altitude: number;
  /** Milliseconds since the epoch. */
  timestamp: number;
  accuracy: number;
  speed: number;
  heading: number;
  altitudeAccuracy?: number;
  isFromMockProvider?: boolean;
}

export interface UserLocationChangeEvent {
  nativeEvent: { coordinate?: UserLocation; error?: { message: string } };
}

export interface MarkerPressEvent {
  nativeEvent: { id: string; coordinate: LatLng };
}

export interface PanDragEvent {
  nativeEvent: { coordinate: LatLng; position: Point };
}

export interface RegionChangeDetails {
  isGesture?: boolean;
}

/** The map view (Google provider). */
export interface MapViewProps extends Pick<
  ViewProps,
  'onLayout' | 'onTouchStart' | 'pointerEvents'
> {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
  customMapStyle?: MapStyleElement[];
  initialCamera?: Camera;
  initialRegion?: Region;
  /** Moves the camera whenever it changes. */
  region?: Region;
  maxZoomLevel?: number;
  /** Insets of the map's content: the camera centres on the area inside them. */
  mapPadding?: EdgePadding;
  liteMode?: boolean;
  cacheEnabled?: boolean;
  loadingEnabled?: boolean;
  showsBuildings?: boolean;
  showsCompass?: boolean;
  showsScale?: boolean;
  showsIndoors?: boolean;
  showsPointsOfInterests?: boolean;
  showsMyLocationButton?: boolean;
  showsUserLocation?: boolean;
  /** Milliseconds between user-location reports; 5000 unless set. */
  userLocationUpdateInterval?: number;
  userLocationFastestInterval?: number;
  onUserLocationChange?: (event: UserLocationChangeEvent) => void;
  zoomEnabled?: boolean;
  rotateEnabled?: boolean;
  scrollEnabled?: boolean;
  scrollDuringRotateOrZoomEnabled?: boolean;
  onMapReady?: () => void;
  onRegionChangeComplete?: (region: Region, details: RegionChangeDetails) => void;
  onPanDrag?: (event: PanDragEvent) => void;
}

/** The handle of a map view. */
export interface MapViewRef {
  getCamera(): Promise<Camera>;
  /** Fields left out keep their current value; the move takes 500 ms unless `duration` says otherwise. */
  animateCamera(camera: Partial<Camera>, options?: { duration?: number }): void;
  animateToRegion(region: Region, duration?: number): void;
  fitToCoordinates(coordinates?: LatLng[], options?: FitToOptions): void;
}

export interface MarkerProps {
  coordinate: LatLng;
  /** Degrees clockwise: from north when `flat`, from the screen's up otherwise. */
  rotation?: number;
  /** The point of the image placed on the coordinate, from (0, 0) top left to (1, 1); (0.5, 1) unless set. */
  anchor?: Point;
  /** Lies on the map and turns with it. */
  flat?: boolean;
  /** Whether the marker redraws its image when its children change. */
  tracksViewChanges?: boolean;
  image?: ImageURISource | ImageRequireSource;
  pinColor?: string;
  title?: string;
  description?: string;
  identifier?: string;
  zIndex?: number;
  onPress?: (event: MarkerPressEvent) => void;
  testID?: string;
  /** The marker's image; a `Callout` among them is shown when the marker is pressed. */
  children?: ReactNode;
}

/** What can be set on a drawn marker without drawing the screen again. */
export type MarkerNativeProps = Partial<Pick<MarkerProps, 'coordinate' | 'rotation'>>;

export interface MarkerRef {
  setNativeProps(props: MarkerNativeProps): void;
}

export interface PolylineProps {
  coordinates: LatLng[];
  strokeColor?: string;
  strokeWidth?: number;
  lineDashPattern?: number[];
  zIndex?: number;
  testID?: string;
}

/** What can be set on a drawn line without drawing the screen again. */
export type PolylineNativeProps = Partial<Pick<PolylineProps, 'coordinates'>>;

export interface PolylineRef {
  setNativeProps(props: PolylineNativeProps): void;
}

/** The bubble a marker shows when pressed; without `tooltip` the children sit in a white bubble. */
export interface CalloutProps {
  tooltip?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

export type MapViewComponent = ComponentType<MapViewProps & { ref?: Ref<MapViewRef> }>;
export type MarkerComponent = ComponentType<MarkerProps & { ref?: Ref<MarkerRef> }>;
export type PolylineComponent = ComponentType<PolylineProps & { ref?: Ref<PolylineRef> }>;
export type CalloutComponent = ComponentType<CalloutProps>;

export interface HeadingArrowProps {
  size: number;
  /** The arrow's colour. */
  color: string;
  /** The colour of the disc behind it. */
  discColor: string;
}
export type HeadingArrowComponent = ComponentType<HeadingArrowProps>;

export interface UserLocationWatcherProps {
  /** Milliseconds between two reports. */
  interval: number;
  onUserLocationChange: (event: UserLocationChangeEvent) => void;
  testID?: string;
}
/** Reports the phone's position while mounted, drawing nothing. */
export type UserLocationWatcherComponent = ComponentType<UserLocationWatcherProps>;
