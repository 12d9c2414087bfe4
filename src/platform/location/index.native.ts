import BackgroundGeolocation, {
  type AuthorizationStatus,
} from 'react-native-background-geolocation';

import { LocationFixError } from './LocationFixError';
import { toNativeConfig } from './toNativeConfig';
import { LocationAuthorization, type LocationAuthorizationStatus, type LocationConfig, type LocationFacility } from './types';

export { LocationFixError } from './LocationFixError';
export * from './types';

// The library starts stationary; a profile asking for the moving state gets it at each start.
let startMoving = false;

function nativeConfig(flat: LocationConfig) {
  const { config, isMoving } = toNativeConfig(flat);
  if (isMoving !== undefined) startMoving = isMoving;
  return config;
}

const AUTHORIZATION_BY_STATUS: Record<number, LocationAuthorizationStatus> = {
  0: LocationAuthorization.notDetermined,
  1: LocationAuthorization.restricted,
  2: LocationAuthorization.denied,
  3: LocationAuthorization.always,
  4: LocationAuthorization.whenInUse,
  5: LocationAuthorization.denied,
} satisfies Record<AuthorizationStatus, LocationAuthorizationStatus>;

const fixError = (code: unknown) => new LocationFixError(typeof code === 'number' ? code : 0);

export const location: LocationFacility = {
  // The service keeps its configuration, its running state and its records across launches:
  // `reset: false` keeps the library from starting each launch afresh from its defaults, and
  // since it then ignores what `ready` is given after the first launch, the profile is merged
  // into the kept settings, as every other change of settings is.
  ready: async (config) => {
    const profile = nativeConfig(config);
    await BackgroundGeolocation.ready({ ...profile, reset: false });
    await BackgroundGeolocation.setConfig(profile);
  },
  setConfig: async (config) => {
    await BackgroundGeolocation.setConfig(nativeConfig(config));
  },
  start: async () => {
    await BackgroundGeolocation.start();
    if (startMoving) await BackgroundGeolocation.changePace(true);
  },
  stop: async () => {
    await BackgroundGeolocation.stop();
  },
  getState: async () => {
    const state = await BackgroundGeolocation.getState();
    return {
      enabled: state.enabled,
      locationAuthorizationRequest: state.geolocation?.locationAuthorizationRequest ?? 'Always',
    };
  },
  getProviderState: async () => {
    const provider = await BackgroundGeolocation.getProviderState();
    const authorization = AUTHORIZATION_BY_STATUS[provider.status] ?? LocationAuthorization.denied;
    return { enabled: provider.enabled, authorization };
  },
  getCurrentPosition: (request) =>
    BackgroundGeolocation.getCurrentPosition(request).catch((code: unknown) => {
      throw fixError(code);
    }),
  onLocation: (listener, onError) =>
    BackgroundGeolocation.onLocation(listener, (code) => onError?.(fixError(code))),
  onHeartbeat: (listener) => BackgroundGeolocation.onHeartbeat(listener),
  registerHeadlessTask: (task) => BackgroundGeolocation.registerHeadlessTask(task),
  startBackgroundTask: () => BackgroundGeolocation.startBackgroundTask(),
  stopBackgroundTask: (taskId) => BackgroundGeolocation.stopBackgroundTask(taskId),
  sync: async () => {
    await BackgroundGeolocation.sync();
  },
  destroyLocations: async () => {
    await BackgroundGeolocation.destroyLocations();
  },
};
