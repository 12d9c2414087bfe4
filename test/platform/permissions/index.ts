import type {
  PermissionResult,
  PermissionsFacility,
  RuntimePermission,
} from '../../../src/platform/permissions/types';

type Operation = Exclude<keyof PermissionsFacility, 'addChangeListener'>;

/** The double's phone: runtime permissions and the settings the facility reads. */
export type PermissionState = Record<RuntimePermission, PermissionResult> & {
  alwaysLocation: boolean;
  autoTime: boolean;
  autoTimeZone: boolean;
  ignoringBatteryOptimizations: boolean;
};

const INITIAL_STATE: PermissionState = {
  fineLocation: 'denied',
  backgroundLocation: 'denied',
  notifications: 'denied',
  camera: 'denied',
  microphone: 'denied',
  alwaysLocation: false,
  autoTime: false,
  autoTimeZone: false,
  ignoringBatteryOptimizations: false,
};

let state: PermissionState = { ...INITIAL_STATE };
let answers: Partial<Record<RuntimePermission, PermissionResult>> = {};
let requests: RuntimePermission[] = [];
const failures = new Map<Operation, Error>();
const listeners = new Set<() => void>();

async function run<T>(operation: Operation, result: () => T): Promise<T> {
  const failure = failures.get(operation);
  if (failure) throw failure;
  return result();
}

/** A request answers what `setRequestAnswer` says (else the current state) and keeps it. */
export const permissions: PermissionsFacility = {
  check: (permission) => run('check', () => state[permission]),
  request: (permission) =>
    run('request', () => {
      requests.push(permission);
      state = { ...state, [permission]: answers[permission] ?? state[permission] };
      return state[permission];
    }),
  isAlwaysLocationGranted: () => run('isAlwaysLocationGranted', () => state.alwaysLocation),
  isAutoTimeEnabled: () => run('isAutoTimeEnabled', () => state.autoTime),
  isAutoTimeZoneEnabled: () => run('isAutoTimeZoneEnabled', () => state.autoTimeZone),
  isIgnoringBatteryOptimizations: () =>
    run('isIgnoringBatteryOptimizations', () => state.ignoringBatteryOptimizations),
  addChangeListener: (listener) => {
    listeners.add(listener);
    return { remove: () => void listeners.delete(listener) };
  },
};

export function setPermissionState(change: Partial<PermissionState>) {
  state = { ...state, ...change };
}

/** What the driver answers the next requests for the permission with. */
export function setRequestAnswer(permission: RuntimePermission, answer: PermissionResult) {
  answers[permission] = answer;
}

/** Tells the change listeners that the permissions may have changed. */
export function firePermissionChange() {
  listeners.forEach((listener) => listener());
}

/** Permissions requested so far, oldest first. */
export function permissionRequests(): readonly RuntimePermission[] {
  return requests;
}

/** Makes an operation reject with the error from now on; null makes it succeed again. */
export function setPermissionsFailure(operation: Operation, error: Error | null) {
  if (error) failures.set(operation, error);
  else failures.delete(operation);
}

/** Back to a phone with nothing granted, no answers, requests, failures or listeners. */
export function resetPermissions() {
  state = { ...INITIAL_STATE };
  answers = {};
  requests = [];
  failures.clear();
  listeners.clear();
}
