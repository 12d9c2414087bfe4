/*
 * Checks the life of the trip notification socket against a fake one: when it connects, pings,
 * reconnects, changes channel and stops. `owner` builds the object under test, whose callbacks
 * write into `connected` and `messages`, and `FakeWebSocket.instances` records each connection
 * attempt. Tests open, close or fail the latest fake and then advance the faked clock, so a
 * reconnect shows up as a further instance.
 */
import { FakeWebSocket } from '../../../../test/dispatch/FakeWebSocket';
import {
  PING_FRAME,
  TripNotificationSocket,
  type TripSocketMessage,
} from '../TripNotificationSocket';

const PING_MS = 295_000;

let token: string | undefined;
let connected: boolean[];
let messages: TripSocketMessage[];

function owner() {
  return new TripNotificationSocket({
    WebSocketImpl: FakeWebSocket,
    socketUrl: (channel, bare) => `ws://127.0.0.1:9/ws?channel=${channel}&Authorization=${bare}`,
    // The token is read through a function, so a test can change the variable after the object is
    // built and the next connection attempt sees it.
    getToken: () => token,
    pingInterval: PING_MS,
    onConnected: (value) => connected.push(value),
    onMessage: (message) => messages.push(message),
  });
}

/** The times, from now, at which new sockets are made while the clock runs `totalMs`. */
function attemptTimes(totalMs: number, stepMs = 100): number[] {
  const times: number[] = [];
  let seen = FakeWebSocket.instances.length;
  // A socket is recorded at the end of the step it was made in: one made at 1000 ms appears during
  // the advance from 900 and is noted when `elapsed` is 1000. The advance after the last check
  // goes unrecorded.
  for (let elapsed = 0; elapsed <= totalMs; elapsed += stepMs) {
    // A loop instead of a single test, because one step can produce several sockets and each needs
    // its own entry.
    while (FakeWebSocket.instances.length > seen) {
      times.push(elapsed);
      seen += 1;
    }
    jest.advanceTimersByTime(stepMs);
  }
  return times;
}

beforeEach(() => {
  jest.useFakeTimers();
  FakeWebSocket.reset();
  token = 'bare-token';
  connected = [];
  messages = [];
});
afterEach(() => jest.useRealTimers());

it('opens no socket without a channel or a token, and connects once the channel comes', () => {
  const socket = owner();
  socket.setChannel(undefined);
  token = undefined;
  socket.setChannel('taxi-1');
  expect(FakeWebSocket.instances).toHaveLength(0);
  token = 'bare-token';
  // Setting the same channel again is not ignored here, since the earlier attempt stopped for want
  // of a token and left no socket.
  socket.setChannel('taxi-1');
  expect(FakeWebSocket.latest().query).toEqual({ channel: 'taxi-1', Authorization: 'bare-token' });
  socket.dispose();
});

it('pings an open socket every interval and hands on every frame, "PONG" included', () => {
  const socket = owner();
  socket.setChannel('taxi-1');
  const fake = FakeWebSocket.latest();
  fake.open();
  expect(connected).toEqual([true]);
  // Two intervals give exactly two pings, so opening the socket does not send one by itself.
  jest.advanceTimersByTime(PING_MS * 2);
  expect(fake.sent).toEqual([PING_FRAME, PING_FRAME]);
  fake.receive('PONG');
  fake.receive('{"message":{"event":"TaxiPaid"}}');
  expect(messages.map(({ data }) => data)).toEqual(['PONG', '{"message":{"event":"TaxiPaid"}}']);
  socket.dispose();
});

// The wait grows by 1000 ms with each drop and starts at 0. Each socket opens successfully before
// it drops, so a successful open does not bring the wait back to 0.
it('reconnects after each close of an open socket at 0, 1000, 2000, 3000 and 4000 ms', () => {
  const socket = owner();
  socket.setChannel('taxi-1');
  const waits: number[] = [];
  for (let drop = 0; drop < 5; drop += 1) {
    const fake = FakeWebSocket.latest();
    fake.open();
    fake.emitClose();
    const before = FakeWebSocket.instances.length;
    let waited = 0;
    while (FakeWebSocket.instances.length === before) {
      // Advancing by 0 first catches an immediate restart, which would otherwise be measured as
      // 100 ms.
      jest.advanceTimersByTime(0);
      if (FakeWebSocket.instances.length > before) break;
      jest.advanceTimersByTime(100);
      waited += 100;
    }
    waits.push(waited);
  }
  expect(waits).toEqual([0, 1000, 2000, 3000, 4000]);
  socket.dispose();
});

it('starts again 1000 ms after an error, one attempt a second against a refusing server', () => {
  const socket = owner();
  socket.setChannel('taxi-1');
  // A refused connection: an error, then its close, and never an open.
  const refuse = () => FakeWebSocket.latest().fail();
  refuse();
  const times: number[] = [];
  for (let elapsed = 100; elapsed <= 5000; elapsed += 100) {
    const before = FakeWebSocket.instances.length;
    jest.advanceTimersByTime(100);
    if (FakeWebSocket.instances.length > before) {
      times.push(elapsed);
      refuse();
    }
  }
  expect(times).toEqual([1000, 2000, 3000, 4000, 5000]);
  socket.dispose();
  jest.advanceTimersByTime(10_000);
  // The first attempt plus five retries make six. The last refusal left a restart waiting, and
  // disposing cancels it, so ten more seconds add nothing.
  expect(FakeWebSocket.instances).toHaveLength(6);
});

/**
 * Ready states below 2 are connecting and open. A socket the application has closed is left out
 * even if the fake has not yet reported its close.
 */
const liveSockets = () =>
  FakeWebSocket.instances.filter((fake) => !fake.closedByApp && fake.readyState < 2);

it.each([0, 1, 2, 3])(
  'keeps one live socket when an open socket fails with an error and its close after %i earlier drops, and none once the owner leaves',
  (drops) => {
    const socket = owner();
    socket.setChannel('taxi-1');
    for (let drop = 0; drop < drops; drop += 1) {
      FakeWebSocket.latest().open();
      FakeWebSocket.latest().emitClose();
      // Past the longest reconnect wait of these drops.
      jest.advanceTimersByTime(drops * 1000);
    }
    FakeWebSocket.latest().open();
    FakeWebSocket.latest().fail();
    // The error and the close that follows it could each schedule a restart. Ten seconds give both
    // time to fire, and two live sockets would mean double delivery of each frame.
    jest.advanceTimersByTime(10_000);
    expect(liveSockets()).toHaveLength(1);
    socket.dispose();
    expect(liveSockets()).toHaveLength(0);
    jest.advanceTimersByTime(60_000);
    expect(liveSockets()).toHaveLength(0);
  },
);

it('moves to a new channel without a reconnect of the old one', () => {
  const socket = owner();
  socket.setChannel('taxi-1');
  const first = FakeWebSocket.latest();
  first.open();
  socket.setChannel('taxi-2');
  expect(first.closedByApp).toBe(true);
  // The close of the old socket arrives late, after the new channel is in use. It must not be
  // taken for a lost connection, or "taxi-1" would be opened again.
  first.emitClose();
  expect(attemptTimes(5000)).toEqual([]);
  expect(FakeWebSocket.instances.map((fake) => fake.query.channel)).toEqual(['taxi-1', 'taxi-2']);
  socket.dispose();
});

it('starts nothing after the owner leaves: no ping, no pending restart, no reconnect', () => {
  const socket = owner();
  socket.setChannel('taxi-1');
  const fake = FakeWebSocket.latest();
  fake.open();
  // Failing just before the dispose leaves a restart pending, the hardest moment to stop. The
  // clock then runs past both that restart and a full ping interval.
  fake.fail();
  socket.dispose();
  expect(fake.closedByApp).toBe(true);
  jest.advanceTimersByTime(PING_MS + 10_000);
  expect(FakeWebSocket.instances).toHaveLength(1);
  expect(fake.sent).toEqual([]);
});
