import { NativeModule, requireOptionalNativeModule } from 'expo';

import { backgroundJobEvent } from './src/backgroundJobEvent';
import type {
  BackgroundJobEvent,
  InvokeAppPayload,
  KeepAwakeSubscription,
} from './src/KeepAwake.types';

export type {
  BackgroundJobEvent,
  InvokeAppPayload,
  JobMessage,
  KeepAwakeSubscription,
} from './src/KeepAwake.types';

export const BACKGROUND_JOB_EVENT = 'backgroundJob';

// The payload crosses to the native side and back as JSON text, unchanged.
type NativeEvents = { [BACKGROUND_JOB_EVENT]: (event: { payload: string }) => void };

declare class KeepAwakeNativeModule extends NativeModule<NativeEvents> {
  activateKeepAwake(): Promise<void>;
  deactivateKeepAwake(): Promise<void>;
  activateLockScreen(): Promise<void>;
  deactivateLockScreen(): Promise<void>;
  appearOnTopSupported(): Promise<boolean>;
  getDisplayOverAppState(): Promise<boolean>;
  checkDisplayOverApp(): Promise<void>;
  invokeApp(payload: string): Promise<void>;
  isAutoTimeEnabled(): Promise<boolean>;
  isAutoTimeZoneEnabled(): Promise<boolean>;
  isIgnoringBatteryOptimizations(): Promise<boolean>;
}

// Missing where the Android module is not built in (Expo Go, web): then every operation does
// nothing and every state reads false.
const native = requireOptionalNativeModule<KeepAwakeNativeModule>('KeepAwake');

function call<T>(absent: T, run: (module: KeepAwakeNativeModule) => Promise<T>): Promise<T> {
  return native ? run(native) : Promise.resolve(absent);
}

/** Keeps the screen on while the app is shown. */
export const activateKeepAwake = () => call(undefined, (m) => m.activateKeepAwake());
export const deactivateKeepAwake = () => call(undefined, (m) => m.deactivateKeepAwake());

/** Shows the app over the lock screen and wakes the screen for it. */
export const activateLockScreen = () => call(undefined, (m) => m.activateLockScreen());
export const deactivateLockScreen = () => call(undefined, (m) => m.deactivateLockScreen());

/** Whether this phone lets apps appear on top of others at all (low-RAM phones do not). */
export const appearOnTopSupported = () => call(false, (m) => m.appearOnTopSupported());

/** Whether the app may display over other apps. */
export const getDisplayOverAppState = () => call(false, (m) => m.getDisplayOverAppState());

/** Opens the system screen where display over other apps is granted to this app. */
export const checkDisplayOverApp = () => call(undefined, (m) => m.checkDisplayOverApp());

/** Brings the app to the front; the app then hears the payload as a "backgroundJob" event. */
export const invokeApp = (payload: InvokeAppPayload) =>
  call(undefined, (m) => m.invokeApp(JSON.stringify(payload)));

/** Whether the phone sets its date and time automatically. */
export const isAutoTimeEnabled = () => call(false, (m) => m.isAutoTimeEnabled());

/** Whether the phone sets its time zone automatically. */
export const isAutoTimeZoneEnabled = () => call(false, (m) => m.isAutoTimeZoneEnabled());

/** Whether battery optimisation leaves the app alone. */
export const isIgnoringBatteryOptimizations = () =>
  call(false, (m) => m.isIgnoringBatteryOptimizations());

/** Listens to "backgroundJob" events; a job raised before anyone listens is held until then. */
export function onBackgroundJobEvent(
  listener: (event: BackgroundJobEvent) => void,
): KeepAwakeSubscription {
  if (!native) return { remove: () => undefined };
  return native.addListener(BACKGROUND_JOB_EVENT, ({ payload }) =>
    listener(backgroundJobEvent(JSON.parse(payload) as InvokeAppPayload)),
  );
}
