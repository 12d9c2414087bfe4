import type {
  BackgroundJobEvent,
  InvokeAppPayload,
  KeepAwakeFacility,
} from '../../../src/platform/keepAwake/types';

type Operation = Exclude<keyof KeepAwakeFacility, 'onBackgroundJobEvent'>;

let calls: Operation[] = [];
let invoked: InvokeAppPayload[] = [];
let displayOverApp = false;
let appearOnTop = false;
const failures = new Map<Operation, Error>();
const listeners = new Set<(event: BackgroundJobEvent) => void>();

async function run<T>(operation: Operation, result: T): Promise<T> {
  calls.push(operation);
  const failure = failures.get(operation);
  if (failure) throw failure;
  return result;
}

/** Records every call; states and failures are set by the tests. */
export const keepAwake: KeepAwakeFacility = {
  activateKeepAwake: () => run('activateKeepAwake', undefined),
  deactivateKeepAwake: () => run('deactivateKeepAwake', undefined),
  activateLockScreen: () => run('activateLockScreen', undefined),
  deactivateLockScreen: () => run('deactivateLockScreen', undefined),
  appearOnTopSupported: () => run('appearOnTopSupported', appearOnTop),
  getDisplayOverAppState: () => run('getDisplayOverAppState', displayOverApp),
  checkDisplayOverApp: () => run('checkDisplayOverApp', undefined),
  invokeApp: async (payload) => {
    await run('invokeApp', undefined);
    invoked.push(payload);
  },
  onBackgroundJobEvent: (listener) => {
    listeners.add(listener);
    return { remove: () => void listeners.delete(listener) };
  },
};

/** Operations called so far, oldest first, failed ones included. */
export function keepAwakeCalls(): readonly Operation[] {
  return calls;
}

/** Payloads of the successful `invokeApp` calls, oldest first. */
export function invokedPayloads(): readonly InvokeAppPayload[] {
  return invoked;
}

/** Raises a "backgroundJob" event to the current listeners. */
export function fireBackgroundJob(event: BackgroundJobEvent) {
  listeners.forEach((listener) => listener(event));
}

export function backgroundJobListenerCount(): number {
  return listeners.size;
}

export function setDisplayOverAppState(allowed: boolean) {
  displayOverApp = allowed;
}

export function setAppearOnTopSupported(supported: boolean) {
  appearOnTop = supported;
}

/** Makes an operation reject with the error from now on; null makes it succeed again. */
export function setKeepAwakeFailure(operation: Operation, error: Error | null) {
  if (error) failures.set(operation, error);
  else failures.delete(operation);
}

/** Back to the start: no calls, states false, no failures, no listeners. */
export function resetKeepAwake() {
  calls = [];
  invoked = [];
  displayOverApp = false;
  appearOnTop = false;
  failures.clear();
  listeners.clear();
}
