/*
 * Drives the websocket provider with a fake socket class and fake timers, against the app's store,
 * session store and event emitter. A case signs a driver in, renders a probe under the provider,
 * then opens, fails or feeds the fake socket; the outcome is read from the context values the
 * probe collected, from the emitter or from the trip-request queue. The driver record and the
 * token together decide whether there is a socket, so the logout cases change one or both and look
 * at the sockets made afterwards. Store, storage and the global socket class are shared by the
 * cases, hence the resets around each one.
 */
import '../../../../test/services/sandboxEnv';

import { act, renderHook, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { deviceEventEmitter } from '@/messaging/deviceEventEmitter';
import { SessionStore } from '@/services';
import { clearAllQueue, dispatchUserInfoLoaded, store } from '@/store';

import { FakeWebSocket } from '../../../../test/dispatch/FakeWebSocket';
import { setNetworkConnected } from '../../../../test/platform/network';
import { resetStorage } from '../../../../test/platform/storage';
import { renderWithStore } from '../../../ui/__tests__/renderWithStore';
import { RECONNECT_DELAY_MS } from '../DispatchSocket';
import { useDispatchWebSocket } from '../useDispatchWebSocket';
import { useWebSocket } from '../useWebSocket';
import { WebSocketProvider } from '../WebSocketProvider';

const ORDER_FRAME = JSON.stringify({
  message: { event: 'OrderRequesting', order_id: 31, driver_request_id: 131, timeout: 30 },
});

/**
 * Taken when the module loads, before a case swaps the global, so that afterEach has the original
 * to put back.
 */
const realWebSocket = globalThis.WebSocket;
/**
 * One entry for each render of a probe, oldest first.
 */
let shown: ReturnType<typeof useWebSocket>[];

function Probe() {
  shown.push(useWebSocket());
  return null;
}

/** Stands in for the online screen. */
function RelayProbe() {
  // This hook also subscribes the relay, so mounting this probe is what lets frames reach the
  // queue.
  shown.push(useDispatchWebSocket());
  return null;
}

function renderProvider(children: ReactNode = <Probe />) {
  return renderWithStore(<WebSocketProvider>{children}</WebSocketProvider>, { locale: 'en' });
}

/**
 * The token goes in before the driver record, so whatever reacts to the dispatch already finds the
 * new driver's token.
 */
function signIn(id: number, token: string) {
  SessionStore.setToken(token);
  store.dispatch(dispatchUserInfoLoaded({ id }));
}

const latest = () => shown.at(-1);

beforeEach(() => {
  jest.useFakeTimers();
  globalThis.WebSocket = FakeWebSocket as unknown as typeof WebSocket;
  FakeWebSocket.reset();
  resetStorage();
  // The store outlives a case: a driver left in it would make the provider connect as soon as the
  // next case renders.
  store.dispatch(dispatchUserInfoLoaded(null));
  store.dispatch(clearAllQueue());
  shown = [];
});

afterEach(() => {
  // Undone here because a case may end, or fail, with the network still cut.
  setNetworkConnected(true);
  globalThis.WebSocket = realWebSocket;
  jest.useRealTimers();
});

it('throws outside the provider', () => {
  // React reports the thrown render error on the console as well.
  const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  expect(() => renderHook(() => useWebSocket())).toThrow(
    'useWebSocket must be used within a WebSocketProvider',
  );
  quiet.mockRestore();
});

describe('while a driver is signed in', () => {
  it('connects on the driver channel, offline as well, and shares that it is open', () => {
    signIn(57, 'token-57');
    renderProvider();
    // The store's online flag is still false, yet the socket below exists: connecting does not
    // wait for it.
    expect(store.getState().user.isOnline).toBe(false);
    expect(FakeWebSocket.latest().query).toEqual({ channel: '57', Authorization: 'token-57' });
    expect(latest()?.connected).toBe(false);
    act(() => FakeWebSocket.latest().open());
    expect(latest()?.connected).toBe(true);
  });

  it('raises each text frame as "DISPATCHING" as it came', () => {
    signIn(57, 'token-57');
    renderProvider();
    act(() => FakeWebSocket.latest().open());
    const heard: unknown[] = [];
    const subscription = deviceEventEmitter.addListener('DISPATCHING', (text) => heard.push(text));
    FakeWebSocket.latest().receive(ORDER_FRAME);
    FakeWebSocket.latest().receive('PONG');
    subscription.remove();
    // Two frames went in and one came out: "PONG" is held back, and the order arrives as the same
    // unparsed string.
    expect(heard).toEqual([ORDER_FRAME]);
  });

  it('connects at once on connect rather than waiting for the next attempt', async () => {
    signIn(57, 'token-57');
    renderProvider();
    act(() => FakeWebSocket.latest().fail());
    // The clock is not moved here, so the second socket can come only from `connect`, not from a
    // delayed attempt.
    await act(() => latest()?.connect());
    expect(FakeWebSocket.instances).toHaveLength(2);
  });

  it('shows "Connected" when the network comes back after a loss', () => {
    signIn(57, 'token-57');
    renderProvider();
    act(() => FakeWebSocket.latest().open());
    act(() => setNetworkConnected(false));
    expect(latest()?.connected).toBe(false);
    // Checked while the network is still down, so the text found below must come from its return.
    expect(screen.queryByText('Connected')).toBeNull();
    act(() => setNetworkConnected(true));
    expect(screen.getByText('Connected')).toBeTruthy();
  });

  it('makes no socket until the driver and a token are both known', () => {
    SessionStore.setToken('token-57');
    renderProvider();
    expect(FakeWebSocket.instances).toHaveLength(0);
    // `void` discards the dispatched action, so the `act` callback returns nothing.
    act(() => void store.dispatch(dispatchUserInfoLoaded({ id: 57 })));
    expect(FakeWebSocket.instances).toHaveLength(1);
  });
});

describe('at logout and on a change of driver', () => {
  // Each row holds a title, the change to make, and the queries of the sockets expected after it;
  // an empty list means that nothing reconnects.
  it.each<[string, () => void, Record<string, string>[]]>([
    ['the token is cleared', () => SessionStore.setToken(''), []],
    ['the driver record is cleared', () => store.dispatch(dispatchUserInfoLoaded(null)), []],
    [
      'another driver signs in',
      () => signIn(58, 'token-58'),
      [{ channel: '58', Authorization: 'token-58' }],
    ],
  ])('closes the previous socket when %s', (_, change, opened) => {
    signIn(57, 'token-57');
    renderProvider();
    const previous = FakeWebSocket.latest();
    act(() => previous.open());
    act(change);
    expect(previous.closedByApp).toBe(true);
    // Twice the reconnect delay, so an attempt still pending for the old driver would have fired
    // by now.
    act(() => jest.advanceTimersByTime(RECONNECT_DELAY_MS * 2));
    // The first socket belongs to driver 57 and is skipped; what remains was made after the
    // change.
    expect(FakeWebSocket.instances.slice(1).map((socket) => socket.query)).toEqual(opened);
  });

  it('relays no frame of the previous driver to the next one', () => {
    signIn(57, 'token-57');
    renderProvider(<RelayProbe />);
    const previous = FakeWebSocket.latest();
    act(() => previous.open());
    act(() => signIn(58, 'token-58'));
    // The old socket is fed by hand after the change, with the relay still mounted to pick up
    // anything the provider lets through.
    previous.receive(ORDER_FRAME);
    expect(store.getState().tripRequest.queueTrips).toEqual([]);
  });
});

describe('the relay', () => {
  it('queues the frames only while its screen is mounted', () => {
    signIn(57, 'token-57');
    const view = renderProvider(<RelayProbe />);
    act(() => FakeWebSocket.latest().open());
    const timestamp = Date.now();
    const frame = (id: number) =>
      JSON.stringify({
        message: { event: 'OrderRequesting', order_id: id, timeout: 30, timestamp },
      });
    FakeWebSocket.latest().receive(frame(41));
    // The provider stays mounted and only its child goes, which removes the relay's listener but
    // keeps the socket.
    view.rerender(<WebSocketProvider>{null}</WebSocketProvider>);
    FakeWebSocket.latest().receive(frame(42));
    // Order 41 came while the relay was mounted and 42 after it had gone.
    expect(store.getState().tripRequest.queueTrips.map((entry) => entry.data.order_id)).toEqual([
      41,
    ]);
    expect(latest()?.connected).toBe(true);
  });
});
