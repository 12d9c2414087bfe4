import { onBridgeMessage } from '../shared/deviceBridge';
import type { UserLocation } from './types';

/** The bridge message that carries the sandbox's GPS track. */
export const POSITION_MESSAGE = 'position';

const isNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/** A position sent over the bridge: `latitude` and `longitude`, the rest optional. */
export function userLocationOfPayload(payload: unknown, now: number): UserLocation | undefined {
  if (typeof payload !== 'object' || payload === null) return undefined;
  const fields = payload as Record<string, unknown>;
  const { latitude, longitude } = fields;
  if (!isNumber(latitude) || !isNumber(longitude)) return undefined;
  const number = (key: string) => {
    const value = fields[key];
    return isNumber(value) ? value : 0;
  };
  return {
    latitude,
    longitude,
    heading: number('heading'),
    speed: number('speed'),
    accuracy: number('accuracy'),
    altitude: number('altitude'),
    timestamp: isNumber(fields.timestamp) ? fields.timestamp : now,
    isFromMockProvider: false,
  };
}

/** A browser fix; the browser leaves out what it does not know, the phone reports 0. */
export function userLocationOfGeolocation({
  coords,
  timestamp,
}: GeolocationPosition): UserLocation {
  return {
    latitude: coords.latitude,
    longitude: coords.longitude,
    heading: isNumber(coords.heading) ? coords.heading : 0,
    speed: isNumber(coords.speed) ? coords.speed : 0,
    accuracy: coords.accuracy,
    altitude: coords.altitude ?? 0,
    altitudeAccuracy: coords.altitudeAccuracy ?? undefined,
    timestamp,
    isFromMockProvider: false,
  };
}

let latest: UserLocation | undefined;
let watchers = 0;
let stopSources: (() => void) | undefined;

function startSources(): () => void {
  const stopBridge = onBridgeMessage(POSITION_MESSAGE, (payload) => {
    latest = userLocationOfPayload(payload, Date.now()) ?? latest;
  });
  const geolocation = typeof navigator === 'undefined' ? undefined : navigator.geolocation;
  // A refused or missing browser position leaves the sandbox's track as the only source.
  const watchId = geolocation?.watchPosition(
    (position) => {
      latest = userLocationOfGeolocation(position);
    },
    () => undefined,
    { enableHighAccuracy: true },
  );
  return () => {
    stopBridge();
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
