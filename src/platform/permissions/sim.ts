import type {
  PermissionResult,
  PermissionsFacility,
  PermissionsSubscription,
  RuntimePermission,
} from './types';

/**
 * The phone's permission state on a page, set from outside: the runtime permissions with their
 * answers, and the settings the app reads (automatic time, battery optimisation, display over
 * other apps and whether the phone allows that at all).
 */
export type DevicePermissionFlags = Record<RuntimePermission, PermissionResult> & {
  autoTime: boolean;
  autoTimeZone: boolean;
  ignoringBatteryOptimizations: boolean;
  displayOverApp: boolean;
  appearOnTopSupported: boolean;
};

type BooleanFlag = Exclude<keyof DevicePermissionFlags, RuntimePermission>;

const RUNTIME_PERMISSIONS: readonly RuntimePermission[] = [
  'fineLocation',
  'backgroundLocation',
  'notifications',
  'camera',
  'microphone',
];
const BOOLEAN_FLAGS: readonly BooleanFlag[] = [
  'autoTime',
  'autoTimeZone',
  'ignoringBatteryOptimizations',
  'displayOverApp',
  'appearOnTopSupported',
];
const RESULTS: readonly unknown[] = ['granted', 'denied', 'never_ask_again'];

/** A phone fresh from the shop: nothing granted, nothing set. */
export const DEFAULT_PERMISSION_FLAGS: DevicePermissionFlags = {
  fineLocation: 'denied',
  backgroundLocation: 'denied',
  notifications: 'denied',
  camera: 'denied',
  microphone: 'denied',
  autoTime: false,
  autoTimeZone: false,
  ignoringBatteryOptimizations: false,
  displayOverApp: false,
  appearOnTopSupported: false,
};

export const PERMISSION_FLAGS_KEY = 'device.permissions';

/** The known flags of a change with a valid value; everything else is left out. */
export function parseFlagPatch(value: unknown): Partial<DevicePermissionFlags> {
  if (typeof value !== 'object' || value === null) return {};
  const input = value as Record<string, unknown>;
  const patch: Partial<Record<string, unknown>> = {};
  RUNTIME_PERMISSIONS.filter((key) => RESULTS.includes(input[key])).forEach((key) => {
    patch[key] = input[key];
  });
  BOOLEAN_FLAGS.filter((key) => typeof input[key] === 'boolean').forEach((key) => {
    patch[key] = input[key];
  });
  return patch as Partial<DevicePermissionFlags>;
}

function parseStored(text: string | null): Partial<DevicePermissionFlags> {
  try {
    return parseFlagPatch(text === null ? null : JSON.parse(text));
  } catch {
    return {};
  }
}

export type FlagStorage = Pick<Storage, 'getItem' | 'setItem'>;

/** The flags, kept in the page's storage so that they outlive a reload, telling every change. */
export function createFlagStore(storage: FlagStorage) {
  const listeners = new Set<() => void>();
  let flags: DevicePermissionFlags = {
    ...DEFAULT_PERMISSION_FLAGS,
    ...parseStored(storage.getItem(PERMISSION_FLAGS_KEY)),
  };

  return {
    get: (): DevicePermissionFlags => flags,
    /** Applies the valid part of a change; listeners hear of it only when a value differs. */
    update(change: unknown) {
      const patch = parseFlagPatch(change);
      const changed = (Object.keys(patch) as (keyof DevicePermissionFlags)[]).some(
        (key) => patch[key] !== flags[key],
      );
      if (!changed) return;
      flags = { ...flags, ...patch };
      storage.setItem(PERMISSION_FLAGS_KEY, JSON.stringify(flags));
      listeners.forEach((listener) => listener());
    },
    subscribe(listener: () => void): PermissionsSubscription {
      listeners.add(listener);
      return { remove: () => void listeners.delete(listener) };
    },
  };
}

export type FlagStore = ReturnType<typeof createFlagStore>;

/**
 * The permissions facility over a flag store: a request answers what the flags say, and the page
 * stands for a phone above API level 28.
 */
export function createPermissionsSim(store: FlagStore): PermissionsFacility {
  return {
    check: async (permission) => store.get()[permission],
    request: async (permission) => store.get()[permission],
    isAlwaysLocationGranted: async () => store.get().backgroundLocation === 'granted',
    isAutoTimeEnabled: async () => store.get().autoTime,
    isAutoTimeZoneEnabled: async () => store.get().autoTimeZone,
    isIgnoringBatteryOptimizations: async () => store.get().ignoringBatteryOptimizations,
    addChangeListener: (listener) => store.subscribe(listener),
  };
}
