export { getLocationPermission, type LocationPermission } from './getLocationPermission';
export { LocationPermissionChecker } from './LocationPermissionChecker';
export {
  type PermissionFlag,
  PermissionFlags,
  readPermissionFlag,
  usePermissionFlag,
} from './PermissionFlags';
export { PermissionRequireView, type PermissionRequireViewProps } from './PermissionRequireView';
export { type RemoteLogEntry, RemoteLogger } from './RemoteLogger';
export { TripPresence, type TripPresenceInput, type TripPresenceResult } from './TripPresence';
export { type AppPermissionState, useAppPermission } from './useAppPermission';
export { useDateDetection } from './useDateDetection';
export { useDisplayOverOtherAppPermission } from './useDisplayOverOtherAppPermission';
export { useLocationPermissions } from './useLocationPermissions';
export { useNotificationPermission } from './useNotificationPermission';
