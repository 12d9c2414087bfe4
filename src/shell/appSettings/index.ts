export { NOTIFICATION_CHANNELS } from './notificationChannels';
export { RequireUpdateAppVersionModal } from './RequireUpdateAppVersionModal';
export { type ServiceFlags } from './serviceFlags';
export { useAndroidNotificationChannelCreation } from './useAndroidNotificationChannelCreation';
export { useAppSettingApi } from './useAppSettingApi';
export {
  type AppStateCallbacks,
  type AppStateStatus,
  useAppStateChange,
} from './useAppStateChange';
export { useCheckAppUpdateVersion } from './useCheckAppUpdateVersion';
export { useCodePushInfo } from './useCodePushInfo';
