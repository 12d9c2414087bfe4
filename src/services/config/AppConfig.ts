import { backgroundLocationConfigs } from './backgroundLocationConfigs';
import { EnvConfig } from './EnvConfig';

/** Period of the ping of every socket the app keeps open, in milliseconds. */
export const DEFAULT_SOCKET_PING_INTERVAL = 295000;

export const ANDROID_STORE_LINK = EnvConfig.ANDROID_STORE_LINK;
export const IOS_STORE_LINK = EnvConfig.IOS_STORE_LINK;

export const StorageKey = {
  user: '@user',
  authToken: '@access_token',
  locale: '@locale',
  locationEnabled: '@location_enabled',
  locationAuthorized: '@location_authorized',
  displayOverApp: '@display_over_app',
  notification: '@notification',
  zoom_map: '@zoom_map',
} as const;

export const ZoomLevel = { x1: 16, x2: 17, x3: 19 } as const;

/** The template with its first placeholder filled, or nothing when there is no template. */
function fillTemplate(template: string, placeholder: string, value: string | number) {
  return template ? template.replace(placeholder, String(value)) : undefined;
}

const Chatwood = {
  websiteToken: EnvConfig.CHAT_WOOD_WEBSITE_TOKEN,
  baseUrl: EnvConfig.CHAT_WOOD_BASE_URL,
  identifier: EnvConfig.CHAT_WOOD_IDENTIFY,
  adminDeliveryDetailUrl: EnvConfig.ADMIN_DEVLIVERY_DETAIL_URL,
  adminExpressDetailUrl: EnvConfig.ADMIN_EXPRESS_DETAIL_URL,
  getAdminDeliveryDetailUrl: (orderNo: string | number) =>
    fillTemplate(Chatwood.adminDeliveryDetailUrl, '{order_no}', orderNo),
  getAdminExpressDetailUrl: (requestId: string | number) =>
    fillTemplate(Chatwood.adminExpressDetailUrl, '{request_id}', requestId),
};

/** Address of the operator's socket service for one channel, with the bare access token. */
export const socketUrl = (channel: string | number, token: string) =>
  `${EnvConfig.WS_BASE_URL}?channel=${channel}&Authorization=${token}`;

export const AppConfig = {
  baseURL: EnvConfig.PUBLIC_API_URL,
  StorageKey,
  ZoomLevel,
  fetchJobUrl: EnvConfig.FETCH_JOB_URL,
  locationBroadcastUrl: EnvConfig.LOCATION_BROADCAST_URL,
  socketUrl,
  BaseUrl: {
    tawkChatBaseUrl: EnvConfig.TAWK_CHAT_BASE_URL,
    /** The operator's public web site (its terms page among others). */
    publicSite: EnvConfig.PUBLIC_SITE_URL,
  },
  Chatwood,
  WebView: { confirmOtp: EnvConfig.WEB_VIEW_CONFIRM_OTP },
  DeactiveAccount: { mail_to: EnvConfig.DEACTIVATE_ACCOUNT_MAIL_TO },
  Payment: { bankAppLinkPrefix: EnvConfig.BANK_APP_LINK_PREFIX },
  backgroundLocationConfigs,
  VoiceCall: {
    baseUrl: EnvConfig.VOICE_CALL_BASE_URL,
    baseTriggerUrl: EnvConfig.VOICE_CALL_BASE_TRIGGER_URL,
    baseTriggerToken: EnvConfig.VOICE_CALL_BASE_TRIGGER_TOKEN,
  },
  P2PChat: {
    appKey: EnvConfig.P2P_APP_KEY,
    appHost: EnvConfig.P2P_APP_HOST,
    appPort: EnvConfig.P2P_APP_PORT,
    baseUrl: EnvConfig.P2P_BASE_URL,
    authUrl: EnvConfig.P2P_AUTH_URL,
    /** TLS is forced unless the deployment says "true" here; only the sandbox does. */
    forceTLS: EnvConfig.P2P_PLAIN_WS !== 'true',
  },
};
