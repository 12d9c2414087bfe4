import { useCallback, useRef, useState } from 'react';

import { ZoomLevel } from '@/services';

export type ZoomType = 'x1' | 'x2' | 'x3' | 'fit';

export const ZOOM_TYPES: readonly ZoomType[] = ['x1', 'x2', 'x3', 'fit'];

export interface ZoomSelection {
  type: string;
  value: number;
}

const ZOOM_VALUES: Record<string, number> = { ...ZoomLevel, fit: ZoomLevel.x2 };

/** The zoom of a type; a type outside the four gets the "x2" level. */
export const zoomValueOf = (type: string) => ZOOM_VALUES[type] ?? ZoomLevel.x2;

export const INITIAL_ZOOM: ZoomSelection = { type: 'fit', value: zoomValueOf('fit') };

/**
 * The map's zoom choice; `onSetZoomLevel` selects a type and answers its zoom, or answers the
 * current zoom unchanged for no type or the type already chosen.
 */
export function useZoomMapLevel() {
  const [zoomLevel, setZoomLevel] = useState<ZoomSelection>(INITIAL_ZOOM);
  const current = useRef(zoomLevel);

  const onSetZoomLevel = useCallback((type?: string): number => {
    if (!type || type === current.current.type) return current.current.value;
    const next = { type, value: zoomValueOf(type) };
    current.current = next;
    setZoomLevel(next);
    return next.value;
  }, []);

  return { zoomLevel, onSetZoomLevel, zoomRef: current };
}
