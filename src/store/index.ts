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
export { dispatchClearTrip, type ExpressTripState } from './expressTripSlice';
export { useAppDispatch, useTypedSelector } from './hooks';
export { inboxActions, type InboxState, setUnreadCount } from './inboxSlice';
export {
  isJobRequestData,
  isPresent,
  remainingSeconds,
  requestKey,
  toNumber,
} from './jobRequestRules';
export { OrderStatus, type OrderStatusCode } from './OrderStatus';
export {
  type FoodCurrentTrip,
  type RateCustomerParams,
  resumeTrip,
  type ResumeTripNavigation,
} from './resumeTrip';
export { appSettingSelector, localeSelector } from './selectors';
export { type AppDispatch, type RootState, store } from './store';
export { tripActions } from './tripActions';
export {
  type AppendQueuePayload,
  clearAllQueue,
  type JobRequestEvent,
  type QueuedJobRequest,
  type QueuedJobRequestData,
  resetTripRequestQueue,
  tripRequestAppendQueue,
  tripRequestNext,
  type TripRequestState,
} from './tripRequestSlice';
export {
  type AddressChangedData,
  dispatchDeliceryAddressChanged,
  dispatchDriverArrivedStore,
  dispatchOrderDelivered,
  dispatchOrderPickedUp,
  dispatchOrderRevokedByAdmin,
  dispatchPriceChanged,
  dispatchTripAccepted,
  dispatchTripCancelledByAdmin,
  type PriceChangedData,
  type ResumeDeliveryAction,
  type TripRecord,
  type TripState,
} from './tripSlice';
export {
  dispatchOffline,
  dispatchOnline,
  dispatchUserInfoLoaded,
  goOffline,
  userActions,
  type UserState,
} from './userSlice';
