/** Text in front of the JSON text of every message exchanged with the support-chat widget page. */
export const WOOT_PREFIX = 'chatwoot-widget:';

/** Event names of the messages the app posts to the support-chat widget page. */
export const POST_MESSAGE_EVENTS = {
  SET_LOCALE: 'set-locale',
  SET_CUSTOM_ATTRIBUTES: 'set-custom-attributes',
  SET_USER: 'set-user',
} as const;

/** "y" under the key: the server holds this device's unique id for the driver. */
export const DeviceUuidMarker = {
  uuidUpdatedKey: '@device_uuid_updated',
  uuidUpdated_Yes: 'y',
} as const;
