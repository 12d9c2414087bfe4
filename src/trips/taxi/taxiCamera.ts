import { LocationHelpers } from '@/geo';
import type { LatLng } from '@/platform/maps';
import { ZoomLevel } from '@/services';

import { isBeforePickUp, TaxiTripStatus } from './TaxiTripStatus';
import type { ZoomSelection } from './useZoomMapLevel';

/** Zoom of the first camera, on the pick-up. */
export const FIRST_CAMERA_ZOOM = 22;
/** Zoom of a plain move to the driver. */
export const PLAIN_MOVE_ZOOM = ZoomLevel.x2;
/** Within this many metres of the pick-up the camera follows the driver alone. */
export const NEAR_PICK_UP_M = 80;
/** How long a touch on the map keeps the camera from following. */
export const TOUCH_PAUSE_MS = 3000;
/** Fit margins in layout units; the map takes them in device pixels. */
export const FIT_MARGINS = { top: 30, bottom: 15, left: 15, right: 20 } as const;

export type CameraAction =
  { kind: 'move'; center: LatLng; zoom: number } | { kind: 'fit'; points: LatLng[] } | null;

export interface FollowInput {
  status: unknown;
  selection: ZoomSelection;
  /** The camera's zoom now, when it has one. */
  cameraZoom?: number;
  position?: LatLng;
  touchPaused: boolean;
  pickUp?: LatLng;
  dropOffs: LatLng[];
}

/** The follow zoom: the camera's own when it is not below the chosen level, else the level. */
export function followZoom(cameraZoom: number | undefined, selected: number): number {
  return cameraZoom !== undefined && cameraZoom >= selected ? cameraZoom : selected;
}

/** What the camera does with a live position. */
export function followAction(input: FollowInput): CameraAction {
  const zoom = followZoom(input.cameraZoom, input.selection.value);
  const { position, pickUp, dropOffs, selection } = input;
  if (!position || input.touchPaused) return null;
  const move: CameraAction = { kind: 'move', center: position, zoom };
  if (isBeforePickUp(input.status)) {
    if (!pickUp || selection.type !== 'fit') return move;
    return LocationHelpers.disatanceInMeters(position, pickUp) < NEAR_PICK_UP_M
      ? move
      : { kind: 'fit', points: [position, pickUp] };
  }
  if (input.status === TaxiTripStatus.ON_GOING_TRIP) {
    if (dropOffs.length === 0 || selection.type !== 'fit') return move;
    return { kind: 'fit', points: [position, ...dropOffs] };
  }
  return null;
}

export interface ZoomChoiceInput {
  type: string;
  /** The zoom the choice answered. */
  value: number;
  status: unknown;
  position?: LatLng;
  pickUp?: LatLng;
  firstDropOff?: LatLng;
}

/** What the camera does when the driver picks a zoom choice, also the one already chosen. */
export function zoomChoiceAction(input: ZoomChoiceInput): CameraAction {
  const { position } = input;
  if (input.type === 'fit') {
    if (!input.pickUp || !position) return null;
    const target =
      input.status === TaxiTripStatus.ON_GOING_TRIP && input.firstDropOff
        ? input.firstDropOff
        : input.pickUp;
    return { kind: 'fit', points: [target, position] };
  }
  return position ? { kind: 'move', center: position, zoom: input.value } : null;
}
