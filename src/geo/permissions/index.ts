export { getLocationPermission, type LocationPermission } from './getLocationPermission';
export { LocationPermissionChecker } from './LocationPermissionChecker';
export { permissionChecklist } from './permissionChecklist';
export {
  type PermissionFlag,
  PermissionFlags,
  readPermissionFlag,
  updatePermissionFlag,
  usePermissionFlag,
  writePermissionFlag,
} from './PermissionFlags';
export { PermissionRequireView, type PermissionRequireViewProps } from './PermissionRequireView';
export { type RemoteLogEntry, RemoteLogger } from './RemoteLogger';
export { TripPresence, type TripPresenceInput, type TripPresenceResult } from './TripPresence';
export { useDateDetection } from './useDateDetection';
export { useLocationPermissions } from './useLocationPermissions';
