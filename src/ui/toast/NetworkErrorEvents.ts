import { DeviceEventEmitter, type EmitterSubscription } from 'react-native';

/** Device event carrying the text of a network failure to show. */
export const ACCEPT_NETWORK_ERROR = 'AcceptNetworkError';

/** Reaches every mounted listener before it returns. */
export function sendNetworkError(message: string) {
  DeviceEventEmitter.emit(ACCEPT_NETWORK_ERROR, message);
}

export function listenNetworkError(listener: (message: string) => void): EmitterSubscription {
  return DeviceEventEmitter.addListener(ACCEPT_NETWORK_ERROR, listener);
}

export const NetworkErrorEvents = { sendNetworkError, listenNetworkError };
