/**
 * The background location service: motion-aware tracking into a local record store, batched
 * upload of the records, heartbeat and headless events, one position fix on demand.
 */

/** Accuracy levels of the service's fixes; the numbers are the service's own (medium ≈ 10 m, low ≈ 1 km). */
export const LocationAccuracy = { navigation: -2, high: -1, medium: 10, low: 1000 } as const;
export type LocationAccuracyLevel = (typeof LocationAccuracy)[keyof typeof LocationAccuracy];

/** What the local record store keeps. */
export const LocationPersistMode = { all: 'all', locations: 'locations', none: 'none' } as const;
export type LocationPersistModeName =
  (typeof LocationPersistMode)[keyof typeof LocationPersistMode];

/** The location permission as the service reports it. */
export const LocationAuthorization = {
  notDetermined: 0,
  restricted: 1,
  denied: 2,
  always: 3,
  whenInUse: 4,
} as const;
export type LocationAuthorizationStatus =
  (typeof LocationAuthorization)[keyof typeof LocationAuthorization];

/** Why a position fix failed. */
export const LocationErrorCode = { unknown: 0, denied: 1, network: 2, timeout: 408 } as const;

/** `maxRecordsToPersist` and `maxBatchSize` without a limit. */
export const NO_LIMIT = -1;

/** Name of the headless event the service sends at every heartbeat. */
export const HEARTBEAT_EVENT = 'heartbeat';

export type LocationExtras = Record<string, string | number | boolean>;

export interface LocationNotification {
  title?: string;
  text?: string;
  /** Cannot be swiped away. */
  sticky?: boolean;
}

export interface LocationPermissionRationale {
  title?: string;
  message?: string;
  positiveAction?: string;
  negativeAction?: string;
}

/** A tracking profile; a partial one changes only the settings it names. */
export interface LocationConfig {
  /** Receiver address of the uploads. */
  url?: string;
  /** The service's debugging sounds and notices. */
  debug?: boolean;
  /** Start in the moving state, recording by distance at once. */
  isMoving?: boolean;
  /** Upload recorded locations automatically. */
  autoSync?: boolean;
  /** Deliver events to the headless task when no screen runs. */
  enableHeadless?: boolean;
  /** Resume tracking after the phone restarts. */
  startOnBoot?: boolean;
  /** Keep the app from being suspended in the background. */
  preventSuspend?: boolean;
  /** Stop tracking when the app is closed. */
  stopOnTerminate?: boolean;
  /** Least distance in metres between two recorded locations. */
  distanceFilter?: number;
  /** Keep the distance filter fixed instead of widening it with speed. */
  disableElasticity?: boolean;
  /** Upload several records in one request. */
  batchSync?: boolean;
  /** Most records in one upload; `NO_LIMIT` for all. */
  maxBatchSize?: number;
  /** A location implying more than this many metres per second since the previous is dropped. */
  speedJumpFilter?: number;
  /** Most records kept unsent; older ones are dropped; `NO_LIMIT` for all. */
  maxRecordsToPersist?: number;
  /** Hold uploads back on mobile data. */
  disableAutoSyncOnCellular?: boolean;
  /** Record a location identical to the previous one. */
  allowIdenticalLocations?: boolean;
  persistMode?: LocationPersistModeName;
  desiredAccuracy?: LocationAccuracyLevel;
  /** Seconds between two heartbeat events. */
  heartbeatInterval?: number;
  /** Minutes without movement before the phone counts as stationary. */
  stopTimeout?: number;
  /** Shown when the service asks for location all the time. */
  backgroundPermissionRationale?: LocationPermissionRationale;
  /** The service's lasting notification. */
  notification?: LocationNotification;
  /** Headers of every upload. */
  headers?: Record<string, string>;
  /** Fields added to every record. */
  extras?: LocationExtras;
}

export interface LocationCoords {
  latitude: number;
  longitude: number;
  /** Metres. */
  accuracy: number;
  /** Metres per second; -1 when unknown. */
  speed?: number;
  /** Degrees; -1 when unknown. */
  heading?: number;
  altitude?: number;
  altitude_accuracy?: number;
}

/** One location as the service records and uploads it. */
export interface LocationRecord {
  uuid: string;
  timestamp: string | number;
  is_moving: boolean;
  coords: LocationCoords;
  /** The fix comes from a mock location provider. */
  mock?: boolean;
  event?: string;
  extras?: LocationExtras;
}

export interface PositionRequest {
  /** Readings taken; the most accurate is the result. */
  samples?: number;
  desiredAccuracy?: LocationAccuracyLevel;
  /** Record the fix so that it is uploaded like any tracked location. */
  persist?: boolean;
  /** Fields added to the recorded fix. */
  extras?: LocationExtras;
  /** Seconds. */
  timeout?: number;
}

export interface HeartbeatEvent {
  /** The last known location, if any. */
  location?: LocationRecord;
}

export interface LocationHeadlessEvent {
  name: string;
  params: Record<string, unknown>;
}

export interface LocationProviderState {
  /** The phone's location services are on. */
  enabled: boolean;
  authorization: LocationAuthorizationStatus;
}

export interface LocationServiceState {
  /** Tracking is started. */
  enabled: boolean;
  /** The authorization the service asks the driver for. */
  locationAuthorizationRequest: 'Always' | 'WhenInUse' | 'Any';
}

export interface LocationSubscription {
  remove(): void;
}

export interface LocationFacility {
  /**
   * Hands the service its profile at start-up, merged into the settings it kept from the last
   * launch; tracking that went on while the app was closed goes on.
   */
  ready(config: LocationConfig): Promise<void>;
  /** Merges the given settings into the current ones; rejects when the service refuses. */
  setConfig(config: LocationConfig): Promise<void>;
  start(): Promise<void>;
  stop(): Promise<void>;
  getState(): Promise<LocationServiceState>;
  getProviderState(): Promise<LocationProviderState>;
  /** One fix; rejects with a `LocationFixError` when none can be had. */
  getCurrentPosition(request?: PositionRequest): Promise<LocationRecord>;
  onLocation(
    listener: (location: LocationRecord) => void,
    onError?: (error: Error) => void,
  ): LocationSubscription;
  onHeartbeat(listener: (event: HeartbeatEvent) => void): LocationSubscription;
  /** The handler of the service's events while no screen runs. */
  registerHeadlessTask(task: (event: LocationHeadlessEvent) => Promise<void>): void;
  /** Lets work go on while the app is in the background, until the id is given back. */
  startBackgroundTask(): Promise<number>;
  stopBackgroundTask(taskId: number): Promise<void>;
  /** Uploads the stored records now. */
  sync(): Promise<void>;
  /** Deletes the stored records. */
  destroyLocations(): Promise<void>;
}
