import { onBridgeMessage } from '@/platform/shared/deviceBridge';

import { parsePosition, type PositionSample } from '../location/sim';
import type { UserLocation } from './types';

/** The bridge message that carries the sandbox's GPS track. */
export const POSITION_MESSAGE = 'position';

/** A reading of a position source; what it leaves out the phone reports as 0. */
export function userLocationOfSample(sample: PositionSample, now: number): UserLocation {
  return {
    latitude: sample.latitude,
    longitude: sample.longitude,
    heading: sample.heading ?? 0,
    speed: sample.speed ?? 0,
    accuracy: sample.accuracy ?? 0,
    altitude: sample.altitude ?? 0,
    altitudeAccuracy: sample.altitudeAccuracy,
    timestamp: sample.timestamp ?? now,
    isFromMockProvider: sample.mock ?? false,
  };
}

/** A browser fix, read as the location service reads a position. */
export function sampleOfGeolocation({ coords, timestamp }: GeolocationPosition) {
  return parsePosition({
    latitude: coords.latitude,
    longitude: coords.longitude,
    accuracy: coords.accuracy,
    speed: coords.speed,
    heading: coords.heading,
    altitude: coords.altitude,
    altitudeAccuracy: coords.altitudeAccuracy,
    timestamp,
  });
}

let latest: UserLocation | undefined;
// Once the sandbox plays a GPS track to this page, the track is where the phone is.
let onTrack = false;
let watchers = 0;
let stopSources: (() => void) | undefined;

// Taken whether or not a map watches yet, as a phone knows its last position before any screen
// asks: a position the sandbox sends while the app is still starting is not lost.
onBridgeMessage(POSITION_MESSAGE, (payload) => {
  const sample = parsePosition(payload);
  if (!sample) return;
  onTrack = true;
  latest = userLocationOfSample(sample, Date.now());
});

function startSources(): () => void {
  const geolocation = typeof navigator === 'undefined' ? undefined : navigator.geolocation;
  // A refused or missing browser position leaves the sandbox's track as the only source.
  const watchId = geolocation?.watchPosition(
    (position) => {
      const sample = sampleOfGeolocation(position);
      if (sample && !onTrack) latest = userLocationOfSample(sample, Date.now());
    },
    () => undefined,
    { enableHighAccuracy: true },
  );
  return () => {
    if (watchId !== undefined) geolocation?.clearWatch(watchId);
  };
}

/** The phone's last known position, shared by every map, as the phone's location provider is. */
export function latestUserLocation(): UserLocation | undefined {
  return latest;
}

/** Keeps the position sources running until the returned function is called. */
export function watchUserLocation(): () => void {
  watchers += 1;
  stopSources ??= startSources();
  let stopped = false;
  return () => {
    if (stopped) return;
    stopped = true;
    watchers -= 1;
    if (watchers === 0) {
      stopSources?.();
      stopSources = undefined;
    }
  };
}
