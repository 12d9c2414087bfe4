import type { BackgroundJobEvent, InvokeAppPayload, KeepAwakeSubscription } from '../../../modules/keep-awake/src/KeepAwake.types';

export type {
  BackgroundJobEvent,
  InvokeAppPayload,
  JobMessage,
  KeepAwakeSubscription,
} from '../../../modules/keep-awake/src/KeepAwake.types';

/** The app's own Android helper: screen, lock screen, display over other apps, bring to front. */
export interface KeepAwakeFacility {
  /** Keeps the screen on while the app is shown. */
  activateKeepAwake(): Promise<void>;
  deactivateKeepAwake(): Promise<void>;
  /** Shows the app over the lock screen and wakes the screen for it. */
  activateLockScreen(): Promise<void>;
  deactivateLockScreen(): Promise<void>;
  /** Whether the phone lets apps appear on top of others at all. */
  appearOnTopSupported(): Promise<boolean>;
  /** Whether the app may display over other apps. */
  getDisplayOverAppState(): Promise<boolean>;
  /** Opens the system screen where display over other apps is granted. */
  checkDisplayOverApp(): Promise<void>;
  /** Brings the app to the front; it then hears the payload as a "backgroundJob" event. */
  invokeApp(payload: InvokeAppPayload): Promise<void>;
  /** A "backgroundJob" raised while nobody listens is held until the first listener comes. */
  onBackgroundJobEvent(listener: (event: BackgroundJobEvent) => void): KeepAwakeSubscription;
}
