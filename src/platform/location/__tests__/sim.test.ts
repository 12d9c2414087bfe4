/*
 * Drives the simulated location service through a fake position source, receiver, store and id
 * generator, all wired up by `setup`. A test configures the service with `ready`, starts it where
 * tracking is needed, pushes positions in with `move`, and reads the outcome from `pending`,
 * `uploads` and `stats`. Time is faked from `START`, so heartbeats, upload retries and fix
 * timeouts come only when a test advances the clock. Profiles built on `manual` leave `autoSync`
 * off unless the test turns it back on, so their records stay in the store until a sync is asked
 * for.
 */
import {
  createLocationSim,
  DEFAULT_FIX_TIMEOUT_S,
  type LocationSimEnv,
  type PersistedLocationService,
  type PositionSample,
  SYNC_RETRY_MS,
  systemClock,
  UPLOAD_ROOT,
} from '../sim';
import {
  HEARTBEAT_EVENT,
  LocationAccuracy,
  type LocationConfig,
  LocationErrorCode,
  LocationPersistMode,
  type LocationRecord,
  NO_LIMIT,
} from '../types';

const URL = 'http://127.0.0.1/api/v2/locations';
const ORIGIN = { latitude: 11.5564, longitude: 104.9282 };
// About 111 m of latitude per 0.001 degree.
const METRES_PER_DEGREE = 111_195;

/** A point `metres` north of the origin, `seconds` after the start. */
function north(metres: number, seconds: number, extra: Partial<PositionSample> = {}) {
  // Only the latitude changes, so distance is a plain division: `north(100, 10)` lies about 0.0009
  // degrees north of the origin, ten seconds after `START`. `extra` is spread last and can replace
  // a computed field.
  return {
    latitude: ORIGIN.latitude + metres / METRES_PER_DEGREE,
    longitude: ORIGIN.longitude,
    accuracy: 5,
    timestamp: START + seconds * 1000,
    ...extra,
  };
}

/**
 * `north` stands above this constant but reads it only when called, after the module has loaded.
 * The fake clock starts at the same instant, so position times and timer times share one origin.
 */
const START = Date.UTC(2025, 0, 1, 8);

/**
 * One request as the receiver got it, with the records already parsed out of the JSON body.
 */
interface Upload {
  url: string;
  headers: Record<string, string>;
  records: LocationRecord[];
}

interface SetupOptions {
  /**
   * Typed `unknown` so that a test can also supply a kept state the service cannot read.
   */
  stored?: unknown;
  /**
   * Replaces the source's answer to a single-fix request; without it each request gets the origin
   * with an accuracy of 8.
   */
  fix?: () => Promise<unknown>;
  report?: (error: unknown) => void;
  /** The network fails before any answer. */
  offline?: boolean;
}

/**
 * Builds one service on fakes that share the variables below. The returned handles change those
 * variables, so `receiver(503)` affects the requests answered after it without rebuilding the
 * service.
 */
function setup(options: SetupOptions = {}) {
  let deliver: ((position: unknown) => void) | undefined;
  let watchError: ((code: number) => void) | undefined;
  const uploads: Upload[] = [];
  const saved: PersistedLocationService[] = [];
  let status = 200;
  let hold: Promise<void> | undefined;
  let uuid = 0;
  const env: LocationSimEnv = {
    clock: systemClock,
    source: {
      watch: (onPosition, onError) => {
        deliver = onPosition;
        watchError = onError;
        // Ending the watch clears the callback, which is how `isWatching` can tell and why later
        // moves go nowhere.
        return () => {
          deliver = undefined;
        };
      },
      current: options.fix ?? (async () => ({ ...ORIGIN, accuracy: 8 })),
    },
    post: async (url, headers, body) => {
      // Thrown before the push, so a request that never got through leaves no entry in `uploads`.
      if (options.offline) throw new TypeError('Failed to fetch');
      uploads.push({ url, headers, records: JSON.parse(body)[UPLOAD_ROOT] });
      // The request is logged before this wait and the status is read after it. A test can
      // therefore see a held request at once, and a status set during the hold is the one it gets.
      await hold;
      return status;
    },
    // Ids count up in the order they are asked for, so r1, r2 and r3 in an expectation also show
    // the order of recording.
    uuid: () => `r${++uuid}`,
    store: { load: () => options.stored, save: (state) => void saved.push(state) },
    report: options.report,
  };
  const sim = createLocationSim(env);
  return {
    sim,
    uploads,
    saved,
    move: (position: unknown) => deliver?.(position),
    failWatch: (code: number) => watchError?.(code),
    isWatching: () => deliver !== undefined,
    receiver(next: number) {
      status = next;
    },
    /** Holds uploads until the returned function is called. */
    holdUploads() {
      let release = () => {};
      // A promise runs its executor at once, so `release` is already the real resolver when the
      // function below is returned.
      hold = new Promise((resolve) => (release = resolve));
      return () => {
        // Cleared first so that later uploads pass straight through; the one already waiting holds
        // its own reference to the promise.
        hold = undefined;
        release();
      };
    },
  };
}

/**
 * Keeps one inner list per request, so `[['r1', 'r2'], ['r3']]` shows the batches and their order
 * together.
 */
const uuidsOf = (uploads: Upload[]) => uploads.map((u) => u.records.map((r) => r.uuid));

// Uploads held back by `autoSync: false` until a test asks for them.
const manual: LocationConfig = { url: URL, autoSync: false, speedJumpFilter: 50 };

beforeEach(() => {
  // Set before each service is built, so its clock and timers are the fake ones and time advanced
  // in one test does not carry over to the next.
  jest.useFakeTimers({ now: START });
});
afterEach(() => {
  jest.useRealTimers();
});

describe('recording', () => {
  it.each([
    [
      'fixed 60 m filter',
      { distanceFilter: 60, disableElasticity: true },
      [0, 30, 61, 100, 125],
      3,
    ],
    ['identical points with no filter', { distanceFilter: 0 }, [0, 0, 0, 5, 5], 2],
    [
      'identical points allowed',
      { distanceFilter: 0, allowIdenticalLocations: true },
      [0, 0, 0, 5, 5],
      5,
    ],
  ])('%s', async (_name, settings, metres, recorded) => {
    const { sim, move } = setup();
    await sim.ready({ ...manual, ...settings });
    await sim.start();
    // Distance counts from the last recorded point. With the 60 m filter, 0 is kept, 30 is too
    // near, 61 is kept, 100 is only 39 m further on, and 125 is 64 m further on, which makes
    // three.
    metres.forEach((m, i) => move(north(m, i * 10)));
    // A filter of 0 still drops repeats of the same point, so 0, 0, 0, 5, 5 leaves two records
    // unless identical locations are allowed.
    expect(sim.pending()).toHaveLength(recorded);
  });

  it('widens the distance filter with speed unless elasticity is off', async () => {
    const fast = (m: number, s: number) => north(m, s, { speed: 20 });
    const elastic = setup();
    await elastic.sim.ready({ ...manual, distanceFilter: 10 });
    await elastic.sim.start();
    // At 20 m/s the 10 m filter counts four steps: 40 m.
    [0, 25, 45].forEach((m, i) => elastic.move(fast(m, i)));
    // The point at 25 m falls short of the widened 40 m and the one at 45 m passes it.
    expect(elastic.sim.pending().map((r) => r.coords.latitude)).toEqual([
      north(0, 0).latitude,
      north(45, 2).latitude,
    ]);

    const fixed = setup();
    await fixed.sim.ready({ ...manual, distanceFilter: 10, disableElasticity: true });
    await fixed.sim.start();
    [0, 25, 45].forEach((m, i) => fixed.move(fast(m, i)));
    // Without elasticity the steps of 25 m and 20 m both pass the plain 10 m filter.
    expect(fixed.sim.pending()).toHaveLength(3);
  });

  it('drops a jump faster than the speed-jump filter and measures the next from before it', async () => {
    const { sim, move } = setup();
    await sim.ready({ ...manual, distanceFilter: 10 });
    await sim.start();
    move(north(0, 0));
    move(north(5000, 10)); // 500 m/s
    move(north(100, 20)); // 5 m/s from the first point
    // Measured from the dropped point, the last move would be 4900 m in 10 s, or 490 m/s, and
    // would be dropped as well. Keeping it proves that a rejected jump does not become the
    // reference.
    expect(sim.pending().map((r) => r.timestamp)).toEqual([
      new Date(START).toISOString(),
      new Date(START + 20_000).toISOString(),
    ]);
  });

  it('records with the profile extras, only while started and the provider is on', async () => {
    const { sim, move, isWatching } = setup();
    await sim.ready({ ...manual, distanceFilter: 10, extras: { driverId: 57, os: 'android' } });
    move(north(0, 0));
    expect(sim.pending()).toEqual([]);
    await sim.start();
    move(north(0, 1));
    sim.setProviderEnabled(false);
    // 100 m is well past the 10 m filter, so the switched-off provider is the only thing that
    // holds this point back.
    move(north(100, 20));
    sim.setProviderEnabled(true);
    await sim.stop();
    expect(isWatching()).toBe(false);
    move(north(200, 40));
    // The single record being r1 also shows that the points left out used up no id.
    expect(sim.pending()).toEqual([
      expect.objectContaining({
        uuid: 'r1',
        is_moving: true,
        extras: { driverId: 57, os: 'android' },
        coords: expect.objectContaining({ latitude: ORIGIN.latitude, accuracy: 5 }),
      }),
    ]);
  });

  it('ignores malformed positions and survives listeners that throw', async () => {
    const report = jest.fn();
    const { sim, move } = setup({ report });
    const heard: LocationRecord[] = [];
    await sim.ready({ ...manual, distanceFilter: 10 });
    await sim.start();
    // Registered before the working listener, so the second one is reached only if a fault is
    // caught for each listener separately.
    sim.onLocation(() => {
      throw new Error('listener fault');
    });
    sim.onLocation((record) => heard.push(record));
    // The list covers wrong types, missing fields and a latitude beyond 90 degrees. `forEach` also
    // passes an index and the array, which `move` ignores.
    [null, 'x', 42, {}, { latitude: 'a', longitude: 1 }, { latitude: 95, longitude: 0 }].forEach(
      move,
    );
    move(north(0, 0));
    expect(sim.pending()).toHaveLength(1);
    expect(heard).toHaveLength(1);
    // The one report is the listener's fault; malformed positions are dropped without a report.
    expect(report).toHaveBeenCalledTimes(1);
    expect(report).toHaveBeenCalledWith(new Error('listener fault'));
  });

  it('hands watch errors to the error listeners as fix errors', async () => {
    const { sim, failWatch } = setup();
    const onError = jest.fn();
    sim.onLocation(() => {}, onError);
    // The fake source learns the error callback when the watch begins, so the start has to come
    // before `failWatch`.
    await sim.start();
    failWatch(LocationErrorCode.denied);
    expect(onError).toHaveBeenCalledWith(expect.objectContaining({ code: 1 }));
  });

  it('keeps nothing when the persist mode is none, yet tells the listeners', async () => {
    const { sim, move } = setup();
    const heard = jest.fn();
    sim.onLocation(heard);
    await sim.ready({ ...manual, persistMode: LocationPersistMode.none });
    await sim.start();
    move(north(0, 0));
    expect(sim.pending()).toEqual([]);
    expect(heard).toHaveBeenCalledTimes(1);
  });
});

describe('the store cap', () => {
  it.each([
    [2, 5, 2, 3],
    [NO_LIMIT, 5, 5, 0],
  ])(
    'with maxRecordsToPersist %i, of %i records %i are kept',
    async (cap, count, kept, dropped) => {
      const { sim, move } = setup();
      await sim.ready({ ...manual, distanceFilter: 10, maxRecordsToPersist: cap });
      await sim.start();
      for (let i = 0; i < count; i++) move(north(i * 100, i * 10));
      expect(sim.pending()).toHaveLength(kept);
      // The newest record is the one that must survive: with a cap of 2 and five records, r5 is
      // the last of the two kept.
      expect(sim.pending().at(-1)?.uuid).toBe(`r${count}`);
      // `recorded` counts records dropped later too, so for the first row it stays 5 with 3
      // dropped.
      expect(sim.stats()).toMatchObject({ recorded: count, dropped });
    },
  );

  it('applies a smaller cap at once when the profile changes', async () => {
    const { sim, move } = setup();
    await sim.ready({ ...manual, distanceFilter: 10, maxRecordsToPersist: NO_LIMIT });
    await sim.start();
    for (let i = 0; i < 4; i++) move(north(i * 100, i * 10));
    await sim.setConfig({ maxRecordsToPersist: 2 });
    // No new record arrives after the change, so the trimming has to happen in `setConfig` itself,
    // oldest first.
    expect(sim.pending().map((r) => r.uuid)).toEqual(['r3', 'r4']);
  });
});

describe('upload', () => {
  // Starts a service and feeds it `count` points 100 m and 10 s apart. That passes the 10 m filter
  // and, at 10 m/s, stays below the 50 m/s jump filter. The settings are spread last, so a test
  // can turn `autoSync` back on; a count of 0 gives a started service with no records.
  async function withRecords(settings: LocationConfig, count: number) {
    const harness = setup();
    await harness.sim.ready({ ...manual, distanceFilter: 10, ...settings });
    await harness.sim.start();
    for (let i = 0; i < count; i++) harness.move(north(i * 100, i * 10));
    return harness;
  }

  it('posts the records oldest first in batches of at most maxBatchSize, with headers', async () => {
    const { sim, uploads } = await withRecords(
      { batchSync: true, maxBatchSize: 2, headers: { Authorization: 'tok' } },
      5,
    );
    // One sync empties the store: five records at two per batch make requests of 2, 2 and 1, and
    // the promise resolves after the last.
    await sim.sync();
    expect(uuidsOf(uploads)).toEqual([['r1', 'r2'], ['r3', 'r4'], ['r5']]);
    // The service adds the content type itself; the profile supplies only the authorization
    // header.
    expect(uploads[0]).toMatchObject({
      url: URL,
      headers: { Authorization: 'tok', 'Content-Type': 'application/json' },
    });
    expect(sim.pending()).toEqual([]);
    expect(sim.stats()).toMatchObject({ uploaded: 5, uploads: 3 });
  });

  it.each([
    ['one record per upload without batchSync', { batchSync: false, maxBatchSize: 2 }, [1, 1, 1]],
    ['everything at once with no batch limit', { batchSync: true, maxBatchSize: NO_LIMIT }, [3]],
  ])('%s', async (_name, settings, sizes) => {
    // The batch limit counts only together with `batchSync`: in the first row the limit of 2 has
    // no effect and each record goes alone.
    const { sim, uploads } = await withRecords(settings, 3);
    await sim.sync();
    expect(uploads.map((u) => u.records.length)).toEqual(sizes);
  });

  it('uploads each record as it comes with autoSync, never sending one twice', async () => {
    const { sim, move, uploads, holdUploads } = await withRecords(
      { autoSync: true, batchSync: true, maxBatchSize: 2 },
      0,
    );
    // `post` reads the hold when it is called, so the hold must be in place before the move whose
    // upload it is to catch.
    const release = holdUploads();
    move(north(0, 0));
    move(north(100, 10));
    move(north(200, 20));
    move(north(300, 30));
    release();
    await sim.whenIdle();
    // r1 leaves alone because nothing else was recorded yet. The other three arrive while it is
    // held, then go out as a batch of two and a remainder, without r1 again.
    expect(uuidsOf(uploads)).toEqual([['r1'], ['r2', 'r3'], ['r4']]);
  });

  it('keeps failed records, and sends them oldest first when the receiver returns', async () => {
    const { sim, move, uploads, receiver } = await withRecords(
      { autoSync: true, batchSync: true, maxBatchSize: 2, maxRecordsToPersist: NO_LIMIT },
      0,
    );
    receiver(503);
    move(north(0, 0));
    await sim.whenIdle();
    // Held back until the retry: no upload per new record while the receiver is down.
    move(north(100, 10));
    move(north(200, 20));
    await sim.whenIdle();
    expect(uploads).toHaveLength(1);
    expect(sim.pending().map((r) => r.uuid)).toEqual(['r1', 'r2', 'r3']);

    // This retry still meets the 503. It stops after one refused batch, which makes two requests
    // in all, and leaves another retry waiting.
    await jest.advanceTimersByTimeAsync(SYNC_RETRY_MS);
    await sim.whenIdle();
    expect(uploads).toHaveLength(2);
    receiver(200);
    await jest.advanceTimersByTimeAsync(SYNC_RETRY_MS);
    await sim.whenIdle();
    // The first two requests are the refused ones, so the slice leaves what the receiver accepted:
    // one retry sends the whole backlog in two batches.
    expect(uuidsOf(uploads).slice(2)).toEqual([['r1', 'r2'], ['r3']]);
    expect(sim.stats()).toMatchObject({ uploaded: 3, failedUploads: 2 });
  });

  it('drops the oldest failed records beyond the cap', async () => {
    const { sim, move, uploads, receiver } = await withRecords(
      { autoSync: true, batchSync: true, maxBatchSize: 2, maxRecordsToPersist: 2 },
      0,
    );
    receiver(500);
    // The loop never yields, so all four moves are made before the first refusal can come back.
    for (let i = 0; i < 4; i++) move(north(i * 100, i * 10));
    await sim.whenIdle();
    receiver(200);
    await jest.advanceTimersByTimeAsync(SYNC_RETRY_MS);
    await sim.whenIdle();
    expect(uuidsOf(uploads).at(-1)).toEqual(['r3', 'r4']);
    // Each record ends in one counter: 2 dropped and 2 uploaded add up to the 4 recorded.
    expect(sim.stats()).toMatchObject({ recorded: 4, dropped: 2, uploaded: 2 });
  });

  it('treats a network failure like a refused upload', async () => {
    const { sim } = setup({ offline: true });
    await sim.ready({ url: URL });
    // The service was never started: a single fix is recorded and uploaded on its own, since by
    // default it is kept and `autoSync` is on.
    await sim.getCurrentPosition({ samples: 1 });
    await sim.whenIdle();
    expect(sim.pending()).toHaveLength(1);
    expect(sim.stats()).toMatchObject({ failedUploads: 1, uploaded: 0 });
  });

  it('does not bring back records deleted while their upload failed', async () => {
    const { sim, uploads, receiver, holdUploads } = await withRecords({}, 2);
    receiver(503);
    const release = holdUploads();
    // The catch is attached at once because the sync fails while the test awaits something else;
    // without it the rejection would have no handler. It also turns the failure into a value to
    // compare later.
    const syncing = sim.sync().catch(() => 'failed');
    await sim.destroyLocations();
    release();
    expect(await syncing).toBe('failed');
    expect(uploads).toHaveLength(1);
    // The refused batch must not be put back into a store that was emptied meanwhile, or deleted
    // positions would go out with a later upload.
    expect(sim.pending()).toEqual([]);
  });

  it('uploads what was kept once a receiver address is set', async () => {
    const { sim, move, uploads } = setup();
    await sim.ready({ distanceFilter: 10 });
    await sim.start();
    move(north(0, 0));
    // With no receiver address a sync rejects, but the record stays in the store.
    await expect(sim.sync()).rejects.toThrow();
    await sim.setConfig({ url: URL });
    await sim.whenIdle();
    // No sync is called after the address is set: `setConfig` alone sets off the upload of what
    // was waiting.
    expect(uuidsOf(uploads)).toEqual([['r1']]);
  });
});

describe('heartbeat', () => {
  it('fires every heartbeatInterval seconds while started, with the last location', async () => {
    const { sim, move } = setup();
    const beats = jest.fn();
    const subscription = sim.onHeartbeat(beats);
    await sim.ready({ ...manual, heartbeatInterval: 120 });
    await sim.start();
    move(north(0, 0));
    // One second short of the 120 s interval.
    await jest.advanceTimersByTimeAsync(119_000);
    expect(beats).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1_000);
    expect(beats).toHaveBeenCalledWith({ location: expect.objectContaining({ uuid: 'r1' }) });
    // Two more intervals on top of the first beat make three.
    await jest.advanceTimersByTimeAsync(240_000);
    expect(beats).toHaveBeenCalledTimes(3);

    subscription.remove();
    await jest.advanceTimersByTimeAsync(120_000);
    expect(beats).toHaveBeenCalledTimes(3);
    const again = jest.fn();
    sim.onHeartbeat(again);
    await sim.stop();
    // Five intervals pass without a beat, so stopping has to end the timer while the listener is
    // still registered.
    await jest.advanceTimersByTimeAsync(600_000);
    expect(again).not.toHaveBeenCalled();
  });

  it('follows a changed interval', async () => {
    const { sim } = setup();
    const beats = jest.fn();
    sim.onHeartbeat(beats);
    await sim.ready({ ...manual, heartbeatInterval: 120 });
    await sim.start();
    await sim.setConfig({ heartbeatInterval: 30 });
    await jest.advanceTimersByTimeAsync(60_000);
    // At 30 s, a minute holds two beats; a timer still running at the old 120 s would have given
    // none.
    expect(beats).toHaveBeenCalledTimes(2);
  });

  it('hands headless events to the task only when the profile enables headless', async () => {
    const { sim } = setup();
    const task = jest.fn(async () => {});
    sim.registerHeadlessTask(task);
    const event = { name: HEARTBEAT_EVENT, params: {} };
    await sim.ready({ enableHeadless: false });
    // The result tells whether the task was handed the event: false here, although a task is
    // registered.
    expect(await sim.dispatchHeadless(event)).toBe(false);
    await sim.setConfig({ enableHeadless: true });
    expect(await sim.dispatchHeadless(event)).toBe(true);
    expect(task).toHaveBeenCalledWith(event);
  });
});

describe('getCurrentPosition', () => {
  it('returns the most accurate of its samples and records it with its extras', async () => {
    // `shift` hands out one reading per request; the best, 4, is in the middle, so taking the
    // first or the last would fail.
    const readings = [20, 4, 9].map((accuracy) => ({ ...ORIGIN, accuracy }));
    const fix = jest.fn(async () => readings.shift());
    const { sim } = setup({ fix });
    await sim.ready({ ...manual, extras: { driverId: 57 } });
    const record = await sim.getCurrentPosition({
      samples: 3,
      persist: true,
      extras: { event: 'heartbeat', headless: true },
    });
    expect(fix).toHaveBeenCalledTimes(3);
    // The default timeout is in seconds and the source takes milliseconds.
    expect(fix).toHaveBeenCalledWith(LocationAccuracy.high, DEFAULT_FIX_TIMEOUT_S * 1000);
    expect(record.coords.accuracy).toBe(4);
    // Three samples leave one record, whose extras join the profile's `driverId` with those of the
    // request.
    expect(sim.pending()).toEqual([
      expect.objectContaining({ extras: { driverId: 57, event: 'heartbeat', headless: true } }),
    ]);
  });

  it('records nothing for a fix that is not to be kept', async () => {
    const { sim } = setup();
    await sim.ready(manual);
    await sim.getCurrentPosition({ samples: 1, persist: false });
    expect(sim.pending()).toEqual([]);
  });

  it.each([
    [
      'every sample fails',
      () => Promise.reject(LocationErrorCode.denied),
      LocationErrorCode.denied,
    ],
    ['samples are no positions', async () => ({ lat: 1 }), LocationErrorCode.unknown],
  ])('rejects with a fix error when %s', async (_name, fix, code) => {
    const { sim } = setup({ fix });
    await sim.ready(manual);
    // A code the source rejects with is carried over into the error, while an answer that is not a
    // position becomes `unknown`.
    await expect(sim.getCurrentPosition({ samples: 2 })).rejects.toMatchObject({ code });
    expect(sim.pending()).toEqual([]);
  });

  it('times out after its timeout and keeps nothing that comes later', async () => {
    let answer: (position: unknown) => void = () => {};
    const { sim } = setup({ fix: () => new Promise((resolve) => (answer = resolve)) });
    await sim.ready(manual);
    const fix = sim.getCurrentPosition({ samples: 1, timeout: 10 });
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when the timeout fires.
    const outcome = expect(fix).rejects.toMatchObject({ code: LocationErrorCode.timeout });
    await jest.advanceTimersByTimeAsync(10_000);
    await outcome;
    answer(ORIGIN);
    // Advancing by 0 lets waiting promise callbacks run, so a late answer that was wrongly
    // recorded would show up below.
    await jest.advanceTimersByTimeAsync(0);
    expect(sim.pending()).toEqual([]);
  });

  it('fails at once while location services are off', async () => {
    const fix = jest.fn();
    const { sim } = setup({ fix });
    sim.setProviderEnabled(false);
    await expect(sim.getCurrentPosition()).rejects.toMatchObject({ code: 1 });
    // The refusal comes before the source is asked, so no sample is spent.
    expect(fix).not.toHaveBeenCalled();
    expect(await sim.getProviderState()).toMatchObject({ enabled: false });
  });
});

describe('configuration across launches', () => {
  it('merges every change into the kept settings and saves them', async () => {
    const { sim, saved } = setup();
    await sim.ready({ distanceFilter: 60, stopOnTerminate: false });
    await sim.setConfig({ distanceFilter: 10, url: URL, headers: undefined });
    // The later 10 replaces 60, `stopOnTerminate` survives and the address is added. `toEqual`
    // treats a key set to undefined as absent, so `headers` need not be listed.
    expect(sim.config()).toEqual({ distanceFilter: 10, stopOnTerminate: false, url: URL });
    expect(saved.at(-1)).toEqual({ config: sim.config(), enabled: false });
  });

  it.each([
    [false, true],
    [true, false],
  ])(
    'after a launch with stopOnTerminate %s, ready resumes tracking: %s',
    async (stopOnTerminate, resumes) => {
      // The kept state says tracking was on in both rows, so `stopOnTerminate` alone decides
      // whether it resumes; the kept settings are merged either way.
      const stored = { config: { distanceFilter: 10, stopOnTerminate }, enabled: true };
      const { sim, isWatching } = setup({ stored });
      await sim.ready({ heartbeatInterval: 120 });
      expect(sim.config()).toEqual({ distanceFilter: 10, stopOnTerminate, heartbeatInterval: 120 });
      expect((await sim.getState()).enabled).toBe(resumes);
      expect(isWatching()).toBe(resumes);
    },
  );

  it('starts from nothing when the kept state is unreadable', async () => {
    // A string where an object is expected must not make start-up fail; the profile given to
    // `ready` then stands alone.
    const { sim } = setup({ stored: 'garbage' });
    await sim.ready({ distanceFilter: 60 });
    expect(sim.config()).toEqual({ distanceFilter: 60 });
  });
});

it('hands out background task ids and takes them back', async () => {
  const { sim } = setup();
  const first = await sim.startBackgroundTask();
  const second = await sim.startBackgroundTask();
  expect(first).not.toBe(second);
  await sim.stopBackgroundTask(first);
  // An id that was never handed out is ignored without an error, and the second task stays open.
  await sim.stopBackgroundTask(999);
  expect(sim.openBackgroundTasks()).toEqual([second]);
});
