import { type Ref, useImperativeHandle, useRef, useState } from 'react';

import { type LatLng, Polyline, type PolylineRef } from '@/platform/maps';
import { Theme } from '@/ui';

import { ROUTE_LINE_WIDTH } from './RoutesPolylines';
import { useMutateWaypoint } from './useMutateWaypoint';

// One list for every drawing: the native line keeps the points set on it until this prop changes.
const NO_POINTS: LatLng[] = [];

export interface WaypointPolylineHandle {
  /** Asks for the route through the waypoints and sets it on the line. */
  onWaypoint(waypoints: LatLng[]): void;
  /** Forgets the route request; the points already on the line stay. */
  remove(): void;
}

export interface WaypointPolylineProps {
  /** Any truthy value asks for the Valhalla form; read once, when the line is first drawn. */
  type?: unknown;
  vehicleId?: number | string;
  ref?: Ref<WaypointPolylineHandle>;
}

/** A route line set on demand through its handle, without drawing the screen again. */
export function WaypointPolyline({ type, vehicleId, ref }: WaypointPolylineProps) {
  const [routeForm] = useState({ type, vehicleId });
  const line = useRef<PolylineRef>(null);
  const { mutate, reset } = useMutateWaypoint();

  useImperativeHandle(
    ref,
    () => ({
      // The callbacks of `mutate` run for its latest call only, and for none after `reset`.
      onWaypoint: (waypoints) =>
        mutate(
          { ...routeForm, waypoints },
          { onSuccess: (coordinates) => line.current?.setNativeProps({ coordinates }) },
        ),
      remove: reset,
    }),
    [mutate, reset, routeForm],
  );

  return (
    <Polyline
      ref={line}
      coordinates={NO_POINTS}
      strokeWidth={ROUTE_LINE_WIDTH}
      strokeColor={Theme.colors.black}
    />
  );
}
