export { firstErrorText } from './firstErrorText';
export { KeychainCredentials } from './KeychainCredentials';
export { addLogoutCleanup, type LogoutCleanup } from './logoutCleanups';
export { LOGIN_MUTATION_KEY, LOGOUT_MUTATION_KEY, useAuth } from './useAuth';
export { useCrashlyticsDriverId } from './useCrashlyticsDriverId';
export { useFirebaseFcmKeySynchronizer } from './useFirebaseFcmKeySynchronizer';
export { useLogoutListener } from './useLogoutListener';
export { useSyncUserInfo } from './useSyncUserInfo';
export { useUserInfo } from './useUserInfo';
