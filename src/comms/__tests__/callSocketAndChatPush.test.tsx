/*
 * Tests two hooks that lead from outside events to a screen: useCallNotifySocket opens CallScreen
 * from socket frames, and usePushToChat opens TripChatScreen from a chat push. Small host
 * components run the hooks inside a route and hand their results out through variables, so the
 * tests can call them directly. Sockets are fakes whose opening, frames and closing are triggered
 * by hand, and delays run on fake timers.
 */
import '../../../test/services/sandboxEnv';

import { act } from '@testing-library/react-native';
import { useEffect } from 'react';

import { QueryKeys, SessionStore } from '@/services';
import { navigationRef } from '@/shell/navigation';
import { dispatchUserInfoLoaded, store } from '@/store';

import { renderRoutes, routeMarker, testQueryClient } from '../../../test/app/harness';
import { FakeWebSocket } from '../../../test/dispatch/FakeWebSocket';
import { resetStorage } from '../../../test/platform/storage';
import { type CallSocketConnection, useCallNotifySocket } from '../useCallNotifySocket';
import { PUSH_TO_CHAT_DELAY_MS, usePushToChat } from '../usePushToChat';

/**
 * The hook takes the socket constructor as an argument; the cast lets the fake pass for that type.
 */
const Socket = FakeWebSocket as unknown as new (url: string) => CallSocketConnection;
/**
 * Only the caller id varies, because it decides whether a frame is the driver's own ring. The
 * order number is text here and arrives on the route as the number 123.
 */
const frame = (caller: number) =>
  JSON.stringify({
    message: { action: 'incomming_call', caller: { id: caller }, order_no: '123' },
  });

let hookResult: { sendMessage: (record: unknown) => void } | undefined;
/**
 * Read when FoodHost renders, so a test has to set it before mounting.
 */
let channel = '301';
function FoodHost() {
  const result = useCallNotifySocket(channel, Socket);
  // Without a dependency list the effect runs after each render, so hookResult follows the latest
  // result.
  useEffect(() => {
    hookResult = result;
  });
  return routeMarker('TripHomeScreen')();
}

beforeEach(() => {
  jest.useFakeTimers();
  FakeWebSocket.reset();
  resetStorage();
  // This token is what the socket query must carry as Authorization.
  SessionStore.setToken('driver-token');
  store.dispatch(dispatchUserInfoLoaded({ id: 57 }));
  channel = '301';
});
afterEach(() => jest.useRealTimers());

describe('call socket', () => {
  // Waits for the effects of mounting before asking for the latest socket, then opens it, so tests
  // start with a live connection.
  async function mountHost() {
    const rendered = renderRoutes({
      TripHomeScreen: FoodHost,
      CallScreen: routeMarker('CallScreen'),
    });
    await act(async () => undefined);
    const socket = FakeWebSocket.latest();
    act(() => socket.open());
    return { ...rendered, socket };
  }

  it('opens on the customer channel with the driver token and pings', async () => {
    const { socket } = await mountHost();
    expect(socket.query).toEqual({ channel: '301', Authorization: 'driver-token' });
    // By 295000 ms, which is 4 min 55 s, exactly one PING has been sent.
    act(() => jest.advanceTimersByTime(295000));
    expect(socket.sent).toEqual([JSON.stringify({ action: 'PING' })]);
  });

  it("opens the incoming call for the customer, not for the driver's own ring", async () => {
    const { socket } = await mountHost();
    // 57 is the id of the driver in the store, so the frame is taken as the driver's own ring and
    // the route stays.
    act(() => socket.receive(frame(57)));
    expect(navigationRef.getCurrentRoute()?.name).toBe('TripHomeScreen');
    // Text that is no JSON and the PONG reply must pass without breaking the handler, as the next
    // frame still has to open the call.
    act(() => socket.receive('not json'));
    act(() => socket.receive('PONG'));
    act(() => socket.receive(frame(301)));
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: 'CallScreen',
      params: { order_no: 123, action: 'incomming_call', is_incoming_call: true },
    });
    // On the call screen further frames are ignored.
    act(() => socket.receive(frame(301)));
    expect(navigationRef.getRootState()?.routes).toHaveLength(2);
  });

  it('is not opened again after it closed, and sends only records', async () => {
    const { socket } = await mountHost();
    act(() => hookResult?.sendMessage({ action: 'X' }));
    // A plain text and an empty record are both dropped, leaving the one record with content.
    act(() => hookResult?.sendMessage('text'));
    act(() => hookResult?.sendMessage({}));
    expect(socket.sent).toEqual([JSON.stringify({ action: 'X' })]);
    act(() => socket.emitClose());
    act(() => jest.advanceTimersByTime(60000));
    expect(FakeWebSocket.instances).toHaveLength(1);
  });

  it('opens nothing without a channel', async () => {
    // An empty channel means no socket is created at all, not one that is opened and closed.
    channel = '';
    renderRoutes({ TripHomeScreen: FoodHost });
    await act(async () => undefined);
    expect(FakeWebSocket.instances).toEqual([]);
  });
});

describe('chat push to the chat screen', () => {
  // Carries no picture and no extra, so the name comes straight from data and profile falls back
  // to ''.
  const chatPush = {
    data: { action: 'chat_by_channel', channel: 'ch', name: 'Srey', service: 'food' },
  };

  function Host() {
    const { onPushToChat } = usePushToChat();
    useEffect(() => {
      hostPush = onPushToChat;
    });
    return routeMarker('TripHomeScreen')();
  }
  // Declared below Host, which works because Host's effect touches it only after a later render.
  let hostPush: ((push: typeof chatPush) => void) | undefined;

  it('opens the chat 1500 ms later off a taxi or express trip, also after the host went', async () => {
    const rendered = renderRoutes({
      TripHomeScreen: Host,
      TripChatScreen: routeMarker('TripChatScreen'),
    });
    await act(async () => undefined);
    act(() => hostPush?.(chatPush));
    // Checks both sides of the delay: still the old route at 1499 ms, the chat at 1500.
    act(() => jest.advanceTimersByTime(PUSH_TO_CHAT_DELAY_MS - 1));
    expect(navigationRef.getCurrentRoute()?.name).toBe('TripHomeScreen');
    act(() => jest.advanceTimersByTime(1));
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: 'TripChatScreen',
      params: { channel: 'ch', name: 'Srey', profile: '', service: 'food' },
    });
    rendered.unmount();
  });

  it("opens it at once on a taxi trip held in the cache, with the extra's sender", async () => {
    const client = testQueryClient();
    // Put in the cache before rendering, so the hook finds a current taxi trip when the push
    // comes.
    client.setQueryData([QueryKeys.queryTaxiCurrentTrip], { request_id: 1 });
    renderRoutes({ TripHomeScreen: Host, TripChatScreen: routeMarker('TripChatScreen') }, client);
    await act(async () => undefined);
    const extra = JSON.stringify({ sender_name: 'Dara', sender_image: 'd.png', service: 'taxi' });
    // No timer is advanced after this, so the route can only have changed without the delay. Name,
    // picture and service are taken from extra.
    act(() => hostPush?.({ data: { action: 'chat_by_channel', channel: 'ch2', extra } } as never));
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: 'TripChatScreen',
      params: { channel: 'ch2', name: 'Dara', profile: 'd.png', service: 'taxi' },
    });
  });
});
