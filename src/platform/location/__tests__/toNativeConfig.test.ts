/*
 * Checks how the flat app settings become the nested groups handed to the native library. One
 * fixture with every setting filled in serves both a whole-profile comparison and a run with each
 * setting alone, so a misplaced setting and a dropped one both show. The remaining cases cover
 * partial input and the persist modes.
 */
import { toNativeConfig } from '../toNativeConfig';
import { LocationAccuracy, type LocationConfig, LocationPersistMode } from '../types';

// Every setting with a value of its own, so that a setting landing in the wrong place shows.
const everySetting: Required<LocationConfig> = {
  url: 'https://tracking.invalid/api/v2/locations',
  debug: true,
  isMoving: true,
  autoSync: true,
  enableHeadless: true,
  startOnBoot: true,
  preventSuspend: true,
  stopOnTerminate: false,
  distanceFilter: 60,
  disableElasticity: true,
  batchSync: true,
  maxBatchSize: 2,
  speedJumpFilter: 50,
  maxRecordsToPersist: 3,
  disableAutoSyncOnCellular: false,
  allowIdenticalLocations: false,
  persistMode: LocationPersistMode.locations,
  desiredAccuracy: LocationAccuracy.medium,
  heartbeatInterval: 120,
  stopTimeout: 15,
  backgroundPermissionRationale: { message: 'Your location will be traced' },
  notification: { title: 'Driver', text: 'Waiting for job', sticky: true },
  headers: { Authorization: 'token', 'device-type': 'android' },
  extras: { driverId: 57, os: 'android', version: '1.0.0.1', bundle: '', deviceUuid: 'abc' },
};

describe('toNativeConfig', () => {
  it('puts every setting of a full profile into its group', () => {
    // Three results differ from plain regrouping: `isMoving` stays beside `config`,
    // `speedJumpFilter` becomes `geolocation.filter.maxImpliedSpeed`, and the medium accuracy and
    // `locations` persist mode come out as 10 and 1.
    expect(toNativeConfig(everySetting)).toEqual({
      isMoving: true,
      config: {
        logger: { debug: true },
        geolocation: {
          desiredAccuracy: 10,
          distanceFilter: 60,
          disableElasticity: true,
          stopTimeout: 15,
          allowIdenticalLocations: false,
          filter: { maxImpliedSpeed: 50 },
        },
        app: {
          stopOnTerminate: false,
          startOnBoot: true,
          enableHeadless: true,
          heartbeatInterval: 120,
          preventSuspend: true,
          notification: { title: 'Driver', text: 'Waiting for job', sticky: true },
          backgroundPermissionRationale: { message: 'Your location will be traced' },
        },
        http: {
          url: 'https://tracking.invalid/api/v2/locations',
          headers: { Authorization: 'token', 'device-type': 'android' },
          autoSync: true,
          batchSync: true,
          maxBatchSize: 2,
          disableAutoSyncOnCellular: false,
        },
        persistence: {
          extras: {
            driverId: 57,
            os: 'android',
            version: '1.0.0.1',
            bundle: '',
            deviceUuid: 'abc',
          },
          maxRecordsToPersist: 3,
          persistMode: 1,
        },
      },
    });
  });

  // The keys come from a `Required` fixture, so a setting added to `LocationConfig` must be filled
  // in there to type-check and then gets its case here.
  it.each(Object.keys(everySetting) as (keyof LocationConfig)[])(
    'passes %s on when it is the only setting',
    (key) => {
      const { config, isMoving } = toNativeConfig({ [key]: everySetting[key] });
      const groups = Object.values(config);
      // `distanceFilter` gives one group and no `isMoving`, 1 + 0; `isMoving` gives no group, 0 +
      // 1. A dropped setting would count 0, a needless extra group 2.
      expect(groups.length + (isMoving === undefined ? 0 : 1)).toBe(1);
    },
  );

  it('keeps a partial change partial, with no groups it does not touch', () => {
    expect(toNativeConfig({ distanceFilter: 5 })).toEqual({
      config: { geolocation: { distanceFilter: 5 } },
    });
    // `toEqual` ignores undefined properties, so an `isMoving` of undefined passes too; the native
    // `location` then leaves its remembered moving state alone.
    expect(toNativeConfig({})).toEqual({ config: {} });
  });

  // `none` maps to 0, which a truthiness test in the mapping would lose.
  it.each([
    [LocationPersistMode.all, 2],
    [LocationPersistMode.locations, 1],
    [LocationPersistMode.none, 0],
  ])('maps the persist mode %s to the library value %i', (mode, native) => {
    expect(toNativeConfig({ persistMode: mode }).config.persistence).toEqual({
      persistMode: native,
    });
  });
});
