import { useEffect, useEffectEvent, useState } from 'react';

import { type LatLng, Polyline, type PolylineProps } from '@/platform/maps';
import { Theme } from '@/ui';

import {
  osrmRoutePoints,
  osrmRouteSummary,
  routeAnswerOf,
  type RouteSummary,
  valhallaRoutePoints,
} from './routeAnswer';
import { RoutingApi, valhallaRequest } from './RoutingApi';
import { useDebouncedValue } from './useDebouncedValue';

const DEFAULT_ROUTE_DEBOUNCE_MS = 10_000;
const ROUTE_RETRY_DELAY_MS = 1500;
const MAX_ROUTE_RETRIES = 3;
export const ROUTE_LINE_WIDTH = 5;

const NO_WAYPOINTS: LatLng[] = [];
const ignoreSummary = () => undefined;

export interface RoutesPolylinesProps extends Omit<PolylineProps, 'coordinates'> {
  waypoints?: LatLng[];
  debounceTimeMs?: number;
  /** Called with the summary of each OSRM-form route drawn. */
  onReady?: (summary: RouteSummary) => void;
  /** Any truthy value asks for the Valhalla form. */
  type?: unknown;
  vehicleId?: number | string;
}

/** A route line between waypoints, asked for again only when the waypoints have settled. */
export function RoutesPolylines({
  waypoints = NO_WAYPOINTS,
  debounceTimeMs = DEFAULT_ROUTE_DEBOUNCE_MS,
  onReady = ignoreSummary,
  type,
  vehicleId,
  ...lineProps
}: RoutesPolylinesProps) {
  const settled = useDebouncedValue(waypoints, debounceTimeMs, { maxWait: debounceTimeMs });
  const settledKey = JSON.stringify(settled);
  const [points, setPoints] = useState<LatLng[]>(NO_WAYPOINTS);

  // Rejects only for the OSRM form, whose failures are tried again.
  const requestRoute = useEffectEvent(async (route: LatLng[], isCurrent: () => boolean) => {
    if (type) {
      try {
        const response = await RoutingApi.getRoutingCoordinatesV2(
          valhallaRequest(route, vehicleId),
        );
        if (isCurrent()) setPoints(valhallaRoutePoints(routeAnswerOf(response.data)));
      } catch {
        // The Valhalla form is not tried again: the line stays as it was.
      }
      return;
    }
    const response = await RoutingApi.getRoutingCoordinates(route);
    if (!isCurrent()) return;
    const answer = routeAnswerOf(response.data);
    setPoints(osrmRoutePoints(answer));
    onReady(osrmRouteSummary(answer));
  });

  useEffect(() => {
    const route = JSON.parse(settledKey) as LatLng[];
    let current = true;
    let retryTimer: ReturnType<typeof setTimeout> | undefined;
    const attempt = (retries: number) => {
      requestRoute(route, () => current).catch(() => {
        if (!current || retries >= MAX_ROUTE_RETRIES) return;
        retryTimer = setTimeout(() => attempt(retries + 1), ROUTE_RETRY_DELAY_MS);
      });
    };
    attempt(0);
    // Answers and retries for waypoints that have been replaced would draw an old route.
    return () => {
      current = false;
      clearTimeout(retryTimer);
    };
  }, [settledKey]);

  if (points.length === 0) return null;
  return (
    <Polyline
      strokeWidth={ROUTE_LINE_WIDTH}
      strokeColor={Theme.colors.black}
      {...lineProps}
      coordinates={points}
    />
  );
}
