import { useCallback, useEffect, useEffectEvent, useState } from 'react';

import {
  location as locationService,
  LocationAccuracy,
  type LocationRecord,
  type PositionRequest,
} from '@/platform/location';

export interface CurrentLocationOptions {
  /** Start from the last fix that any screen obtained. */
  useLastRecordedLocation?: boolean;
  /** Follow the tracker's positions too, not only one fix. */
  tracking?: boolean;
  /** Applied over one sample at high accuracy. */
  options?: PositionRequest;
  onMove?: (location: LocationRecord) => void;
}

// The latest fix any user of the hook obtained, for the whole run of the app.
let lastFix: LocationRecord | undefined;

/** A screen's current position, starting from the app's last fix. */
export function useCurrentLocation({
  useLastRecordedLocation = true,
  tracking = false,
  options,
  onMove,
}: CurrentLocationOptions = {}) {
  const [currentLocation, setCurrentLocation] = useState(() =>
    useLastRecordedLocation ? lastFix : undefined,
  );
  // Turning the last fix on shows it at once.
  const [startsFromLastFix, setStartsFromLastFix] = useState(useLastRecordedLocation);
  if (startsFromLastFix !== useLastRecordedLocation) {
    setStartsFromLastFix(useLastRecordedLocation);
    if (useLastRecordedLocation) setCurrentLocation(lastFix);
  }
  const optionsKey = JSON.stringify(options ?? {});

  const record = useCallback((fix: LocationRecord) => {
    lastFix = fix;
    setCurrentLocation(fix);
  }, []);
  const move = useEffectEvent((fix: LocationRecord) => {
    lastFix = fix;
    onMove?.(fix);
    setCurrentLocation(fix);
  });

  useEffect(() => {
    let live = true;
    const request: PositionRequest = {
      samples: 1,
      desiredAccuracy: LocationAccuracy.high,
      ...(JSON.parse(optionsKey) as PositionRequest),
    };
    locationService.getCurrentPosition(request).then(
      (fix) => {
        if (live) record(fix);
      },
      () => undefined,
    );
    const subscription = tracking ? locationService.onLocation(move) : undefined;
    return () => {
      live = false;
      subscription?.remove();
    };
  }, [useLastRecordedLocation, optionsKey, tracking, record]);

  const refetch = useCallback(async () => {
    const fix = await locationService.getCurrentPosition();
    record(fix);
    return fix;
  }, [record]);

  return { currentLocation, refetch };
}
