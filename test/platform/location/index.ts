import { LocationFixError } from '../../../src/platform/location/LocationFixError';
import {
  createLocationSim,
  type LocationSim,
  type PositionSample,
  systemClock,
  UPLOAD_ROOT,
} from '../../../src/platform/location/sim';
import type {
  LocationConfig,
  LocationFacility,
  LocationHeadlessEvent,
  LocationRecord,
  PositionRequest,
} from '../../../src/platform/location/types';

export { LocationFixError };
export * from '../../../src/platform/location/types';

/**
 * The location service for app tests: the web binding's sim on Jest's clock (fake timers drive
 * its heartbeat and retries), with every call recorded as a mock and the outside world in the
 * test's hands: where the phone is, whether fixes fail, what the receiver answers.
 */

/** Where the phone stands until a test moves it. */
export const DOUBLE_POSITION: PositionSample = {
  latitude: 11.5564,
  longitude: 104.9282,
  accuracy: 5,
};

export interface DoubleUpload {
  url: string;
  headers: Record<string, string>;
  records: LocationRecord[];
}

let fix: PositionSample = DOUBLE_POSITION;
let fixFailure: number | undefined;
let receiverStatus = 200;
let issued = 0;
const uploads: DoubleUpload[] = [];
const errors: unknown[] = [];
const watchers = new Set<(position: unknown) => void>();

function createSim(): LocationSim {
  return createLocationSim({
    clock: systemClock,
    source: {
      watch: (onPosition) => {
        watchers.add(onPosition);
        return () => void watchers.delete(onPosition);
      },
      current: async () => {
        if (fixFailure !== undefined) throw new LocationFixError(fixFailure);
        return fix;
      },
    },
    post: async (url, headers, body) => {
      uploads.push({ url, headers, records: JSON.parse(body)[UPLOAD_ROOT] });
      return receiverStatus;
    },
    uuid: () => `location-${++issued}`,
    report: (error) => void errors.push(error),
  });
}

let sim = createSim();

export const location = {
  ready: jest.fn((config: LocationConfig) => sim.ready(config)),
  setConfig: jest.fn((config: LocationConfig) => sim.setConfig(config)),
  start: jest.fn(() => sim.start()),
  stop: jest.fn(() => sim.stop()),
  getState: jest.fn(() => sim.getState()),
  getProviderState: jest.fn(() => sim.getProviderState()),
  getCurrentPosition: jest.fn((request?: PositionRequest) => sim.getCurrentPosition(request)),
  onLocation: jest.fn(
    (listener: (location: LocationRecord) => void, onError?: (error: Error) => void) =>
      sim.onLocation(listener, onError),
  ),
  onHeartbeat: jest.fn((listener: Parameters<LocationFacility['onHeartbeat']>[0]) =>
    sim.onHeartbeat(listener),
  ),
  registerHeadlessTask: jest.fn((task: (event: LocationHeadlessEvent) => Promise<void>) =>
    sim.registerHeadlessTask(task),
  ),
  startBackgroundTask: jest.fn(() => sim.startBackgroundTask()),
  stopBackgroundTask: jest.fn((taskId: number) => sim.stopBackgroundTask(taskId)),
  sync: jest.fn(() => sim.sync()),
  destroyLocations: jest.fn(() => sim.destroyLocations()),
} satisfies LocationFacility;

/** The sim behind the double: its store, settings, stats and open background tasks. */
export function locationSim(): LocationSim {
  return sim;
}

/** A tracked position, as the phone moving would give it; heard only while tracking runs. */
export function moveDevice(position: PositionSample) {
  fix = position;
  watchers.forEach((deliver) => deliver(position));
}

/** Fixes fail with the given `LocationErrorCode` from now on; undefined makes them work again. */
export function failPositionFixes(code: number | undefined) {
  fixFailure = code;
}

/** The HTTP status the tracking receiver answers uploads with. */
export function setReceiverStatus(status: number) {
  receiverStatus = status;
}

/** Every upload posted so far, oldest first. */
export function locationUploads(): DoubleUpload[] {
  return [...uploads];
}

/** What the app's listeners threw. */
export function locationListenerErrors(): unknown[] {
  return [...errors];
}

export function fireHeartbeat() {
  sim.heartbeat();
}

/** Hands an event to the registered headless task, as the service does with no screen. */
export function fireLocationHeadlessEvent(event: LocationHeadlessEvent): Promise<boolean> {
  return sim.dispatchHeadless(event);
}

/** A fresh service: nothing configured, nothing stored, no calls recorded. */
export function resetLocation() {
  sim = createSim();
  fix = DOUBLE_POSITION;
  fixFailure = undefined;
  receiverStatus = 200;
  uploads.length = 0;
  errors.length = 0;
  watchers.clear();
  Object.values(location).forEach((mock) => mock.mockClear());
}
