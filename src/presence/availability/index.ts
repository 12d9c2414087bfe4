export { STATUS_ACCEPTED, type StatusChangeRequest } from './updateOnlineStatus';
export { type StatusUpdateCallbacks, useOnlineStatusToggle } from './useOnlineStatusToggle';
export { USER_STATUS } from './USER_STATUS';
