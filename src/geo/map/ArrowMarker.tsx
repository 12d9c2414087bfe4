/*
 * Shows the driver's arrow from the navigator store and moves it through the marker's ref. The two
 * selectors ask for a new render when a location appears or goes, or when the redraw flag flips.
 * Moves in between go through the store subscription, which sets the native props and passes some
 * positions on to the caller.
 */
import { useEffect, useEffectEvent, useRef } from 'react';

import { Marker, type MarkerRef } from '@/platform/maps';

import { NavigatorArrow } from './NavigatorArrow';
import { type NavigatorPosition, useNavigatorLocation } from './useNavigatorLocation';

const DEFAULT_ARROW_SIZE = 30;
/** How long after mounting the arrow redraws its image on changes. */
export const ARROW_REDRAW_MS = 10_000;
/** The caller hears of every this-many-th change of the store. */
const CHANGES_PER_NOTICE = 4;
const CENTRE = { x: 0.5, y: 0.5 };

export interface ArrowMarkerProps {
  size?: number;
  onLocationChange?: (location: NavigatorPosition) => void;
}

/** The driver's arrow at the live position, moved on the native map without drawing again. */
export function ArrowMarker({ size = DEFAULT_ARROW_SIZE, onLocationChange }: ArrowMarkerProps) {
  const marker = useRef<MarkerRef>(null);
  const hasLocation = useNavigatorLocation((state) => state.location !== undefined);
  const tracksViewChanges = useNavigatorLocation((state) => state.tracksViewChanges);
  const notifyLocation = useEffectEvent((location: NavigatorPosition) =>
    onLocationChange?.(location),
  );

  useEffect(() => {
    const { setTracksViewChange } = useNavigatorLocation.getState();
    setTracksViewChange(true);
    let changes = 0;
    const unsubscribe = useNavigatorLocation.subscribe(({ location }) => {
      // Counted before the location check, so changes without a location count too. After four or
      // more of those, the first change with a location is passed on at once, which is why the
      // test below uses >=.
      changes++;
      if (!location) return;
      if (changes >= CHANGES_PER_NOTICE) {
        changes = 0;
        notifyLocation(location);
      }
      const { latitude, longitude, heading } = location;
      marker.current?.setNativeProps({
        coordinate: { latitude, longitude },
        rotation: heading ?? 0,
      });
    });
    const freeze = setTimeout(() => setTracksViewChange(false), ARROW_REDRAW_MS);
    return () => {
      unsubscribe();
      clearTimeout(freeze);
    };
  }, []);

  // Read afresh at each render, so a render for the flag or a new size keeps the arrow at its
  // latest position.
  const location = useNavigatorLocation.getState().location;
  if (!hasLocation || !location) return null;
  return (
    <Marker
      ref={marker}
      flat
      anchor={CENTRE}
      coordinate={{ latitude: location.latitude, longitude: location.longitude }}
      rotation={location.heading ?? 0}
      tracksViewChanges={tracksViewChanges}
    >
      <NavigatorArrow size={size} />
    </Marker>
  );
}
