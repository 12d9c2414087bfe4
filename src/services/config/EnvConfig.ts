// Each value is read as a literal member of process.env so that the bundler inlines it. The build
// refuses to run without any of them (app.config.ts); here a missing one reads as the empty text,
// so that loading this module never throws, not even in a background handler.
export const EnvConfig = {
  PUBLIC_API_URL: process.env.EXPO_PUBLIC_PUBLIC_API_URL ?? '',
  FETCH_JOB_URL: process.env.EXPO_PUBLIC_FETCH_JOB_URL ?? '',
  LOCATION_BROADCAST_URL: process.env.EXPO_PUBLIC_LOCATION_BROADCAST_URL ?? '',
  WS_BASE_URL: process.env.EXPO_PUBLIC_WS_BASE_URL ?? '',
  VOICE_CALL_BASE_URL: process.env.EXPO_PUBLIC_VOICE_CALL_BASE_URL ?? '',
  VOICE_CALL_BASE_TRIGGER_URL: process.env.EXPO_PUBLIC_VOICE_CALL_BASE_TRIGGER_URL ?? '',
  VOICE_CALL_BASE_TRIGGER_TOKEN: process.env.EXPO_PUBLIC_VOICE_CALL_BASE_TRIGGER_TOKEN ?? '',
  P2P_BASE_URL: process.env.EXPO_PUBLIC_P2P_BASE_URL ?? '',
  P2P_AUTH_URL: process.env.EXPO_PUBLIC_P2P_AUTH_URL ?? '',
  P2P_APP_HOST: process.env.EXPO_PUBLIC_P2P_APP_HOST ?? '',
  P2P_APP_PORT: process.env.EXPO_PUBLIC_P2P_APP_PORT ?? '',
  P2P_APP_KEY: process.env.EXPO_PUBLIC_P2P_APP_KEY ?? '',
  // Optional: only the sandbox sets it, to reach its channels server on loopback without TLS.
  P2P_PLAIN_WS: process.env.EXPO_PUBLIC_P2P_PLAIN_WS ?? '',
  CHAT_WOOD_BASE_URL: process.env.EXPO_PUBLIC_CHAT_WOOD_BASE_URL ?? '',
  CHAT_WOOD_WEBSITE_TOKEN: process.env.EXPO_PUBLIC_CHAT_WOOD_WEBSITE_TOKEN ?? '',
  CHAT_WOOD_IDENTIFY: process.env.EXPO_PUBLIC_CHAT_WOOD_IDENTIFY ?? '',
  TAWK_CHAT_BASE_URL: process.env.EXPO_PUBLIC_TAWK_CHAT_BASE_URL ?? '',
  WEB_VIEW_CONFIRM_OTP: process.env.EXPO_PUBLIC_WEB_VIEW_CONFIRM_OTP ?? '',
  ADMIN_DEVLIVERY_DETAIL_URL: process.env.EXPO_PUBLIC_ADMIN_DEVLIVERY_DETAIL_URL ?? '',
  ADMIN_EXPRESS_DETAIL_URL: process.env.EXPO_PUBLIC_ADMIN_EXPRESS_DETAIL_URL ?? '',
  ANDROID_STORE_LINK: process.env.EXPO_PUBLIC_ANDROID_STORE_LINK ?? '',
  IOS_STORE_LINK: process.env.EXPO_PUBLIC_IOS_STORE_LINK ?? '',
  DEACTIVATE_ACCOUNT_MAIL_TO: process.env.EXPO_PUBLIC_DEACTIVATE_ACCOUNT_MAIL_TO ?? '',
} as const satisfies Record<string, string>;
