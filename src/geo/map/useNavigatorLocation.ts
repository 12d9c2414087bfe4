import { create } from 'zustand';

import type { UserLocation } from '@/platform/maps';

/** The driver's live position as the map's user-location layer reports it. */
export type NavigatorPosition = UserLocation;

export interface NavigatorLocation {
  location?: NavigatorPosition;
  /** Whether the navigator arrow redraws its image on every change. */
  tracksViewChanges: boolean;
  setLocation(record: NavigatorPosition): void;
  setTracksViewChange(tracks: boolean): void;
}

/** Below this speed, in metres per second, a first position's heading is not trusted. */
const TRUSTED_HEADING_SPEED = 2;

/** The position to store for the record, or undefined when the record changes nothing. */
export function acceptedLocation(
  stored: NavigatorPosition | undefined,
  record: NavigatorPosition,
): NavigatorPosition | undefined {
  if (!record.latitude || !record.longitude) return undefined;
  if (!stored && record.speed < TRUSTED_HEADING_SPEED) return { ...record, heading: 0 };
  if (stored?.latitude !== record.latitude || stored.longitude !== record.longitude) {
    return { ...record };
  }
  return undefined;
}

/** The one store of the driver's live position for the whole app. */
export const useNavigatorLocation = create<NavigatorLocation>()((set, get) => ({
  location: undefined,
  tracksViewChanges: true,
  setLocation: (record) => {
    const location = acceptedLocation(get().location, record);
    if (location) set({ location });
  },
  setTracksViewChange: (tracks) => {
    if (get().tracksViewChanges !== tracks) set({ tracksViewChanges: tracks });
  },
}));
