export {
  applicationActions,
  type ApplicationState,
  type AppLocale,
  type AppSetting,
  DEFAULT_LOCALE,
  dispatchCallStatusChange,
  dispatchLocaleChange,
  dispatchSettingChange,
} from './applicationSlice';
export { type ExpressTripState } from './expressTripSlice';
export { useAppDispatch, useTypedSelector } from './hooks';
export { inboxActions, type InboxState, setUnreadCount } from './inboxSlice';
export { type JobRequestData, remainingSeconds, requestKey, toNumber } from './jobRequestRules';
export { appSettingSelector, localeSelector } from './selectors';
export { type AppDispatch, type RootState, store } from './store';
export {
  type AppendQueuePayload,
  clearAllQueue,
  type JobRequestEvent,
  type QueuedJobRequest,
  type QueuedJobRequestData,
  tripRequestAppendQueue,
  tripRequestNext,
  type TripRequestState,
} from './tripRequestSlice';
export { type TripState } from './tripSlice';
export {
  dispatchOffline,
  dispatchOnline,
  dispatchUserInfoLoaded,
  goOffline,
  userActions,
  type UserState,
} from './userSlice';
