/*
 * Draws RoutesPolylines on a map and checks which requests reach a fake server and which line is
 * shown afterwards. Time is faked, so the debounce and the retries move only through `wait`, and
 * the length of `server.sent` tells how many requests went out. Each test starts with a session
 * token, an empty request list and a good OSRM-form answer, which a test can replace through
 * `server.reply` before or after drawing.
 */
import '../../../../test/services/sandboxEnv';

import { act, render, screen } from '@testing-library/react-native';

import { MapView, Polyline } from '@/platform/maps';
import { SessionStore } from '@/services';

import { resetStorage } from '../../../../test/platform/storage';
import {
  expectPoints,
  LINE,
  LINE_AT_5,
  LINE_AT_6,
  osrmAnswer,
  POINT,
} from '../../../../test/presence/routing/routeFixtures';
import { type FakeReply, installFakeServer } from '../../../../test/services/fakeServer';
import { RoutesPolylines, type RoutesPolylinesProps } from '../RoutesPolylines';

const ROUTER = 'http://127.0.0.1:47321/api/osrm/router';
const start = { latitude: 11.5564, longitude: 104.9282 };
const store = { latitude: 11.5712, longitude: 104.9175 };

const server = installFakeServer();
afterAll(() => server.uninstall());
beforeEach(() => {
  // Must come before drawing, so that the debounce and retry timers are created on the fake clock.
  jest.useFakeTimers();
  resetStorage();
  SessionStore.setToken('driver-token');
  // Empties the server's own list in place, so `server.sent` stays the same array.
  server.sent.length = 0;
  server.reply({ status: 200, body: { data: osrmAnswer } });
});
afterEach(async () => {
  // Runs only the timers already waiting, because a failing route sets a new one when its retry
  // fails. It happens before the real clock returns, inside `act` for the state they may set.
  await act(() => jest.runOnlyPendingTimersAsync());
  jest.useRealTimers();
});

// In small steps: React applies the state set by a timer only once the act around it ends.
async function wait(ms: number) {
  const STEP = 100;
  // `wait(1499)` makes fourteen steps of 100 ms and a last one of 99 ms, so the clock never
  // overshoots.
  for (let left = ms; left > 0; left -= STEP) {
    await act(() => jest.advanceTimersByTimeAsync(Math.min(STEP, left)));
  }
  // `wait(0)` skips the loop and does only this, which lets the pending promises of a request
  // settle without moving the clock.
  await act(() => jest.advanceTimersByTimeAsync(0));
}

function draw(props: RoutesPolylinesProps) {
  const view = render(
    <MapView>
      <RoutesPolylines {...props} />
    </MapView>,
  );
  return {
    ...view,
    // Draws into the same tree, so the component keeps its points and its running debounce.
    redraw: (next: RoutesPolylinesProps) =>
      view.rerender(
        <MapView>
          <RoutesPolylines {...next} />
        </MapView>,
      ),
  };
}

/**
 * Undefined while the component returns null, that is, while it has no points.
 */
const drawnLine = () => screen.UNSAFE_queryByType(Polyline)?.props;

describe('RoutesPolylines in the OSRM form', () => {
  it('asks for the route at once and draws it, handing over the summary', async () => {
    const onReady = jest.fn();
    draw({ waypoints: [start, store], onReady });
    await wait(0);

    expect(server.sent).toHaveLength(1);
    expect(server.last()).toMatchObject({
      method: 'POST',
      url: ROUTER,
      headers: { Authorization: 'Bearer driver-token' },
      body: {
        coordinates: [
          { lat: start.latitude, long: start.longitude },
          { lat: store.latitude, long: store.longitude },
        ],
      },
    });
    const line = drawnLine();
    // The last point belongs to the second route of the answer: all routes end up in one line.
    expectPoints(line?.coordinates, [...LINE_AT_5, [38.5, -120.2]]);
    expect(line).toMatchObject({ strokeWidth: 5, strokeColor: '#000000' });
    expect(onReady).toHaveBeenCalledTimes(1);
    expect(onReady.mock.lastCall?.[0]).toMatchObject({ distance: '1.2km' });
  });

  it('lets further line props override its own look', async () => {
    // The props are spread after the default width and colour: the colour given here wins, and the
    // width stays 5 because none is given.
    draw({ waypoints: [start, store], strokeColor: '#00C1B2', lineDashPattern: [4, 2] });
    await wait(0);
    expect(drawnLine()).toMatchObject({
      strokeWidth: 5,
      strokeColor: '#00C1B2',
      lineDashPattern: [4, 2],
    });
  });

  it('draws nothing before the answer, and sends an empty list too', async () => {
    server.reply(() => ({ status: 200, body: { data: { routes: [], waypoints: [] } } }));
    // Without waypoints the component falls back to an empty list and still sends it; an answer
    // without routes gives no points, so no line appears.
    draw({});
    expect(drawnLine()).toBeUndefined();
    await wait(0);
    expect(server.last().body).toEqual({ coordinates: [] });
    expect(drawnLine()).toBeUndefined();
  });

  it('asks at most once per debounce time while the waypoints keep changing', async () => {
    const { redraw } = draw({ waypoints: [start] });
    await wait(0);
    for (let second = 1; second <= 25; second++) {
      // Change n is drawn at n - 1 seconds. At 10 s the latest is change 10 with latitude 11.57,
      // at 20 s change 20 with 11.58; the loop ends at 25 s, before a third interval is over.
      redraw({ waypoints: [start, { latitude: 11.56 + second / 1000, longitude: 104.92 }] });
      await wait(1000);
    }
    // The first waypoints at once, then the latest ones 10 s and 20 s after the changes began.
    expect(server.sent.map((request) => request.body)).toEqual([
      { coordinates: [{ lat: 11.5564, long: 104.9282 }] },
      {
        coordinates: [
          { lat: 11.5564, long: 104.9282 },
          { lat: 11.57, long: 104.92 },
        ],
      },
      {
        coordinates: [
          { lat: 11.5564, long: 104.9282 },
          { lat: 11.58, long: 104.92 },
        ],
      },
    ]);
  });

  it('does not ask again for waypoints that are new lists of the same places', async () => {
    const { redraw } = draw({ waypoints: [start, store] });
    await wait(0);
    // The copies are new objects with the same JSON text, and the effect depends on that text, so
    // it does not run again.
    redraw({ waypoints: [{ ...start }, { ...store }] });
    await wait(20_000);
    expect(server.sent).toHaveLength(1);
  });

  // The last case fails later than the others: its points can be read, and only the summary
  // refuses it for lacking waypoints.
  it.each<[string, FakeReply]>([
    ['a failing call', 'network-error'],
    ['a server error', { status: 500, body: { message: 'Server Error' } }],
    ['an answer in neither form', { status: 200, body: { data: { shape: LINE } } }],
    ['an answer without waypoints', { status: 200, body: { data: { routes: [] } } }],
  ])('tries %s again 3 times, 1500 ms apart, then keeps the line as it was', async (_n, reply) => {
    server.reply(reply);
    const onReady = jest.fn();
    draw({ waypoints: [start, store], onReady });
    await wait(0);
    expect(server.sent).toHaveLength(1);
    // `retry` is the total of requests expected after that round: 2, 3 and 4, the first attempt
    // plus three retries.
    for (let retry = 2; retry <= 4; retry++) {
      // One millisecond short of the delay nothing may have been sent; the next millisecond
      // completes 1500.
      await wait(1499);
      expect(server.sent).toHaveLength(retry - 1);
      await wait(1);
      expect(server.sent).toHaveLength(retry);
    }
    await wait(10_000);
    expect(server.sent).toHaveLength(4);
    expect(onReady).not.toHaveBeenCalled();
  });

  it('keeps the previous route when the route for new waypoints fails', async () => {
    const { redraw } = draw({ waypoints: [start, store], debounceTimeMs: 100 });
    await wait(0);
    server.reply('network-error');
    redraw({ waypoints: [store, start], debounceTimeMs: 100 });
    await wait(10_000);
    // One answered request for the first waypoints, then one attempt and three retries for the new
    // ones. These need 100 + 3 × 1500 = 4600 ms, well within the wait.
    expect(server.sent).toHaveLength(5);
    expectPoints(drawnLine()?.coordinates, [...LINE_AT_5, [38.5, -120.2]]);
  });

  it('counts a failing onReady as a failure and tries again', async () => {
    // `onReady` is called inside the request function, so its error rejects the same promise as a
    // failed call and leads to the same retry.
    const onReady = jest.fn((): void => {
      throw new Error('caller broke');
    });
    draw({ waypoints: [start, store], onReady });
    await wait(0);
    onReady.mockImplementation(() => undefined);
    await wait(1500);
    expect(server.sent).toHaveLength(2);
    expect(onReady).toHaveBeenCalledTimes(2);
  });

  it('stops the retries of waypoints that were replaced, and draws only the newest route', async () => {
    // The answer depends on the first waypoint: routes from `start` fail, routes from `store`
    // succeed, so each request shows which waypoints it was for.
    server.reply((request) => {
      const [first] = (request.body as { coordinates: { lat: number }[] }).coordinates;
      return first?.lat === start.latitude
        ? 'network-error'
        : { status: 200, body: { data: { routes: [{ geometry: POINT }], waypoints: [] } } };
    });
    const { redraw } = draw({ waypoints: [start, store], debounceTimeMs: 100 });
    await wait(0);
    // The new waypoints settle after 100 ms, before the first retry is due at 1500 ms; the
    // effect's cleanup then clears that timer.
    redraw({ waypoints: [store, start], debounceTimeMs: 100 });
    await wait(10_000);
    expect(server.sent.map((request) => request.body)).toEqual([
      { coordinates: [{ lat: start.latitude, long: start.longitude }, expect.anything()] },
      { coordinates: [{ lat: store.latitude, long: store.longitude }, expect.anything()] },
    ]);
    expectPoints(drawnLine()?.coordinates, [[38.5, -120.2]]);
  });

  it('stops asking once it has gone away', async () => {
    server.reply('network-error');
    const { unmount } = draw({ waypoints: [start, store] });
    await wait(0);
    // A retry is waiting at this moment, and unmounting has to clear it.
    unmount();
    await wait(10_000);
    expect(server.sent).toHaveLength(1);
  });
});

describe('RoutesPolylines in the Valhalla form', () => {
  it('asks with the vehicle type and draws the shapes at precision 6, without a summary', async () => {
    server.reply({ status: 200, body: { data: { shapes: [LINE, POINT], shape: POINT } } });
    const onReady = jest.fn();
    draw({ waypoints: [start, store], type: 'valhalla', vehicleId: 3, onReady });
    await wait(0);
    expect(server.last().body).toEqual({
      coordinates: [
        { lat: start.latitude, long: start.longitude },
        { lat: store.latitude, long: store.longitude },
      ],
      type: 'valhalla',
      vehicle_type_id: 3,
    });
    // The same encoded text read at precision 6 gives a tenth of its values at precision 5: 38.5,
    // -120.2 becomes 3.85, -12.02.
    expectPoints(drawnLine()?.coordinates, [...LINE_AT_6, [3.85, -12.02]]);
    expect(onReady).not.toHaveBeenCalled();
  });

  it.each<[string, FakeReply]>([
    ['a failing call', 'network-error'],
    ['an answer in neither form', { status: 200, body: { data: osrmAnswer } }],
  ])('does not try %s again', async (_name, reply) => {
    server.reply(reply);
    // `true` is enough to choose this form, since only truthiness is tested.
    draw({ waypoints: [start, store], type: true });
    // Long enough for all three retries of the OSRM form, which would end after 4500 ms.
    await wait(10_000);
    expect(server.sent).toHaveLength(1);
    expect(drawnLine()).toBeUndefined();
  });
});
