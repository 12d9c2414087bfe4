import type {
  AppConfig,
  Config,
  GeoConfig,
  HttpConfig,
  LoggerConfig,
  PersistenceConfig,
  PersistMode,
} from 'react-native-background-geolocation';

import type { LocationConfig, LocationPersistModeName } from './types';

/** The library's grouped configuration, and the pace to set at start (it is no config field). */
export interface NativeProfile {
  config: Config;
  isMoving?: boolean;
}

const NATIVE_PERSIST_MODE: Record<LocationPersistModeName, PersistMode> = {
  all: 2,
  locations: 1,
  none: 0,
};

// Leaves out what the flat profile does not set, so that a partial change stays partial.
function present<T extends object>(group: T): T | undefined {
  const entries = Object.entries(group).filter(([, value]) => value !== undefined);
  return entries.length > 0 ? (Object.fromEntries(entries) as T) : undefined;
}

/** Maps the app's flat tracking profile to the library's grouped form, setting by setting. */
export function toNativeConfig(flat: LocationConfig): NativeProfile {
  const geolocation = present<GeoConfig>({
    desiredAccuracy: flat.desiredAccuracy,
    distanceFilter: flat.distanceFilter,
    disableElasticity: flat.disableElasticity,
    stopTimeout: flat.stopTimeout,
    allowIdenticalLocations: flat.allowIdenticalLocations,
    filter:
      flat.speedJumpFilter === undefined ? undefined : { maxImpliedSpeed: flat.speedJumpFilter },
  });
  const app = present<AppConfig>({
    stopOnTerminate: flat.stopOnTerminate,
    startOnBoot: flat.startOnBoot,
    enableHeadless: flat.enableHeadless,
    heartbeatInterval: flat.heartbeatInterval,
    preventSuspend: flat.preventSuspend,
    notification: flat.notification,
    backgroundPermissionRationale: flat.backgroundPermissionRationale,
  });
  const http = present<HttpConfig>({
    url: flat.url,
    headers: flat.headers,
    autoSync: flat.autoSync,
    batchSync: flat.batchSync,
    maxBatchSize: flat.maxBatchSize,
    disableAutoSyncOnCellular: flat.disableAutoSyncOnCellular,
  });
  const persistence = present<PersistenceConfig>({
    extras: flat.extras,
    maxRecordsToPersist: flat.maxRecordsToPersist,
    persistMode: flat.persistMode === undefined ? undefined : NATIVE_PERSIST_MODE[flat.persistMode],
  });
  const logger = present<LoggerConfig>({ debug: flat.debug });
  const config = present<Config>({ geolocation, app, http, persistence, logger }) ?? {};
  return flat.isMoving === undefined ? { config } : { config, isMoving: flat.isMoving };
}
