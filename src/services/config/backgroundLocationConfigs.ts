/*
 * Builds two sets of location-tracking settings and exports them in one constant object. The trip
 * profile spreads the base profile and then overrides part of it, so a change to the base reaches
 * both unless the trip names that setting. The taxi entry is no profile, just a distance.
 */
import {
  LocationAccuracy,
  type LocationConfig,
  LocationPersistMode,
  NO_LIMIT,
} from '@/platform/location';

/** A tracking profile: every setting given, in the location facility's own vocabulary. */
export type TrackingProfile = Required<
  Omit<LocationConfig, 'url' | 'stopOnTerminate' | 'headers' | 'extras'>
> &
  Pick<LocationConfig, 'url' | 'stopOnTerminate'>;

const NOTIFICATION_TITLE = 'TARVOK Driver';

/**
 * The type makes a missing setting a compile error; url and stopOnTerminate may be left out, as
 * they are here.
 */
const common: TrackingProfile = {
  debug: false,
  isMoving: true,
  autoSync: true,
  enableHeadless: true,
  startOnBoot: true,
  preventSuspend: true,
  distanceFilter: 60,
  disableElasticity: true,
  batchSync: true,
  maxBatchSize: 2,
  speedJumpFilter: 50,
  maxRecordsToPersist: 2,
  disableAutoSyncOnCellular: false,
  allowIdenticalLocations: false,
  persistMode: LocationPersistMode.locations,
  desiredAccuracy: LocationAccuracy.medium,
  heartbeatInterval: 120,
  stopTimeout: 15,
  backgroundPermissionRationale: {
    message:
      'Your location will be traced at frequent intervals and stored in database of app for showing your availability to users in their location and when you in-route for service.',
  },
  notification: { title: NOTIFICATION_TITLE, text: 'Waiting for job', sticky: true },
};

/**
 * The spread must stay first, because later keys win: distanceFilter drops from 60 to 10. The
 * notification is replaced whole, so title and sticky are repeated.
 */
const onTrip: TrackingProfile = {
  ...common,
  stopOnTerminate: false,
  distanceFilter: 10,
  disableElasticity: false,
  maxRecordsToPersist: NO_LIMIT,
  notification: { title: NOTIFICATION_TITLE, text: 'Sharing location is enabled', sticky: true },
};

export const backgroundLocationConfigs = {
  common,
  onTrip,
  /** Distance filter in metres while a taxi ride is under way. */
  taxi: { dropOfFilterDistance: 5 },
} as const;
