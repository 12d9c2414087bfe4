import { DeviceEventEmitter } from 'react-native';

import type { DeviceEventPayload } from './DeviceEvent';

export interface DeviceEventSubscription {
  remove(): void;
}

/**
 * The app's one channel for device events, typed by name. It is React Native's own device
 * emitter, so events the UI kit raises on it directly ("AcceptNetworkError") are heard here too.
 */
export const deviceEventEmitter = {
  /** Reaches every current listener before it returns. */
  emit<Name extends string>(name: Name, payload: DeviceEventPayload<Name>): void {
    DeviceEventEmitter.emit(name, payload);
  },
  addListener<Name extends string>(
    name: Name,
    listener: (payload: DeviceEventPayload<Name>) => void,
  ): DeviceEventSubscription {
    return DeviceEventEmitter.addListener(name, listener);
  },
};
