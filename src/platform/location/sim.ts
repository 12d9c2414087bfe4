import { LocationFixError } from './LocationFixError';
import {
  type HeartbeatEvent,
  LocationAccuracy,
  type LocationAccuracyLevel,
  LocationAuthorization,
  type LocationAuthorizationStatus,
  type LocationConfig,
  LocationErrorCode,
  type LocationExtras,
  type LocationFacility,
  type LocationHeadlessEvent,
  LocationPersistMode,
  type LocationRecord,
  NO_LIMIT,
  type PositionRequest,
} from './types';

/**
 * The background location service as the browser, the tests and the benchmark run it: a record
 * store, the motion filters, batched upload with retry, the heartbeat and one fix on demand. A
 * browser has no motion sensors, so the sim records by distance from the first position on.
 */

export interface SimClock {
  now(): number;
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

/** One reading of a position source (browser geolocation, the sandbox's GPS track). */
export interface PositionSample {
  latitude: number;
  longitude: number;
  accuracy?: number;
  speed?: number;
  heading?: number;
  altitude?: number;
  altitudeAccuracy?: number;
  /** Milliseconds since the epoch; the time of reading when absent. */
  timestamp?: number;
  mock?: boolean;
}

/** Where positions come from; readings are checked by the sim, so they may be anything. */
export interface PositionSource {
  /** Starts delivering positions; the returned function stops them. */
  watch(
    onPosition: (position: unknown) => void,
    onError: (code: number) => void,
    accuracy: LocationAccuracyLevel,
  ): () => void;
  current(accuracy: LocationAccuracyLevel, timeoutMs: number): Promise<unknown>;
}

/** What the service keeps across launches. */
export interface PersistedLocationService {
  config: LocationConfig;
  enabled: boolean;
}

export interface LocationSimEnv {
  clock: SimClock;
  source: PositionSource;
  /** Posts one upload and resolves with the HTTP status. */
  post(url: string, headers: Record<string, string>, body: string): Promise<number>;
  uuid(): string;
  store?: { load(): unknown; save(state: PersistedLocationService): void };
  authorization?(): Promise<LocationAuthorizationStatus>;
  onCellular?(): boolean;
  /** Receives what the app's listeners throw. */
  report?(error: unknown): void;
}

export interface LocationSimStats {
  /** Records put in the store. */
  recorded: number;
  /** Records pushed out of the store by `maxRecordsToPersist` before they were sent. */
  dropped: number;
  /** Records the receiver accepted. */
  uploaded: number;
  /** Accepted uploads. */
  uploads: number;
  failedUploads: number;
}

export interface LocationSim extends LocationFacility {
  /** Fires a heartbeat now, as the heartbeat timer does. */
  heartbeat(): void;
  /** Hands an event to the headless task, as the service does when no screen runs. */
  dispatchHeadless(event: LocationHeadlessEvent): Promise<boolean>;
  /** The phone's location services switched on or off. */
  setProviderEnabled(enabled: boolean): void;
  /** The settings the app has given, merged. */
  config(): LocationConfig;
  /** The records waiting for upload, oldest first. */
  pending(): LocationRecord[];
  stats(): LocationSimStats;
  openBackgroundTasks(): number[];
  /** Settles when no upload is under way. */
  whenIdle(): Promise<void>;
}

/** Uploads are JSON objects holding the records, oldest first, under this key. */
export const UPLOAD_ROOT = 'location';
/** Wait after a failed upload before the stored records are sent again. */
export const SYNC_RETRY_MS = 15_000;
const DEFAULT_FIX_SAMPLES = 3;
export const DEFAULT_FIX_TIMEOUT_S = 30;
// The elastic distance filter grows by one step for every 5 m/s of speed.
const ELASTICITY_SPEED_STEP_MPS = 5;
// A reading that gives no accuracy ranks behind any that does.
const ASSUMED_ACCURACY_M = 100;
const UNKNOWN = -1;
const EARTH_RADIUS_M = 6_371_008.8;

type DefaultedSetting =
  | 'autoSync'
  | 'batchSync'
  | 'maxBatchSize'
  | 'maxRecordsToPersist'
  | 'distanceFilter'
  | 'disableElasticity'
  | 'allowIdenticalLocations'
  | 'persistMode'
  | 'desiredAccuracy'
  | 'heartbeatInterval'
  | 'speedJumpFilter'
  | 'enableHeadless'
  | 'disableAutoSyncOnCellular';

/** The service's own values for what a profile leaves out. */
const SERVICE_DEFAULTS: Required<Pick<LocationConfig, DefaultedSetting>> = {
  autoSync: true,
  batchSync: false,
  maxBatchSize: NO_LIMIT,
  maxRecordsToPersist: NO_LIMIT,
  distanceFilter: 10,
  disableElasticity: false,
  allowIdenticalLocations: false,
  persistMode: LocationPersistMode.all,
  desiredAccuracy: LocationAccuracy.high,
  heartbeatInterval: 60,
  speedJumpFilter: 300,
  enableHeadless: false,
  disableAutoSyncOnCellular: false,
};

export const systemClock: SimClock = {
  now: () => Date.now(),
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** A position from outside, or undefined when it is not one. */
export function parsePosition(raw: unknown): PositionSample | undefined {
  if (typeof raw !== 'object' || raw === null) return undefined;
  const fields = raw as Record<string, unknown>;
  const { latitude, longitude } = fields;
  if (!isFiniteNumber(latitude) || !isFiniteNumber(longitude)) return undefined;
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return undefined;
  const optional = (key: string) => {
    const value = fields[key];
    return isFiniteNumber(value) ? value : undefined;
  };
  return {
    latitude,
    longitude,
    accuracy: optional('accuracy'),
    speed: optional('speed'),
    heading: optional('heading'),
    altitude: optional('altitude'),
    altitudeAccuracy: optional('altitudeAccuracy'),
    timestamp: optional('timestamp'),
    mock: fields.mock === true,
  };
}

/** Great-circle distance in metres (haversine). */
export function distanceMeters(
  a: { latitude: number; longitude: number },
  b: { latitude: number; longitude: number },
): number {
  const rad = Math.PI / 180;
  const dLat = (b.latitude - a.latitude) * rad;
  const dLng = (b.longitude - a.longitude) * rad;
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)));
}

function errorCode(error: unknown): number {
  if (isFiniteNumber(error)) return error;
  const code = typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : 0;
  return isFiniteNumber(code) ? code : LocationErrorCode.unknown;
}

function readPersisted(value: unknown): PersistedLocationService | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { config, enabled } = value as Record<string, unknown>;
  if (typeof config !== 'object' || config === null) return undefined;
  return { config: config as LocationConfig, enabled: enabled === true };
}

function definedSettings(config: LocationConfig): LocationConfig {
  return Object.fromEntries(
    Object.entries(config).filter(([, value]) => value !== undefined),
  ) as LocationConfig;
}

const accuracyOf = (sample: PositionSample) => sample.accuracy ?? ASSUMED_ACCURACY_M;

export function createLocationSim(env: LocationSimEnv): LocationSim {
  const { clock } = env;
  const kept = readPersisted(env.store?.load());
  let config: LocationConfig = kept?.config ?? {};
  // A closed app goes on tracking only when its profile said so; it picks up at the next ready.
  let resumeAtReady = kept?.enabled === true && config.stopOnTerminate === false;
  let enabled = false;
  let providerEnabled = true;
  let pending: LocationRecord[] = [];
  // Bumped by destroyLocations, so that a failed upload does not bring deleted records back.
  let generation = 0;
  let uploading: Promise<void> | undefined;
  let retryTimer: unknown;
  let heartbeatTimer: unknown;
  let stopWatching: (() => void) | undefined;
  // The speed-jump filter measures from the last tracked position that was no jump.
  let lastGood: { sample: PositionSample; at: number } | undefined;
  // The distance filter measures from the last recorded position.
  let lastRecorded: PositionSample | undefined;
  let lastKnown: LocationRecord | undefined;
  let headlessTask: ((event: LocationHeadlessEvent) => Promise<void>) | undefined;
  let nextTaskId = 1;
  const tasks = new Set<number>();
  const locationListeners = new Set<{
    onLocation: (location: LocationRecord) => void;
    onError?: (error: Error) => void;
  }>();
  const heartbeatListeners = new Set<(event: HeartbeatEvent) => void>();
  const stats: LocationSimStats = {
    recorded: 0,
    dropped: 0,
    uploaded: 0,
    uploads: 0,
    failedUploads: 0,
  };

  function setting<K extends DefaultedSetting>(
    key: K,
    from: LocationConfig = config,
  ): Required<LocationConfig>[K] {
    return (from[key] ?? SERVICE_DEFAULTS[key]) as Required<LocationConfig>[K];
  }

  const report = (error: unknown) => env.report?.(error);

  function safely(run: () => unknown) {
    try {
      const result = run();
      if (result instanceof Promise) result.catch(report);
    } catch (error) {
      report(error);
    }
  }

  function save() {
    safely(() => env.store?.save({ config, enabled }));
  }

  function capPending() {
    const max = setting('maxRecordsToPersist');
    const excess = pending.length - max;
    if (max < 0 || excess <= 0) return;
    pending.splice(0, excess);
    stats.dropped += excess;
  }

  function batchSize(): number {
    const max = setting('maxBatchSize');
    if (!setting('batchSync')) return 1;
    return max > 0 ? max : pending.length;
  }

  async function upload(url: string, batch: LocationRecord[]): Promise<boolean> {
    const headers = { 'Content-Type': 'application/json', ...config.headers };
    try {
      const status = await env.post(url, headers, JSON.stringify({ [UPLOAD_ROOT]: batch }));
      return status >= 200 && status < 300;
    } catch {
      return false;
    }
  }

  function armRetry() {
    if (retryTimer !== undefined) clock.clearTimeout(retryTimer);
    retryTimer = clock.setTimeout(() => {
      retryTimer = undefined;
      autoSync();
    }, SYNC_RETRY_MS);
  }

  function clearRetry() {
    if (retryTimer !== undefined) clock.clearTimeout(retryTimer);
    retryTimer = undefined;
  }

  async function drain(): Promise<void> {
    if (!config.url) throw new Error('No receiver address to upload to');
    while (pending.length > 0 && config.url) {
      const batch = pending.splice(0, batchSize());
      const started = generation;
      if (!(await upload(config.url, batch))) {
        // The failed records go back in front, oldest first; the store's cap still holds.
        if (started === generation) pending = [...batch, ...pending];
        capPending();
        stats.failedUploads++;
        armRetry();
        throw new Error('The receiver did not accept the upload');
      }
      stats.uploads++;
      stats.uploaded += batch.length;
    }
    clearRetry();
  }

  function sync(): Promise<void> {
    uploading ??= drain().finally(() => {
      uploading = undefined;
      // Records stored while the last batch was settling.
      autoSync();
    });
    return uploading;
  }

  function autoSync() {
    if (!setting('autoSync') || !config.url || pending.length === 0) return;
    if (uploading || retryTimer !== undefined) return;
    if (setting('disableAutoSyncOnCellular') && env.onCellular?.()) return;
    // A failed upload has armed the retry timer.
    sync().catch(() => undefined);
  }

  function emitLocation(record: LocationRecord) {
    locationListeners.forEach((listener) => safely(() => listener.onLocation(record)));
  }

  function makeRecord(sample: PositionSample, at: number, extras?: LocationExtras): LocationRecord {
    return {
      uuid: env.uuid(),
      timestamp: new Date(at).toISOString(),
      is_moving: enabled,
      mock: sample.mock ?? false,
      coords: {
        latitude: sample.latitude,
        longitude: sample.longitude,
        accuracy: accuracyOf(sample),
        speed: sample.speed ?? UNKNOWN,
        heading: sample.heading ?? UNKNOWN,
        altitude: sample.altitude ?? 0,
        altitude_accuracy: sample.altitudeAccuracy ?? UNKNOWN,
      },
      extras: { ...extras },
    };
  }

  function keep(record: LocationRecord, sample: PositionSample, persist: boolean) {
    lastKnown = record;
    emitLocation(record);
    if (!persist) return;
    lastRecorded = sample;
    if (setting('persistMode') === LocationPersistMode.none) return;
    pending.push(record);
    stats.recorded++;
    capPending();
    autoSync();
  }

  function impliedSpeed(sample: PositionSample, at: number): number {
    if (!lastGood) return 0;
    const seconds = (at - lastGood.at) / 1000;
    const meters = distanceMeters(lastGood.sample, sample);
    if (seconds > 0) return meters / seconds;
    return meters > 0 ? Infinity : 0;
  }

  function passesDistanceFilter(sample: PositionSample, speed: number): boolean {
    if (!lastRecorded) return true;
    const identical =
      sample.latitude === lastRecorded.latitude && sample.longitude === lastRecorded.longitude;
    if (identical && !setting('allowIdenticalLocations')) return false;
    const base = setting('distanceFilter');
    const steps = Math.max(1, Math.round(speed / ELASTICITY_SPEED_STEP_MPS));
    const filter = setting('disableElasticity') ? base : base * steps;
    return distanceMeters(lastRecorded, sample) >= filter;
  }

  function track(raw: unknown) {
    const sample = parsePosition(raw);
    if (!sample || !enabled || !providerEnabled) return;
    const at = sample.timestamp ?? clock.now();
    const implied = impliedSpeed(sample, at);
    const limit = setting('speedJumpFilter');
    if (lastGood && limit > 0 && implied > limit) return;
    lastGood = { sample, at };
    const speed = sample.speed !== undefined && sample.speed >= 0 ? sample.speed : implied;
    if (!passesDistanceFilter(sample, speed)) return;
    keep(makeRecord(sample, at, config.extras), sample, true);
  }

  function onWatchError(code: number) {
    const error = new LocationFixError(code);
    locationListeners.forEach((listener) => safely(() => listener.onError?.(error)));
  }

  function watch() {
    stopWatching?.();
    stopWatching = undefined;
    safely(() => {
      stopWatching = env.source.watch(
        (raw) => safely(() => track(raw)),
        onWatchError,
        setting('desiredAccuracy'),
      );
    });
  }

  function heartbeat() {
    const event: HeartbeatEvent = { location: lastKnown };
    heartbeatListeners.forEach((listener) => safely(() => listener(event)));
  }

  function armHeartbeat() {
    if (heartbeatTimer !== undefined) clock.clearTimeout(heartbeatTimer);
    heartbeatTimer = undefined;
    const seconds = setting('heartbeatInterval');
    if (!enabled || seconds <= 0) return;
    heartbeatTimer = clock.setTimeout(() => {
      heartbeatTimer = undefined;
      heartbeat();
      armHeartbeat();
    }, seconds * 1000);
  }

  function merge(settings: LocationConfig) {
    const before = config;
    config = { ...config, ...definedSettings(settings) };
    save();
    capPending();
    if (enabled) {
      if (setting('heartbeatInterval') !== setting('heartbeatInterval', before)) armHeartbeat();
      if (setting('desiredAccuracy') !== setting('desiredAccuracy', before)) watch();
    }
    autoSync();
  }

  async function start() {
    if (enabled) return;
    enabled = true;
    save();
    watch();
    armHeartbeat();
  }

  async function stop() {
    if (!enabled) return;
    enabled = false;
    stopWatching?.();
    stopWatching = undefined;
    armHeartbeat();
    save();
  }

  function withTimeout<T>(work: Promise<T>, ms: number): Promise<T> {
    return new Promise((resolve, reject) => {
      const timer = clock.setTimeout(
        () => reject(new LocationFixError(LocationErrorCode.timeout)),
        ms,
      );
      work.then(
        (value) => {
          clock.clearTimeout(timer);
          resolve(value);
        },
        (error: unknown) => {
          clock.clearTimeout(timer);
          reject(error);
        },
      );
    });
  }

  async function bestSample(
    count: number,
    accuracy: LocationAccuracyLevel,
    timeoutMs: number,
  ): Promise<PositionSample> {
    let best: PositionSample | undefined;
    let failure: number = LocationErrorCode.unknown;
    for (let taken = 0; taken < count; taken++) {
      try {
        const sample = parsePosition(await env.source.current(accuracy, timeoutMs));
        if (sample && (!best || accuracyOf(sample) < accuracyOf(best))) best = sample;
      } catch (error) {
        failure = errorCode(error);
      }
    }
    if (!best) throw new LocationFixError(failure);
    return best;
  }

  async function getCurrentPosition(request: PositionRequest = {}): Promise<LocationRecord> {
    if (!providerEnabled) throw new LocationFixError(LocationErrorCode.denied);
    const timeoutMs = (request.timeout ?? DEFAULT_FIX_TIMEOUT_S) * 1000;
    const samples = Math.max(1, request.samples ?? DEFAULT_FIX_SAMPLES);
    const accuracy = request.desiredAccuracy ?? LocationAccuracy.high;
    const sample = await withTimeout(bestSample(samples, accuracy, timeoutMs), timeoutMs);
    const record = makeRecord(sample, clock.now(), { ...config.extras, ...request.extras });
    keep(record, sample, request.persist ?? true);
    return record;
  }

  return {
    // The profile is merged into the kept settings, so what a screen applied before it stays.
    ready: async (settings) => {
      merge(settings);
      const resume = resumeAtReady;
      resumeAtReady = false;
      if (resume) await start();
    },
    setConfig: async (settings) => merge(settings),
    start,
    stop,
    getState: async () => ({ enabled, locationAuthorizationRequest: 'Always' }),
    getProviderState: async () => ({
      enabled: providerEnabled,
      authorization: env.authorization ? await env.authorization() : LocationAuthorization.always,
    }),
    getCurrentPosition,
    onLocation: (onLocation, onError) => {
      const listener = { onLocation, onError };
      locationListeners.add(listener);
      return { remove: () => void locationListeners.delete(listener) };
    },
    onHeartbeat: (listener) => {
      const wrapped = (event: HeartbeatEvent) => listener(event);
      heartbeatListeners.add(wrapped);
      return { remove: () => void heartbeatListeners.delete(wrapped) };
    },
    registerHeadlessTask: (task) => {
      headlessTask = task;
    },
    startBackgroundTask: async () => {
      const id = nextTaskId++;
      tasks.add(id);
      return id;
    },
    stopBackgroundTask: async (taskId) => void tasks.delete(taskId),
    sync,
    destroyLocations: async () => {
      pending = [];
      generation++;
    },
    heartbeat,
    dispatchHeadless: async (event) => {
      if (!headlessTask || !setting('enableHeadless')) return false;
      try {
        await headlessTask(event);
      } catch (error) {
        report(error);
      }
      return true;
    },
    setProviderEnabled: (on) => {
      providerEnabled = on;
    },
    config: () => ({ ...config }),
    pending: () => [...pending],
    stats: () => ({ ...stats }),
    openBackgroundTasks: () => [...tasks],
    whenIdle: async () => {
      while (uploading) await uploading.catch(() => undefined);
    },
  };
}
