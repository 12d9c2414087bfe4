export { BackgroundFetchHeadlessTask } from './BackgroundFetchHeadlessTask';
export { BackgroundGeolocationHeadlessTask } from './BackgroundGeolocationHeadlessTask';
export { type BatchSchedule, createBatchedStateHook } from './createBatchedStateHook';
export { getOnlineStatus } from './getOnlineStatus';
export { useAppInit } from './useAppInit';
export { useBatchedState } from './useBatchedState';
