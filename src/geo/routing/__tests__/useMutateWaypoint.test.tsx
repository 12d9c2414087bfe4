/*
 * Drives the waypoint mutation and the polyline that uses it against a fake route server, with
 * fake timers in place of real waiting. Each test sets a reply, starts a request through the hook
 * or the component's ref handle, then checks both the request body sent and the points or path
 * that came out. The server is shared by the whole run, while its log, its reply, the query client
 * and the session token are set anew before each test, so request counts start from zero.
 */
import '../../../../test/services/sandboxEnv';

import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, render, renderHook, screen, waitFor } from '@testing-library/react-native';
import { createRef, type ReactNode } from 'react';
import { Path } from 'react-native-svg';

import { MapView } from '@/platform/maps';
import { drawings } from '@/platform/shared/drawings';
import { SessionStore } from '@/services';

import { resetStorage } from '../../../../test/platform/storage';
import {
  expectPoints,
  LINE,
  LINE_AT_5,
  LINE_AT_6,
  POINT,
} from '../../../../test/presence/routing/routeFixtures';
import { installFakeServer } from '../../../../test/services/fakeServer';
import { useMutateWaypoint } from '../useMutateWaypoint';
import { WaypointPolyline, type WaypointPolylineHandle } from '../WaypointPolyline';

// The maps are drawn with the chunk of SVG drawings, in by the time a map is shown.
beforeAll(() => drawings.fetch());

const ROUTER = 'http://127.0.0.1:47321/api/osrm/router';
const start = { latitude: 11.5564, longitude: 104.9282 };
const store = { latitude: 11.5712, longitude: 104.9175 };
/**
 * The same two places as `start` and `store` in the form the request body carries: `lat` and
 * `long` instead of `latitude` and `longitude`.
 */
const routePoints = [
  { lat: start.latitude, long: start.longitude },
  { lat: store.latitude, long: store.longitude },
];

const server = installFakeServer();
afterAll(() => server.uninstall());
let client: QueryClient;
beforeEach(() => {
  jest.useFakeTimers();
  client = new QueryClient();
  resetStorage();
  SessionStore.setToken('driver-token');
  // Emptied in place, since the tests count requests and one of them picks its reply by a
  // request's index in this list.
  server.sent.length = 0;
  server.reply({ status: 200, body: { data: { routes: [{ geometry: LINE }], waypoints: [] } } });
});

// The pending timers are fake ones, so they must run before real timers return. Running only those
// already queued keeps a timer that sets itself again from looping without end.
afterEach(async () => {
  client.clear();
  await act(() => jest.runOnlyPendingTimersAsync());
  jest.useRealTimers();
});

/**
 * Reads `client` at render time, so each test gets the client made in its own `beforeEach`.
 */
function wrapper({ children }: { children: ReactNode }) {
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}

// Lets every answer in flight arrive and its effects run.
const settle = () => act(() => jest.advanceTimersByTimeAsync(100));

describe('useMutateWaypoint', () => {
  it('asks for the OSRM form without a type and gives the points of every route', async () => {
    // No `waypoints` list here: the mutation reads only `routes`, and the list is needed for a
    // route summary alone.
    server.reply({
      status: 200,
      body: { data: { routes: [{ geometry: LINE }, { geometry: POINT }] } },
    });
    const { result } = renderHook(() => useMutateWaypoint(), { wrapper });
    let points: unknown;
    await act(async () => {
      points = await result.current.mutateAsync({ waypoints: [start, store] });
    });
    expect(server.last()).toMatchObject({
      method: 'POST',
      url: ROUTER,
      headers: { Authorization: 'Bearer driver-token' },
      body: { coordinates: routePoints },
    });
    // Both routes end up in one flat list: the points of LINE first, then the single point of
    // POINT.
    expectPoints(points as never, [...LINE_AT_5, [38.5, -120.2]]);
  });

  it('asks for the Valhalla form with a type and decodes its shape at precision 6', async () => {
    // The same encoded text as in the OSRM test, so only the precision differs: a stored 3850000
    // reads as 38.5 at precision 5 and as 3.85 at precision 6.
    server.reply({ status: 200, body: { data: { shape: LINE } } });
    const { result } = renderHook(() => useMutateWaypoint(), { wrapper });
    let points: unknown;
    await act(async () => {
      points = await result.current.mutateAsync({
        type: 'valhalla',
        waypoints: [start, store],
        vehicleId: 2,
      });
    });
    expect(server.last().body).toEqual({
      coordinates: routePoints,
      type: 'valhalla',
      vehicle_type_id: 2,
    });
    expectPoints(points as never, LINE_AT_6);
  });

  // The second reply succeeds as a call, but its data has no `routes` list, so reading it throws a
  // RouteAnswerError and the mutation fails just as it does on a network error.
  it.each([
    ['a failing call', 'network-error' as const],
    ['an answer in neither form', { status: 200, body: { data: { code: 'NoRoute' } } }],
  ])('fails on %s without trying again', async (_name, reply) => {
    server.reply(reply);
    const { result } = renderHook(() => useMutateWaypoint(), { wrapper });
    // `mutate` reports the failure through `isError`; `mutateAsync` would reject here and need
    // catching.
    act(() => result.current.mutate({ waypoints: [start, store] }));
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(server.sent).toHaveLength(1);
  });
});

describe('WaypointPolyline', () => {
  const drawnPath = () => screen.UNSAFE_getByType(Path).props.d as string;

  function draw(props: { type?: unknown; vehicleId?: number } = {}) {
    const handle = createRef<WaypointPolylineHandle>();
    const element = (next: typeof props) => (
      <MapView>
        <WaypointPolyline ref={handle} {...next} />
      </MapView>
    );
    const view = render(element(props), { wrapper });
    return { handle, redraw: (next: typeof props) => view.rerender(element(next)) };
  }

  it('draws an empty line until a route is set on it', async () => {
    const { handle } = draw();
    expect(drawnPath()).toBe('');
    act(() => handle.current?.onWaypoint([start, store]));
    await waitFor(() => expect(drawnPath()).not.toBe(''));
    expect(server.last().body).toEqual({ coordinates: routePoints });
  });

  it('keeps the form it was first drawn with', async () => {
    server.reply({ status: 200, body: { data: { shape: LINE } } });
    const { handle, redraw } = draw({ type: 'valhalla', vehicleId: 4 });
    // Drops both props on the mounted line; the request below must still carry the type and
    // vehicle of the first draw.
    redraw({});
    act(() => handle.current?.onWaypoint([start, store]));
    await waitFor(() => expect(drawnPath()).not.toBe(''));
    expect(server.last().body).toMatchObject({ type: 'valhalla', vehicle_type_id: 4 });
  });

  it('applies only the answer to the latest call', async () => {
    // Only the first request gets a route. Were that outdated answer applied, the path would no
    // longer be empty at the end.
    server.reply((request) =>
      server.sent.indexOf(request) === 0
        ? { status: 200, body: { data: { routes: [{ geometry: LINE }], waypoints: [] } } }
        : 'network-error',
    );
    const { handle } = draw();
    act(() => {
      handle.current?.onWaypoint([start, store]);
      handle.current?.onWaypoint([store, start]);
    });
    await waitFor(() => expect(server.sent).toHaveLength(2));
    // Without this wait the check below would pass merely because no answer had arrived yet.
    await settle();
    expect(drawnPath()).toBe('');
  });

  it('applies no answer after remove, and keeps the points already drawn', async () => {
    const { handle } = draw();
    act(() => handle.current?.onWaypoint([start, store]));
    await waitFor(() => expect(drawnPath()).not.toBe(''));
    const drawn = drawnPath();
    // A different geometry from the one drawn, so applying this answer would change the path.
    server.reply({ status: 200, body: { data: { routes: [{ geometry: POINT }] } } });
    act(() => {
      handle.current?.onWaypoint([store, start]);
      handle.current?.remove();
    });
    await waitFor(() => expect(server.sent).toHaveLength(2));
    await settle();
    expect(drawnPath()).toBe(drawn);
  });
});
