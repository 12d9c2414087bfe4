/**
 * @jest-environment jsdom
 */
import { controlPageVisibility, setPageVisibility } from '../../../../test/platform/pageVisibility';
import { PERMISSIONS_BRIDGE_KIND } from '../../permissions/deviceFlags';
import { emitBridgeMessage } from '../../shared/deviceBridge';
import { BACKGROUND_JOB_BRIDGE_KIND, keepAwake } from '../index.web';
import type { BackgroundJobEvent, KeepAwakeSubscription } from '../types';

controlPageVisibility();

// The browser's wake locks: each request hands out one; the browser drops it when the page hides.
const wakeLocks: { released: boolean; release(): Promise<void>; drop(): void }[] = [];
// Installing this after the imports is early enough: the module looks for navigator.wakeLock at
// each request, not when it loads.
Object.defineProperty(navigator, 'wakeLock', {
  configurable: true,
  value: {
    request: async () => {
      let onRelease = () => undefined;
      const lock = {
        released: false,
        // With no await inside, the body runs to its end during the call, so a drop is on the
        // record at once and needs no flush.
        release: async () => {
          lock.released = true;
          onRelease();
        },
        drop: () => void lock.release(),
        addEventListener: (_: 'release', listener: () => undefined) => {
          onRelease = listener;
        },
      };
      wakeLocks.push(lock);
      return lock;
    },
  },
});

/**
 * A zero timeout fires after pending promise callbacks. The visibilitychange handler hands out no
 * promise to await, so this is how a test lets its lock request finish.
 */
const flushPromises = () => new Promise((resolve) => setTimeout(resolve, 0));
const record = () => window.__keepAwake;
const message = {
  event: 'TaxiRequesting',
  timeout: 30,
  pickup: '{"lat":1}',
  drop_off_locations: '[]',
};
/**
 * Unlike the message's own JSON texts, the pickup and drop-offs beside it are already parsed; the
 * event must reach listeners in this same form.
 */
const job: BackgroundJobEvent = { data: { message, pickup: { lat: 1 }, drop_off_locations: [] } };
const sendJob = (payload: unknown) =>
  emitBridgeMessage({ kind: BACKGROUND_JOB_BRIDGE_KIND, payload });

let subscription: KeepAwakeSubscription | undefined;
// The module's sim lives through the whole file. A listener left behind would keep its set
// non-empty, and later events would go there instead of being held.
afterEach(() => {
  subscription?.remove();
  setPageVisibility('visible');
});

describe('"backgroundJob" events', () => {
  it('holds an event that comes before anyone listens until the first listener', () => {
    sendJob(job);
    const listener = jest.fn();
    subscription = keepAwake.onBackgroundJobEvent(listener);
    expect(listener).toHaveBeenCalledWith(job);
  });

  it('hands the events the sandbox sends to the listeners', () => {
    const listener = jest.fn();
    subscription = keepAwake.onBackgroundJobEvent(listener);
    sendJob(job);
    expect(listener).toHaveBeenCalledWith(job);
  });

  // Each row fails a different check of parseBackgroundJobEvent: the payload itself, its missing
  // data, then a message that is not an object.
  it.each<[string, unknown]>([
    ['no object', 'job'],
    ['no data', { message }],
    ['a message that is text', { data: { message: '{}' } }],
  ])('drops an event with %s', (_, payload) => {
    const listener = jest.fn();
    subscription = keepAwake.onBackgroundJobEvent(listener);
    sendJob(payload);
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('bringing the app to the front', () => {
  // The payload carries only the message; the raised event repeats its pickup and drop-off texts
  // beside it, still unparsed.
  const expected = { data: { message, pickup: '{"lat":1}', drop_off_locations: '[]' } };

  it('raises the payload as a "backgroundJob" at once when the page is shown', async () => {
    const listener = jest.fn();
    subscription = keepAwake.onBackgroundJobEvent(listener);
    await keepAwake.invokeApp({ data: { message } });
    expect(listener).toHaveBeenCalledWith(expected);
  });

  // Two queues are in play: this payload waits for the page to be shown, not for a listener, which
  // is already there. The return to visible empties that queue synchronously, so no flush comes
  // before the last check.
  it('records it from a hidden page and raises it when the page is shown again', async () => {
    const listener = jest.fn();
    subscription = keepAwake.onBackgroundJobEvent(listener);
    setPageVisibility('hidden');

    await keepAwake.invokeApp({ data: { message } });
    expect(record()?.invoked.at(-1)).toEqual({ data: { message } });
    expect(listener).not.toHaveBeenCalled();

    setPageVisibility('visible');
    expect(listener).toHaveBeenCalledWith(expected);
  });
});

describe('keep-awake', () => {
  // Runs before the outer afterEach, so the page's return to visible finds keep-awake off and asks
  // for no further lock.
  afterEach(() => keepAwake.deactivateKeepAwake());

  it('holds a wake lock and takes it again each time the page comes back', async () => {
    await keepAwake.activateKeepAwake();
    expect(record()?.screenLockHeld).toBe(true);

    setPageVisibility('hidden');
    // The test drops the lock itself, in the browser's place. The release listener then clears the
    // held lock; while one is held, coming back would request nothing.
    wakeLocks.at(-1)?.drop();
    expect(record()?.screenLockHeld).toBe(false);

    const before = wakeLocks.length;
    setPageVisibility('visible');
    await flushPromises();
    expect(wakeLocks.length).toBe(before + 1);
    expect(record()?.screenLockHeld).toBe(true);
  });

  it('lets the lock go when deactivated and does not take it back', async () => {
    await keepAwake.activateKeepAwake();
    await keepAwake.deactivateKeepAwake();
    expect(wakeLocks.at(-1)?.released).toBe(true);

    // A full hide and show gives the module its chance to take a lock again; the cleared keepAwake
    // flag must stop it.
    const before = wakeLocks.length;
    setPageVisibility('hidden');
    setPageVisibility('visible');
    await flushPromises();
    expect(wakeLocks.length).toBe(before);
    expect(record()?.keepAwake).toBe(false);
  });

  it('waits for a hidden page to be shown before taking the lock', async () => {
    const before = wakeLocks.length;
    setPageVisibility('hidden');
    // Resolves without a lock: the wish is only noted, and the next return to visible acts on it.
    await keepAwake.activateKeepAwake();
    expect(wakeLocks.length).toBe(before);

    setPageVisibility('visible');
    await flushPromises();
    expect(wakeLocks.length).toBe(before + 1);
  });
});

describe('lock screen and display over other apps', () => {
  it('records lock-screen display turned on and off', async () => {
    await keepAwake.activateLockScreen();
    expect(record()?.lockScreen).toBe(true);
    await keepAwake.deactivateLockScreen();
    expect(record()?.lockScreen).toBe(false);
  });

  it('answers from the phone flags and counts the settings screen opened', async () => {
    // False is the flag's starting value, so this must run before the message below changes it.
    await expect(keepAwake.getDisplayOverAppState()).resolves.toBe(false);
    emitBridgeMessage({
      kind: PERMISSIONS_BRIDGE_KIND,
      payload: { displayOverApp: true, appearOnTopSupported: true },
    });
    await expect(keepAwake.getDisplayOverAppState()).resolves.toBe(true);
    await expect(keepAwake.appearOnTopSupported()).resolves.toBe(true);

    await keepAwake.checkDisplayOverApp();
    // The counter is not reset between tests; exactly 1 holds because this is the file's only call
    // that raises it.
    expect(record()?.displayOverAppSettingsOpened).toBe(1);
  });
});
