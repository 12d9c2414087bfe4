import { onBridgeMessage } from '@/platform/shared/deviceBridge';

import { postRecords } from './postRecords';
import { createLocationSim, parsePosition, type PositionSample, systemClock } from './sim';
import { LocationAccuracy, LocationAuthorization, type LocationAuthorizationStatus, LocationErrorCode, type LocationFacility } from './types';

export { LocationFixError } from './LocationFixError';
export * from './types';

const SERVICE_KEY = 'location.service';
const PROVIDER_KEY = 'location.providerEnabled';

// GeolocationPositionError codes in the service's terms.
const BROWSER_ERRORS: Record<number, number> = {
  1: LocationErrorCode.denied,
  2: LocationErrorCode.unknown,
  3: LocationErrorCode.timeout,
};

const BROWSER_AUTHORIZATION: Record<PermissionState, LocationAuthorizationStatus> = {
  granted: LocationAuthorization.always,
  denied: LocationAuthorization.denied,
  prompt: LocationAuthorization.notDetermined,
};

function fromBrowser(position: GeolocationPosition): PositionSample {
  const { coords } = position;
  return {
    latitude: coords.latitude,
    longitude: coords.longitude,
    accuracy: coords.accuracy,
    speed: coords.speed ?? undefined,
    heading: coords.heading ?? undefined,
    altitude: coords.altitude ?? undefined,
    altitudeAccuracy: coords.altitudeAccuracy ?? undefined,
    timestamp: position.timestamp,
  };
}

const browserError = (error: GeolocationPositionError) =>
  BROWSER_ERRORS[error.code] ?? LocationErrorCode.unknown;

// Once the sandbox plays a GPS track to this page, the track is where the phone is.
let trackPosition: PositionSample | undefined;
const trackListeners = new Set<(position: PositionSample) => void>();

function readJson(key: string): unknown {
  try {
    return JSON.parse(window.localStorage.getItem(key) ?? 'null');
  } catch {
    return null;
  }
}

const sim = createLocationSim({
  clock: systemClock,
  source: {
    watch(onPosition, onError, accuracy) {
      trackListeners.add(onPosition);
      const geolocation = navigator.geolocation as Geolocation | undefined;
      const watchId = geolocation?.watchPosition(
        (position) => {
          if (!trackPosition) onPosition(fromBrowser(position));
        },
        (error) => {
          if (!trackPosition) onError(browserError(error));
        },
        { enableHighAccuracy: accuracy <= LocationAccuracy.high },
      );
      return () => {
        trackListeners.delete(onPosition);
        if (watchId !== undefined) geolocation?.clearWatch(watchId);
      };
    },
    current(accuracy, timeoutMs) {
      if (trackPosition) return Promise.resolve({ ...trackPosition, timestamp: Date.now() });
      return new Promise((resolve, reject) => {
        const geolocation = navigator.geolocation as Geolocation | undefined;
        if (!geolocation) return reject(LocationErrorCode.unknown);
        geolocation.getCurrentPosition(
          (position) => resolve(fromBrowser(position)),
          (error) => reject(browserError(error)),
          { enableHighAccuracy: accuracy <= LocationAccuracy.high, timeout: timeoutMs },
        );
      });
    },
  },
  post: postRecords,
  uuid: () => crypto.randomUUID(),
  store: {
    load: () => readJson(SERVICE_KEY),
    save: (state) => {
      // The headers carry the access token, which is never written to localStorage; the app
      // hands them over again when it applies its profile. The receiver's address goes with
      // them: a service restored after a reload keeps its records until both are back, rather
      // than sending them without the token.
      const config = { ...state.config };
      delete config.headers;
      delete config.url;
      window.localStorage.setItem(SERVICE_KEY, JSON.stringify({ ...state, config }));
    },
  },
  authorization: async () => {
    try {
      const status = await navigator.permissions.query({ name: 'geolocation' });
      return BROWSER_AUTHORIZATION[status.state];
    } catch {
      return LocationAuthorization.notDetermined;
    }
  },
  onCellular: () =>
    (navigator as Navigator & { connection?: { type?: string } }).connection?.type === 'cellular',
  // Only the text: a failed call's error object carries its request headers, the bearer among them.
  report: (error) =>
    console.error(error instanceof Error ? `${error.name}: ${error.message}` : String(error)),
});

// The phone's location-services switch outlives the page, as it outlives the app.
sim.setProviderEnabled(readJson(PROVIDER_KEY) !== false);

onBridgeMessage('position', (payload) => {
  const position = parsePosition(payload);
  if (!position) return;
  trackPosition = position;
  trackListeners.forEach((listener) => listener(position));
});

onBridgeMessage('locationProvider', (payload) => {
  if (typeof payload !== 'object' || payload === null || !('enabled' in payload)) return;
  const { enabled } = payload;
  if (typeof enabled !== 'boolean') return;
  sim.setProviderEnabled(enabled);
  window.localStorage.setItem(PROVIDER_KEY, JSON.stringify(enabled));
});

export const location: LocationFacility = sim;
