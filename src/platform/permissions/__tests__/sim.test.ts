/*
 * Exercises the simulated phone permissions from the bottom up: first the filter that turns
 * unknown input into a patch, then the store that merges patches, writes them to storage and
 * notifies listeners, then the facility that answers from that store. Storage is a Map in memory,
 * so no browser page is needed. The store tests build their own store, while the facility tests
 * share one and see the flags that earlier tests left in it.
 */
import {
  createFlagStore,
  createPermissionsSim,
  DEFAULT_PERMISSION_FLAGS,
  type FlagStorage,
  parseFlagPatch,
  PERMISSION_FLAGS_KEY,
} from '../sim';

/**
 * Stands in for the page's storage. A missing key gives null, as the Storage interface does, which
 * the store takes as nothing stored; `items` lets a test look at the raw text that was written.
 */
function memoryStorage(
  initial: Record<string, string> = {},
): FlagStorage & { items: Map<string, string> } {
  const items = new Map(Object.entries(initial));
  return {
    items,
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => void items.set(key, value),
  };
}

describe('parseFlagPatch', () => {
  // Each row is an input and the patch left of it. In the third row true is not one of the three
  // permission answers, 'yes' is not a boolean and `location` is not a known key, so nothing
  // remains. A false setting is kept, because the filter tests the type and not the truth of the
  // value.
  it.each<[unknown, object]>([
    [
      { camera: 'granted', autoTime: true },
      { camera: 'granted', autoTime: true },
    ],
    [{ microphone: 'never_ask_again' }, { microphone: 'never_ask_again' }],
    [{ camera: true, autoTime: 'yes', location: 'granted' }, {}],
    [{ camera: 'allowed', displayOverApp: false }, { displayOverApp: false }],
    [null, {}],
    ['granted', {}],
  ])('keeps only the known flags with valid values of %j', (change, patch) => {
    expect(parseFlagPatch(change)).toEqual(patch);
  });
});

describe('createFlagStore', () => {
  it('starts as a phone with nothing granted', () => {
    expect(createFlagStore(memoryStorage()).get()).toEqual(DEFAULT_PERMISSION_FLAGS);
  });

  it('reads back what an earlier page stored, and ignores stored text that does not parse', () => {
    const stored = JSON.stringify({ ...DEFAULT_PERMISSION_FLAGS, camera: 'granted' });
    expect(createFlagStore(memoryStorage({ [PERMISSION_FLAGS_KEY]: stored })).get().camera).toBe(
      'granted',
    );
    // A lone '{' makes JSON.parse throw; the store catches that and starts from the defaults
    // instead of failing when it is created.
    expect(createFlagStore(memoryStorage({ [PERMISSION_FLAGS_KEY]: '{' })).get()).toEqual(
      DEFAULT_PERMISSION_FLAGS,
    );
  });

  it('applies a change, stores it and tells the listeners', () => {
    const storage = memoryStorage();
    const store = createFlagStore(storage);
    const listener = jest.fn();
    store.subscribe(listener);

    // Two flags change in one update, which must give one call to the listener, and the unknown
    // key must reach neither the flags nor the stored text.
    store.update({ notifications: 'granted', autoTimeZone: true, bogus: 1 });

    expect(store.get()).toEqual({
      ...DEFAULT_PERMISSION_FLAGS,
      notifications: 'granted',
      autoTimeZone: true,
    });
    expect(JSON.parse(storage.items.get(PERMISSION_FLAGS_KEY) ?? '')).toEqual(store.get());
    expect(listener).toHaveBeenCalledTimes(1);
  });

  // Both rows end in the store's early return by different ways: camera is 'denied' by default, so
  // the patch holds no different value, while 'yes' is filtered out and leaves an empty patch.
  it.each([
    ['changes nothing', { camera: 'denied' }],
    ['is not valid', { camera: 'yes' }],
  ])('tells no one of a change that %s', (_, change) => {
    const storage = memoryStorage();
    const store = createFlagStore(storage);
    const listener = jest.fn();
    store.subscribe(listener);

    store.update(change);

    expect(listener).not.toHaveBeenCalled();
    // An empty storage also shows that creating a store writes nothing: the defaults are stored
    // only together with a first real change.
    expect(storage.items.size).toBe(0);
  });

  it('stops telling a listener that was removed', () => {
    const store = createFlagStore(memoryStorage());
    const listener = jest.fn();
    store.subscribe(listener).remove();
    store.update({ camera: 'granted' });
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('createPermissionsSim', () => {
  // Shared by the tests below, so flags carry over from one to the next; a test should set the
  // flags it depends on.
  const store = createFlagStore(memoryStorage());
  const permissions = createPermissionsSim(store);

  it('checks and requests with the flags as the answers', async () => {
    store.update({ camera: 'never_ask_again', microphone: 'granted' });
    await expect(permissions.check('camera')).resolves.toBe('never_ask_again');
    await expect(permissions.request('camera')).resolves.toBe('never_ask_again');
    await expect(permissions.request('microphone')).resolves.toBe('granted');
    // No update has touched fineLocation yet, so this is the default. The next test grants it in
    // the same store, so this check depends on running first.
    await expect(permissions.check('fineLocation')).resolves.toBe('denied');
  });

  it('grants location all the time only with the background permission', async () => {
    store.update({ fineLocation: 'granted', backgroundLocation: 'denied' });
    await expect(permissions.isAlwaysLocationGranted()).resolves.toBe(false);
    store.update({ backgroundLocation: 'granted' });
    await expect(permissions.isAlwaysLocationGranted()).resolves.toBe(true);
  });

  it('reads the settings from their flags', async () => {
    store.update({ autoTime: true, autoTimeZone: false, ignoringBatteryOptimizations: true });
    await expect(permissions.isAutoTimeEnabled()).resolves.toBe(true);
    await expect(permissions.isAutoTimeZoneEnabled()).resolves.toBe(false);
    await expect(permissions.isIgnoringBatteryOptimizations()).resolves.toBe(true);
  });
});
