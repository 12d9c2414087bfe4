export { USER_STATUS } from './availability/USER_STATUS';
export { BackgroundFetchService } from './location/BackgroundFetchService';
export { stopBackgroundTask } from './location/stopBackgroundTask';
