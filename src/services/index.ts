export { AppApi, type AppVersionStatus, type ServiceSubscription } from './api/AppApi';
export {
  type ChangePasswordForm,
  type ChangePasswordRequest,
  DriverApi,
  type OnlineStatusUpdate,
  type RegisterForm,
} from './api/DriverApi';
export type { JobRequestData } from './api/JobRequestData';
export {
  AuthApi,
  getAccessToken,
  getAuthorizationHeader,
  type LoginRequest,
  type LoginResponse,
} from './auth/AuthApi';
export { SessionStore } from './auth/SessionStore';
export { useAccessToken } from './auth/useAccessToken';
export type { UserInfo } from './auth/UserInfo';
export { useUserMMKV } from './auth/useUserMMKV';
export {
  ANDROID_STORE_LINK,
  AppConfig,
  DEFAULT_SOCKET_PING_INTERVAL,
  IOS_STORE_LINK,
  socketUrl,
  StorageKey,
  ZoomLevel,
} from './config/AppConfig';
export {
  backgroundLocationConfigs,
  type TrackingProfile,
} from './config/backgroundLocationConfigs';
export { DeviceUuidMarker, POST_MESSAGE_EVENTS, WOOT_PREFIX } from './config/constants';
export { EnvConfig } from './config/EnvConfig';
export { USER_STATUS } from './config/USER_STATUS';
export {
  addSessionTimeoutListener,
  apiClient,
  removeAllSessionTimeout,
  setCodePushVersion,
} from './http/apiClient';
export { ErrorParser, type ParsedError, type ParsedErrorEntry } from './http/ErrorParser';
export type { ApiEnvelope, ApiResponse, HttpFailure } from './http/HttpFailure';
export { INVALID_PATH_SEGMENT, pathSegment } from './http/pathSegment';
export { reportCallFailure } from './http/reportCallFailure';
export { queryClient } from './queryClient';
export { EXPRESS_TRIP_KEY_PART, expressTripKey, QueryKeys } from './QueryKeys';
export {
  type Amount,
  amountFixed,
  decimalSign,
  numberText,
  readAmount,
  sumAmounts,
} from './readers/serverAmount';
export {
  readMember,
  readNextLink,
  readPage,
  readRows,
  readTexts,
  type ServerPage,
} from './readers/serverList';
export { readStatus } from './readers/serverStatus';
export { readBodyText } from './readers/serverText';
export { useExpressTripFromCache } from './useExpressTripFromCache';
export { useIsOnTrip } from './useIsOnTrip';
export { type CachedTrip, useTaxiTripFromCache } from './useTaxiTripFromCache';
export { isSameDate, localizeDate } from './utils/date';
export { isRecord } from './utils/isRecord';
export { Utils } from './utils/Utils';
