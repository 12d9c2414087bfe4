import { DeviceEvent } from './DeviceEvent';
import { deviceEventEmitter } from './deviceEventEmitter';

/**
 * Announces the running trip's chat channel on the app's device channel; an empty or missing one
 * announces nothing. Here, beside the channel, so that resuming a trip needs nothing of the chat.
 */
export function pushTrackingChannel(channel: unknown) {
  if (typeof channel === 'string' && channel) {
    deviceEventEmitter.emit(DeviceEvent.PUSH_CHANNEL_EVENT, channel);
  }
}
