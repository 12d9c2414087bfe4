export { BannerScreen } from './home/BannerScreen';
export { OnlineScreen } from './online/OnlineScreen';
export { PermissionScreen } from './permissions/PermissionScreen';
