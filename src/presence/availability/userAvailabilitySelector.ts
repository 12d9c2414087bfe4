import { createSelector } from '@reduxjs/toolkit';

import type { RootState } from '@/store';

export interface AvailabilityBandContent {
  image?: string | null;
  make?: string;
  model?: string;
  plate?: string;
  rating?: number;
}

/** The driver's photo, first vehicle and rating, as the availability band shows them. */
export const userAvailabilitySelector = createSelector(
  [(state: RootState) => state.user.userInfo],
  (userInfo): AvailabilityBandContent => {
    const vehicle = userInfo?.vehicle?.[0];
    return {
      image: userInfo?.image,
      make: vehicle?.Make,
      model: vehicle?.Model,
      plate: vehicle?.Plate,
      rating: userInfo?.rating,
    };
  },
);
