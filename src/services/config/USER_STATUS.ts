/**
 * Key of the driver's last availability outcome in the asynchronous store, as the JSON text
 * "true" or "false"; the background push handler reads it when no screen runs.
 */
export const USER_STATUS = '@user-status';
