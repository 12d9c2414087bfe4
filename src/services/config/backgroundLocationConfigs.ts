/** A tracking profile in the app's own flat form; the location facility maps it onto its service. */
export interface TrackingProfile {
  url?: string;
  debug: boolean;
  isMoving: boolean;
  autoSync: boolean;
  enableHeadless: boolean;
  startOnBoot: boolean;
  preventSuspend: boolean;
  stopOnTerminate?: boolean;
  distanceFilter: number;
  disableElasticity: boolean;
  batchSync: boolean;
  maxBatchSize: number;
  speedJumpFilter: number;
  /** -1: keep every record. */
  maxRecordsToPersist: number;
  disableAutoSyncOnCellular: boolean;
  allowIdenticalLocations: boolean;
  persistMode: 'location';
  desiredAccuracy: 'medium' | 'high';
  heartbeatInterval: number;
  stopTimeout: number;
  backgroundPermissionRationale: { message: string };
  notification: { title: string; text: string; sticky: boolean };
}

const NOTIFICATION_TITLE = 'TARVOK Driver';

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
  persistMode: 'location',
  desiredAccuracy: 'medium',
  heartbeatInterval: 120,
  stopTimeout: 15,
  backgroundPermissionRationale: {
    message:
      'Your location will be traced at frequent intervals and stored in database of app for showing your availability to users in their location and when you in-route for service.',
  },
  notification: { title: NOTIFICATION_TITLE, text: 'Waiting for job', sticky: true },
};

const onTrip: TrackingProfile = {
  ...common,
  stopOnTerminate: false,
  distanceFilter: 10,
  disableElasticity: false,
  maxRecordsToPersist: -1,
  notification: { title: NOTIFICATION_TITLE, text: 'Sharing location is enabled', sticky: true },
};

export const backgroundLocationConfigs = {
  common,
  onTrip,
  /** Distance filter in metres while a taxi ride is under way. */
  taxi: { dropOfFilterDistance: 5 },
} as const;
