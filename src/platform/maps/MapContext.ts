import { createContext, useContext } from 'react';

import type { MapCamera, Viewport } from './projection';

/** What the web map's parts need to draw themselves where the camera shows them. */
export interface MapContextValue {
  camera: MapCamera;
  viewport: Viewport;
  /** The marker whose callout shows. */
  selectedMarker?: string;
  selectMarker(key: string | undefined): void;
}

export const MapContext = createContext<MapContextValue | null>(null);

export function useMapContext(): MapContextValue {
  const value = useContext(MapContext);
  if (!value) throw new Error('Map parts must be drawn inside a MapView');
  return value;
}
