export { BackgroundFetchService } from './BackgroundFetchService';
export { LocationHelpers, type Position } from './LocationHelpers';
export { stopBackgroundTask } from './stopBackgroundTask';
export { useHeartBeat } from './useHeartBeat';
export { useKeepAwake } from './useKeepAwake';
export { useKeepScreenLock } from './useKeepScreenLock';
export { useLocationBroadcastService } from './useLocationBroadcastService';
