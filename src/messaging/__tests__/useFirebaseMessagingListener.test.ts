/*
 * Checks that the hook's subscription follows `enabled` and the component's life while its
 * callback changes between renders, and that the device channel shares one emitter with the UI
 * kit. Pushes are emitted on the channel itself, and their ids show which callback got which.
 */
import { act, renderHook } from '@testing-library/react-native';

import { sendNetworkError } from '@/ui';

import { DeviceEvent, type FcmMessage } from '../DeviceEvent';
import { deviceEventEmitter } from '../deviceEventEmitter';
import { useFirebaseMessagingListener } from '../useFirebaseMessagingListener';

const message = (id: string): FcmMessage => ({ messageId: id, data: {}, openedApp: false });
const emit = (id: string) => act(() => deviceEventEmitter.emit(DeviceEvent.FCM, message(id)));

describe('useFirebaseMessagingListener', () => {
  it('hands every push to the latest onMessage while enabled', () => {
    const first = jest.fn();
    const second = jest.fn();
    const { rerender, unmount } = renderHook(
      ({ onMessage, enabled }: { onMessage: jest.Mock; enabled?: boolean }) =>
        useFirebaseMessagingListener({ onMessage, enabled }),
      { initialProps: { onMessage: first } },
    );
    // "a" goes to the first callback and "b" to its replacement. "c" comes while disabled and is
    // lost, not kept for later; "d" arrives after enabling again, and "e" finds no listener after
    // the unmount.
    emit('a');
    rerender({ onMessage: second });
    emit('b');
    rerender({ onMessage: second, enabled: false });
    emit('c');
    rerender({ onMessage: second, enabled: true });
    emit('d');
    unmount();
    emit('e');
    expect(first.mock.calls.map(([m]) => m.messageId)).toEqual(['a']);
    expect(second.mock.calls.map(([m]) => m.messageId)).toEqual(['b', 'd']);
  });
});

describe('deviceEventEmitter', () => {
  it('hears the network errors the UI kit raises, on one mechanism', () => {
    const heard: string[] = [];
    const subscription = deviceEventEmitter.addListener(DeviceEvent.ACCEPT_NETWORK_ERROR, (text) =>
      heard.push(text),
    );
    // The UI kit is not given this emitter, so the text is heard only because both raise events on
    // React Native's own.
    sendNetworkError('Network Error');
    subscription.remove();
    sendNetworkError('Network Error');
    expect(heard).toEqual(['Network Error']);
  });
});
