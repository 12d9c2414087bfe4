/*
 * Checks how the dispatch socket manager connects, reconnects, pings and hands on frames, with a
 * fake WebSocket and fake timers so that each open, failure, close and delay happens on command.
 * The fake keeps the sockets made, and their count tells whether an attempt took place. Every test
 * gets a fresh manager that already follows the network, and records its frames and network
 * returns in shared variables. After each test the manager is stopped before the network and the
 * clock are put back.
 */
import { network } from '@/platform/network';
import { DEFAULT_SOCKET_PING_INTERVAL } from '@/services';

import { FakeWebSocket } from '../../../../test/dispatch/FakeWebSocket';
import { networkListenerCount, setNetworkConnected } from '../../../../test/platform/network';
import {
  DispatchSocket,
  PING_FRAME,
  PONG_FRAME,
  RECONNECT_DELAY_MS,
  type SocketSession,
} from '../DispatchSocket';

const DRIVER = { channel: 57, token: 'token-57' };
const NEXT_DRIVER = { channel: 58, token: 'token-58' };

let frames: string[];
let restored: number;
let manager: DispatchSocket;

function makeManager() {
  return new DispatchSocket({
    WebSocketImpl: FakeWebSocket,
    network,
    socketUrl: (channel, token) =>
      `ws://dispatch.test/prod?channel=${channel}&Authorization=${token}`,
    pingInterval: DEFAULT_SOCKET_PING_INTERVAL,
    onFrame: (text) => frames.push(text),
  });
}

/** A manager whose socket for the driver is open. */
function openFor(session: SocketSession = DRIVER) {
  // The socket is made inside this call, not later, so latest() on the next line is already the
  // one for this session.
  manager.setSession(session);
  FakeWebSocket.latest().open();
  return FakeWebSocket.latest();
}

beforeEach(() => {
  // The fake clock has to be in place before the manager arms any timer, or advancing the time
  // would not reach it.
  jest.useFakeTimers();
  FakeWebSocket.reset();
  frames = [];
  restored = 0;
  manager = makeManager();
  manager.addNetworkRestoredListener(() => restored++);
  manager.start();
});

afterEach(() => {
  // The manager goes first: once it no longer follows the network, setting the network back cannot
  // make it connect again, and its timers are cleared while the fake clock still runs.
  manager.stop();
  setNetworkConnected(true);
  jest.useRealTimers();
});

describe('connecting', () => {
  it('opens the socket on the driver channel with the bare token and reports it open', () => {
    const changes: boolean[] = [];
    // Listeners get no argument, so the new state is read from the manager. Setting the session
    // reports nothing, because going from not connected to not connected is no change.
    manager.subscribe(() => changes.push(manager.isConnected()));
    manager.setSession(DRIVER);
    expect(FakeWebSocket.instances).toHaveLength(1);
    expect(FakeWebSocket.latest().query).toEqual({ channel: '57', Authorization: 'token-57' });
    expect(manager.isConnected()).toBe(false);
    FakeWebSocket.latest().open();
    expect(changes).toEqual([true]);
  });

  it.each<[string, SocketSession]>([
    ['no token', { channel: 57 }],
    ['an empty token', { channel: 57, token: '' }],
    ['no driver id', { token: 'token-57' }],
    ['nothing', {}],
  ])('makes no socket with %s, now or later', (_, session) => {
    manager.setSession(session);
    manager.connect();
    // An incomplete session returns before any timer is armed, so three whole delays pass without
    // an attempt.
    jest.advanceTimersByTime(RECONNECT_DELAY_MS * 3);
    expect(FakeWebSocket.instances).toHaveLength(0);
  });

  it.each([
    ['open', () => FakeWebSocket.latest().open()],
    ['still opening', () => undefined],
  ])('does nothing on connect while the socket is %s', (_, settle) => {
    manager.setSession(DRIVER);
    settle();
    manager.connect();
    expect(FakeWebSocket.instances).toHaveLength(1);
  });

  it('takes an address the WebSocket refuses as a failed attempt, without throwing', () => {
    // While this is set the constructor throws and no instance is kept; the manager catches the
    // error and arms the usual delay.
    FakeWebSocket.refusing = true;
    expect(() => manager.setSession(DRIVER)).not.toThrow();
    FakeWebSocket.refusing = false;
    jest.advanceTimersByTime(RECONNECT_DELAY_MS - 1);
    expect(FakeWebSocket.instances).toHaveLength(0);
    jest.advanceTimersByTime(1);
    expect(FakeWebSocket.instances).toHaveLength(1);
  });
});

describe('reconnecting', () => {
  it('replaces an open socket at once when it closes, and again 5000 ms later if still not open', () => {
    const first = openFor();
    first.emitClose();
    expect(manager.isConnected()).toBe(false);
    // The second socket is made within the close handling itself, because the first had opened.
    // The same close also arms the 5000 ms attempt.
    expect(FakeWebSocket.instances).toHaveLength(2);
    jest.advanceTimersByTime(RECONNECT_DELAY_MS - 1);
    expect(FakeWebSocket.instances).toHaveLength(2);
    // This failure clears the attempt that was 1 ms away and starts a full delay again, so the
    // third socket comes at 4999 + 5000 = 9999 ms after the first close.
    FakeWebSocket.latest().fail();
    jest.advanceTimersByTime(RECONNECT_DELAY_MS - 1);
    expect(FakeWebSocket.instances).toHaveLength(2);
    jest.advanceTimersByTime(1);
    expect(FakeWebSocket.instances).toHaveLength(3);
  });

  it('does not reopen at once after an error, only when the close follows', () => {
    const first = openFor();
    // An error alone marks the manager as not connected but keeps the socket current, so the close
    // that follows still counts and brings the replacement.
    first.onerror?.({ type: 'error' } as never);
    expect(manager.isConnected()).toBe(false);
    expect(FakeWebSocket.instances).toHaveLength(1);
    first.emitClose();
    expect(FakeWebSocket.instances).toHaveLength(2);
  });

  it('retries a socket that never opened every 5000 ms until one opens, then stops', () => {
    manager.setSession(DRIVER);
    FakeWebSocket.latest().fail();
    expect(FakeWebSocket.instances).toHaveLength(1);
    // Each pass lets one delay run out, which makes the next socket. The second and third fail and
    // so arm another delay; the fourth is left opening for the line after the loop.
    for (const made of [2, 3, 4]) {
      jest.advanceTimersByTime(RECONNECT_DELAY_MS);
      expect(FakeWebSocket.instances).toHaveLength(made);
      if (made < 4) FakeWebSocket.latest().fail();
    }
    FakeWebSocket.latest().open();
    // The timer that made the fourth socket has fired and opening arms none, so three more delays
    // bring nothing.
    jest.advanceTimersByTime(RECONNECT_DELAY_MS * 3);
    expect(FakeWebSocket.instances).toHaveLength(4);
    expect(manager.isConnected()).toBe(true);
  });

  it('leaves the socket opened at once alone when the 5000 ms attempt comes', () => {
    openFor().emitClose();
    FakeWebSocket.latest().open();
    // Opening does not cancel the attempt armed by the close; it still fires, finds the socket
    // open and returns.
    jest.advanceTimersByTime(RECONNECT_DELAY_MS);
    expect(FakeWebSocket.instances).toHaveLength(2);
  });
});

describe('network', () => {
  it('closes the socket on a loss and reopens it on return, telling of the return once', () => {
    const first = openFor();
    // The loss closes the socket and, as it was open, tries a new one at once, even without a
    // network.
    setNetworkConnected(false);
    expect(first.closedByApp).toBe(true);
    expect(manager.isConnected()).toBe(false);
    // Every attempt fails while there is no network.
    FakeWebSocket.latest().fail();
    jest.advanceTimersByTime(RECONNECT_DELAY_MS);
    FakeWebSocket.latest().fail();
    // Three by now: the first socket, the one tried at the loss and the one made by the timer.
    const attempts = FakeWebSocket.instances.length;
    expect(restored).toBe(0);

    setNetworkConnected(true);
    expect(restored).toBe(1);
    expect(FakeWebSocket.instances).toHaveLength(attempts + 1);
    FakeWebSocket.latest().open();
    expect(manager.isConnected()).toBe(true);

    // A second report of being connected follows no loss, so it neither tells the listeners nor
    // connects.
    setNetworkConnected(true);
    expect(restored).toBe(1);
    expect(FakeWebSocket.instances).toHaveLength(attempts + 1);
  });

  it('ignores the close event of the socket it closed for the loss', () => {
    const first = openFor();
    setNetworkConnected(false);
    const made = FakeWebSocket.instances.length;
    // The manager let go of this socket before closing it, so the late event is not for the
    // current one. If it counted, it would open yet another socket.
    first.emitClose();
    expect(FakeWebSocket.instances).toHaveLength(made);
  });

  it('tells of no return while no driver is known', () => {
    // A token without a channel is an incomplete session, and the return of the network is told
    // only when a channel is known.
    manager.setSession({ token: 'token-57' });
    setNetworkConnected(false);
    setNetworkConnected(true);
    expect(restored).toBe(0);
    expect(FakeWebSocket.instances).toHaveLength(0);
  });

  it('stops following the network when stopped', () => {
    const before = networkListenerCount();
    manager.stop();
    // The setup's start added one listener and this stop takes it away; the stop after the test
    // then finds nothing left to remove.
    expect(networkListenerCount()).toBe(before - 1);
  });
});

describe('ping', () => {
  it('pings every 295000 ms while open, on the current socket only', () => {
    const first = openFor();
    jest.advanceTimersByTime(DEFAULT_SOCKET_PING_INTERVAL - 1);
    expect(first.sent).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(first.sent).toEqual([PING_FRAME]);
    jest.advanceTimersByTime(DEFAULT_SOCKET_PING_INTERVAL);
    expect(first.sent).toEqual([PING_FRAME, PING_FRAME]);

    first.emitClose();
    const second = FakeWebSocket.latest();
    // The close stopped the first socket's pings and the second has not opened, so no ping timer
    // runs during these two intervals. The reconnect attempt within them finds a socket still
    // opening and leaves it.
    jest.advanceTimersByTime(DEFAULT_SOCKET_PING_INTERVAL * 2);
    expect(second.sent).toEqual([]);
    second.open();
    jest.advanceTimersByTime(DEFAULT_SOCKET_PING_INTERVAL);
    expect(second.sent).toEqual([PING_FRAME]);
    // Still the two pings from before its close: each ping goes to whichever socket is current.
    expect(first.sent).toHaveLength(2);
  });
});

describe('frames', () => {
  it.each<[string, unknown, string[]]>([
    [
      'a text frame',
      '{"message":{"event":"OrderRequesting"}}',
      ['{"message":{"event":"OrderRequesting"}}'],
    ],
    ['a text that is not JSON', 'not json', ['not json']],
    ['the pong', PONG_FRAME, []],
    ['a binary frame', new ArrayBuffer(4), []],
  ])('hands on %s as it is, or not at all', (_, data, handed) => {
    // Text passes unparsed, so even invalid JSON is handed on; the pong and data that is not a
    // string are dropped.
    openFor().receive(data);
    expect(frames).toEqual(handed);
  });
});

describe('a change of driver', () => {
  it.each<[string, SocketSession]>([
    ['logout clears the token', { channel: 57, token: '' }],
    ['logout clears the token and the driver', {}],
    ['the token changes', { channel: 57, token: 'token-57-renewed' }],
    ['another driver signs in', NEXT_DRIVER],
  ])('closes the previous socket when %s', (_, next) => {
    const previous = openFor();
    manager.setSession(next);
    expect(previous.closedByApp).toBe(true);
    expect(manager.isConnected()).toBe(false);
    // Both late events come from a socket already let go: the frame must not reach the next
    // session, nor the close start a reconnection.
    previous.receive('{"message":{"event":"OrderRequesting"}}');
    previous.emitClose();
    expect(frames).toEqual([]);
    jest.advanceTimersByTime(RECONNECT_DELAY_MS * 2);
    // The first instance belongs to the previous session; what remains was made for the next one.
    const opened = FakeWebSocket.instances.slice(1);
    // A complete session gives exactly one socket, still opening after both delays; one without a
    // token gives none.
    expect(opened.map((socket) => socket.query)).toEqual(
      next.channel && next.token
        ? [{ channel: String(next.channel), Authorization: next.token }]
        : [],
    );
  });

  it('drops a pending attempt of the previous driver', () => {
    manager.setSession(DRIVER);
    FakeWebSocket.latest().fail();
    // Changing the session clears the reconnect timer that the failure armed.
    manager.setSession({});
    jest.advanceTimersByTime(RECONNECT_DELAY_MS * 2);
    expect(FakeWebSocket.instances).toHaveLength(1);
  });

  it('keeps the socket when the same session is set again', () => {
    const socket = openFor();
    // A new object with equal values: sessions are compared by channel and token, not by identity.
    manager.setSession({ ...DRIVER });
    expect(socket.closedByApp).toBe(false);
    expect(FakeWebSocket.instances).toHaveLength(1);
  });

  it('closes the socket and arms nothing when stopped', () => {
    const socket = openFor();
    manager.stop();
    expect(socket.closedByApp).toBe(true);
    socket.emitClose();
    // One ping interval of 295000 ms also covers the 5000 ms delay, so it would show a leftover
    // timer of either kind.
    jest.advanceTimersByTime(DEFAULT_SOCKET_PING_INTERVAL);
    expect(FakeWebSocket.instances).toHaveLength(1);
    expect(socket.sent).toEqual([]);
  });
});
