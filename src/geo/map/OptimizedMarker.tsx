import { useEffect, useState } from 'react';

import { AnimatedMarker, Marker, type MarkerProps } from '@/platform/maps';

/** How long after mounting a marker redraws its image on changes. */
const DEFAULT_RENDER_CHANGE_MS = 2000;

export interface OptimizedMarkerProps extends MarkerProps {
  animate?: boolean;
  /** Read once, when the marker mounts. */
  renderChangeTime?: number;
}

/** A marker whose image is frozen once it has had time to draw; its position still follows. */
export function OptimizedMarker({
  animate = false,
  renderChangeTime = DEFAULT_RENDER_CHANGE_MS,
  children,
  ...markerProps
}: OptimizedMarkerProps) {
  const [tracksViewChanges, setTracksViewChanges] = useState(true);
  const [freezeAfter] = useState(renderChangeTime);

  useEffect(() => {
    const freeze = setTimeout(() => setTracksViewChanges(false), freezeAfter);
    return () => clearTimeout(freeze);
  }, [freezeAfter]);

  if (animate) {
    return (
      <AnimatedMarker {...markerProps} tracksViewChanges={tracksViewChanges}>
        {children}
      </AnimatedMarker>
    );
  }
  return (
    <Marker tracksViewChanges={tracksViewChanges} {...markerProps}>
      {children}
    </Marker>
  );
}
