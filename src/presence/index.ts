export { USER_STATUS } from './availability/USER_STATUS';
export { BannerScreen } from './home/BannerScreen';
export { BackgroundFetchService } from './location/BackgroundFetchService';
export { stopBackgroundTask } from './location/stopBackgroundTask';
export { OnlineScreen } from './online/OnlineScreen';
