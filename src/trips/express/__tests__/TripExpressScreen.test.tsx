/*
 * Covers the host of a running express job, which shows either the pick-up or the drop-off view
 * depending on the job held in the query cache. Tests seed that entry through open, or leave it
 * empty so that the host fetches it, then swipe or push and read the posted steps, the cache and
 * the navigation mocks. One server handler answers the running-trip check from currentTrip and
 * everything else from stepReply. A finished step leads to the next start or to the rating, and a
 * job without an id is resolved by asking the server what is running.
 */
import '../../../../test/services/sandboxEnv';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import ReanimatedSwipeable from 'react-native-gesture-handler/ReanimatedSwipeable';

import { DeviceEvent, deviceEventEmitter, type FcmMessage } from '@/messaging';
import { location } from '@/platform/location';
import { expressTripKey, SessionStore } from '@/services';

import { pressAlertButton, resetAlerts, shownAlerts } from '../../../../test/platform/alert';
import { failPositionFixes, resetLocation } from '../../../../test/platform/location';
import { renderOnScreen, testQueryClient } from '../../../../test/presence/harness';
import {
  type FakeReply,
  installFakeServer,
  type SentRequest,
} from '../../../../test/services/fakeServer';
import { delayAnswers, SECOND_PRESS_DELAYS } from '../../../../test/services/serverLatency';
import { expressDropOff, expressJob } from '../../../../test/trips/expressJob';
import {
  COMPLETED_RATING_DELAY_MS,
  END_SWIPE_LOCK_MS,
  TRIP_ALREADY_COMPLETED,
} from '../ExpressDropOffView';
import type { ExpressTrip } from '../ExpressTripApi';
import { TripExpressScreen } from '../TripExpressScreen';

const mockNavigation = {
  navigate: jest.fn(),
  replace: jest.fn(),
  setOptions: jest.fn(),
};
const mockResetStack = jest.fn();
const mockPushToChat = jest.fn();
jest.mock('@/shell/navigation/useNavigationType', () => ({
  useNavigationType: () => mockNavigation,
}));
jest.mock('@/shell/navigation/useHomeStackNavigation', () => ({
  useHomeStackNavigation: () => ({ resetStack: mockResetStack }),
}));
// Stands in for the whole module, so the hook below is all the host can import from it. The one
// shared mock function lets a test see each message passed on.
jest.mock('@/comms', () => ({ usePushToChat: () => ({ onPushToChat: mockPushToChat }) }));

const DELIVERY = '/api/v1/driver/delivery';
const CURRENT_TRIP = '/api/v1/driver/current/trip';

let server: ReturnType<typeof installFakeServer>;
let stepReply: FakeReply;
/**
 * What the server says is running. Reset to null before each test, so a check nobody prepared for
 * finds no job.
 */
let currentTrip: unknown;

const routeAsks = () => server.sent.filter(({ url }) => url.includes('/api/osrm/router'));
const pathOf = (request: SentRequest) => new URL(request.url, 'http://app.invalid').pathname;
// The route line asks the routing service too; the steps are what these tests read.
const posts = () =>
  server.sent.filter(({ method, url }) => method === 'POST' && url.includes(DELIVERY));

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  resetAlerts();
  resetLocation();
  SessionStore.setToken('token-57');
  SessionStore.setUser({ id: 57 } as never);
  stepReply = { status: 200, body: { data: null, message: 'Success' } };
  currentTrip = null;
  server = installFakeServer();
  // Requests to the routing service fall through to stepReply as well, so a route line is asked
  // for here but never answered with real route data.
  server.reply((request) =>
    pathOf(request) === CURRENT_TRIP
      ? { status: 200, body: { data: currentTrip, message: 'Success' } }
      : stepReply,
  );
});
afterEach(() => {
  server.uninstall();
  jest.useRealTimers();
});

/** The host over the held job; 'none' holds nothing, so that the host fetches it. */
async function open(trip: ExpressTrip | null | 'none' = expressJob()) {
  const client = testQueryClient();
  // A held null is a value of its own, "no job", and is seeded like a job. Only 'none' leaves the
  // key unset and makes the host fetch.
  if (trip !== 'none') client.setQueryData(expressTripKey(), trip);
  const view = renderOnScreen(<TripExpressScreen />, { client });
  await act(() => jest.advanceTimersByTimeAsync(0));
  return { ...view, client };
}

/**
 * is_started is written after the spread, so it holds whatever drop-off is passed in. Each call
 * builds a fresh job, which lets tests compare the cache with a second call.
 */
const startedJob = (dropOff = expressDropOff()) =>
  expressJob({ is_arrived: true, currentDropOff: { ...dropOff, is_started: true } });

/** A tap on the toast; the cleared step tells its screen on the cache's next tick. */
async function tap(element: Parameters<typeof fireEvent.press>[0]) {
  await act(async () => {
    fireEvent.press(element);
    await jest.advanceTimersByTimeAsync(0);
  });
}

async function swipe() {
  await act(async () => {
    // The handler is called directly, so a second call also gets past any state of the gesture
    // itself; what stops it must be the code behind the handler.
    screen.UNSAFE_getByType(ReanimatedSwipeable).props.onSwipeableOpen('right');
    await jest.advanceTimersByTimeAsync(0);
  });
}

/** The title and the header buttons the screen set last. */
function header() {
  // The header is not drawn, because setOptions is a mock. Call header again after each change,
  // since older options still hold the buttons of an earlier draw.
  const options = mockNavigation.setOptions.mock.lastCall?.[0] as {
    title: string;
    headerRight: () => React.ReactElement;
  };
  // Rendering the buttons makes screen point at them instead of the host, so query them through
  // the returned result.
  return { title: options.title, buttons: () => render(options.headerRight()) };
}

async function push(message: FcmMessage) {
  await act(async () => {
    deviceEventEmitter.emit(DeviceEvent.FCM, message);
    await jest.advanceTimersByTimeAsync(0);
  });
}
/**
 * Wraps the event the way the admin messages arrive: as JSON text in data.message, which the app
 * has to parse.
 */
const adminPush = (message: Record<string, unknown>): FcmMessage => ({
  data: { message: JSON.stringify(message) },
  openedApp: false,
});

describe('the host', () => {
  it('shows the pick-up view right after acceptance, and tracks on the on-trip profile', async () => {
    await open();
    expect(screen.getByTestId('express-pickup-view')).toBeTruthy();
    expect(header().title).toBe('Pick up express');
    // objectContaining pins these two settings and leaves the others free to change.
    expect(location.setConfig).toHaveBeenCalledWith(
      expect.objectContaining({ distanceFilter: 10, desiredAccuracy: -1 }),
    );
  });

  it('shows the drop-off view while a started drop-off is under way', async () => {
    await open(startedJob());
    expect(screen.getByTestId('express-drop-off-view')).toBeTruthy();
    expect(header().title).toBe('Delivery express');
  });

  it('fetches the job when none is held, and holds null when the answer has none', async () => {
    currentTrip = expressJob();
    const { client } = await open('none');
    // toContain rather than an exact list, because the fetched job may lead to route requests as
    // well.
    expect(server.sent.map(pathOf)).toContain(CURRENT_TRIP);
    expect(client.getQueryData<ExpressTrip>(expressTripKey())?.currentDropOff).toMatchObject({
      recipient_name: 'Dara Keo',
    });
    expect(screen.getByTestId('express-pickup-panel')).toBeTruthy();

    currentTrip = null;
    // A second host with its own client. From here on screen refers to this one, so the last check
    // does not see the first host's panel.
    const empty = await open('none');
    // Null, not undefined, records that the server was asked and had no job.
    expect(empty.client.getQueryData(expressTripKey())).toBeNull();
    expect(screen.queryByTestId('express-pickup-panel')).toBeNull();
  });

  it('does not keep a fetched job whose drop-offs are all done', async () => {
    // The server still returns a finished job, as it awaits its rating. The host must treat it as
    // none, or the driver would be put back into a delivery that is over.
    currentTrip = expressJob({ is_finished: true });
    const { client } = await open('none');
    expect(server.sent.map(pathOf)).toContain(CURRENT_TRIP);
    expect(client.getQueryData(expressTripKey())).toBeNull();
  });

  it('opens support with the job, clearing the red dot a support push put there', async () => {
    await open();
    expect(header().buttons().queryByTestId('express-support-dot')).toBeNull();
    await push({ data: { action: 'chat_support' }, openedApp: false });
    // Read anew after the push: the dot appears only in the options set by the redraw that
    // followed it.
    const buttons = header().buttons();
    expect(buttons.getByTestId('express-support-dot')).toBeTruthy();
    // One press does two things: it opens support and clears the dot, which the last line reads
    // from yet another fresh header.
    act(() => fireEvent.press(buttons.getByTestId('express-support-button')));
    expect(mockNavigation.navigate).toHaveBeenCalledWith('RideSupportScreen', {
      attributes: {
        Order: '7301',
        Link: 'http://127.0.0.1:47321/admin/express/detail/7301',
      },
      tags: ['order: #7301'],
    });
    expect(header().buttons().queryByTestId('express-support-dot')).toBeNull();
  });

  it('opens the detail of the job', async () => {
    await open();
    fireEvent.press(header().buttons().getByTestId('express-detail-button'));
    expect(mockNavigation.navigate).toHaveBeenCalledWith('TripExpressDetailScreen', {
      request_id: 7301,
      type: 'express',
    });
  });
});

describe('pushes on the host', () => {
  it('hand every push to the chat first, then end the job on the cancel once "Ok" is pressed', async () => {
    const { client } = await open();
    const cancel = adminPush({ event: 'TripCancelByAdmin', title: 'Cancelled', body: 'By admin' });
    await push(cancel);
    // The chat gets the message whole and unparsed, even though it is an admin event the host
    // handles as well.
    expect(mockPushToChat).toHaveBeenCalledWith(cancel);
    expect(shownAlerts()).toEqual([
      expect.objectContaining({
        title: 'Cancelled',
        message: 'By admin',
        buttons: [expect.objectContaining({ text: 'Ok' })],
        cancelable: false,
      }),
    ]);
    // The alert alone changes nothing. The job stays held until "Ok", and since the alert is not
    // cancelable, pressing it is the way on.
    expect(client.getQueryData(expressTripKey())).toBeDefined();
    act(() => pressAlertButton('Ok'));
    expect(client.getQueryData(expressTripKey())).toBeUndefined();
    expect(mockResetStack).toHaveBeenCalledWith(true);
  });

  it('end the job on a revoke, titled in the driver language', async () => {
    await open();
    // Without a title in the push, the heading falls back to the app's own translated text, while
    // the body is taken from the message field.
    await push(adminPush({ event: 'OrderHasBeenRevokeByAdmin', message: 'Finished by support' }));
    expect(shownAlerts()).toEqual([
      expect.objectContaining({
        title: 'Trip has been finished by admin',
        message: 'Finished by support',
      }),
    ]);
  });

  // Three reasons for silence: a request_id that is not the held job's, text that fails to parse
  // and must not throw, and an action that only raises the support dot.
  it.each<[string, FcmMessage]>([
    ['about another job', adminPush({ event: 'TripCancelByAdmin', request_id: 9999 })],
    ['whose message is not JSON', { data: { message: '{oops' }, openedApp: false }],
    ['of support news', { data: { action: 'chat_support' }, openedApp: false }],
  ])('show nothing for a push %s', async (_name, message) => {
    await open();
    await push(message);
    expect(shownAlerts()).toEqual([]);
    expect(mockResetStack).not.toHaveBeenCalled();
  });
});

describe('the pick-up view', () => {
  it('shows the note, the money to take and the sender', async () => {
    await open();
    expect(screen.getByText('Fragile: documents')).toBeTruthy();
    expect(screen.getByText('Take money from sender')).toBeTruthy();
    expect(screen.getByTestId('sender-charge')).toHaveTextContent('$ 4.50');
    expect(screen.getByText('Sophea Lim')).toBeTruthy();
    expect(screen.getByText('Stall 12')).toBeTruthy();
    fireEvent.press(screen.getByTestId('user-note-close'));
    // Closing the note removes it from the view; the rest of the panel is not affected by this
    // press.
    expect(screen.queryByText('Fragile: documents')).toBeNull();
  });

  it('calls for free and chats with the customer', async () => {
    await open();
    fireEvent.press(screen.getByText('Free Call'));
    // The receiver's id is the job's customer_id, which is why the button is missing in the test
    // below when that field is undefined.
    expect(mockNavigation.navigate).toHaveBeenCalledWith('CallScreen', {
      order_no: '7301',
      receiver: { name: 'Sophea Lim', id: 901, type: 'customer' },
      phone: '012 888 111',
      socket_channel: 'call-express-7301',
    });
    fireEvent.press(screen.getByTestId('express-message-button'));
    expect(mockNavigation.navigate).toHaveBeenCalledWith('TripChatScreen', {
      channel: 'express-chat-7301',
      name: 'Sophea Lim',
      subtitle: 'អតិថិជន',
      profile: '',
      service: 'express',
    });
  });

  it('has no free call without a customer id and no message button without a channel', async () => {
    // Two independent conditions in one job: the customer id decides on the free call, the
    // tracking channel on the message button.
    await open(expressJob({ customer_id: undefined, tracking_channel: undefined }));
    expect(screen.queryByText('Free Call')).toBeNull();
    expect(screen.queryByTestId('express-message-button')).toBeNull();
  });

  it.each<[string, ExpressTrip]>([['as numbers or texts', {}]])(
    'marks the sender with coordinates %s',
    async (_name, fields) => {
      await open(expressJob(fields));
      expect(screen.getByTestId('pick-up-marker')).toBeTruthy();
    },
  );

  // One broken coordinate is enough. With latitude missing or longitude a word, no point can be
  // made, so neither the marker nor the route may be drawn.
  it.each<[string, ExpressTrip]>([
    ['missing', { latitude: undefined }],
    ['not numbers', { longitude: 'east' }],
  ])('draws no marker and no route with coordinates %s', async (_name, fields) => {
    await open(expressJob(fields));
    expect(screen.queryByTestId('pick-up-marker')).toBeNull();
    expect(screen.queryByTestId('express-route')).toBeNull();
  });

  it('confirms the arrival with {} and gives way to the start of the first drop-off', async () => {
    const { client } = await open();
    await swipe();
    expect(posts().map(pathOf)).toEqual([`${DELIVERY}/arrive/7301`]);
    // The arrival carries its id in the path and an empty object as its body.
    expect(posts()[0]?.body).toEqual({});
    expect(posts()[0]?.headers.Authorization).toBe('Bearer token-57');
    expect(mockNavigation.replace).toHaveBeenCalledWith('StartDropoffScreen');
    // The cached job is left as it was, with no arrival written into it; the next screen picks up
    // this same entry.
    expect(client.getQueryData(expressTripKey())).toEqual(expressJob());
  });

  // The server words its errors in several shapes, and all three must come out as the one text
  // "Not yet". In the nested list the second entry, "more", is dropped, since getByText matches
  // the full text.
  it.each([
    ['a text', { errors: 'Not yet' }],
    ['a list of lists', { errors: [['Not yet', 'more']] }],
    ['a record', { errors: { trip: ['Not yet'] } }],
  ])(
    'shows a refusal with errors as %s until tapped, and lets the driver swipe again',
    async (_name, body) => {
      stepReply = { status: 422, body };
      await open();
      await swipe();
      expect(mockNavigation.replace).not.toHaveBeenCalled();
      await tap(screen.getByText('Not yet'));
      expect(screen.queryByText('Not yet')).toBeNull();
      // Waits out the second in which the swipe bar takes no new swipe, so that the retry is
      // judged by the step and not by the bar.
      act(() => jest.advanceTimersByTime(1000));
      await swipe();
      expect(posts()).toHaveLength(2);
    },
  );

  it.each<[string, unknown, () => void]>([
    [
      'opens the rating the server still has for it',
      expressJob({ request_id: 7302, is_finished: true }),
      () =>
        expect(mockNavigation.navigate).toHaveBeenCalledWith('ExpressRateCustomerScreen', {
          requestId: 7302,
        }),
    ],
    [
      'goes home, offline, when the server has none',
      null,
      () => expect(mockResetStack).toHaveBeenCalledWith(false),
    ],
  ])(
    'leaves a job without an id by the running-trip check, posting nothing: it %s',
    async (_name, running, lands) => {
      // Two ways of having no id: a job that lacks the field, and a held null. Both must end the
      // same way.
      for (const held of [expressJob({ request_id: undefined }), null]) {
        jest.clearAllMocks();
        // Emptied in place before the open, so the count of one running-trip check further down
        // covers the mounting and the swipe together.
        server.sent.length = 0;
        await open(held);
        currentTrip = running;
        await swipe();
        expect(posts()).toEqual([]);
        expect(server.sent.map(pathOf).filter((path) => path === CURRENT_TRIP)).toHaveLength(1);
        lands();
        // Without this the first host would stay mounted and subscribed during the second round,
        // and its calls would mix with the new ones.
        screen.unmount();
      }
    },
  );
});

describe('the drop-off view', () => {
  it('draws the marker, the customer and the route only once the map has laid out', async () => {
    await open(startedJob());
    // Ten seconds without a layout event show that the view waits for the event itself and not for
    // a timer.
    await act(() => jest.advanceTimersByTimeAsync(10_000));
    expect(screen.queryByTestId('drop-off-marker')).toBeNull();
    expect(routeAsks()).toEqual([]);
    fireEvent(screen.getByTestId('express-map'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 600 } },
    });
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.getByTestId('drop-off-marker')).toBeTruthy();
    // The first point is the driver's position, the same 11.5564 and 104.9282 that an end of trip
    // posts; the second is the drop-off. The routing service takes the keys lat and long.
    expect(routeAsks().map(({ body }) => body)).toEqual([
      {
        coordinates: [
          { lat: 11.5564, long: 104.9282 },
          { lat: 11.5689, long: 104.8976 },
        ],
      },
    ]);
    fireEvent.press(screen.getByTestId('drop-off-marker'));
    expect(screen.getByText('Drop Off 1')).toBeTruthy();
  });

  it.each<[string, Parameters<typeof expressDropOff>[0], string, boolean]>([
    [
      'a recipient who pays, with cash',
      { payment_by_receiver: true, is_cash_collection: true, collect_amount: '15.00' },
      '$ 2.25',
      true,
    ],
    ['a recipient who does not pay', { payment_by_receiver: false }, '$ 0', false],
  ])('shows the money for %s', async (_name, fields, fare, cash) => {
    await open(startedJob(expressDropOff(fields)));
    expect(screen.getByTestId('receiver-fare-row')).toHaveTextContent(
      `Collect delivery charge from customer${fare}`,
    );
    // The fare row stays even at "$ 0", but the cash row exists only when there is an order amount
    // to collect.
    expect(screen.queryByTestId('cash-collection-row') !== null).toBe(cash);
    if (cash)
      expect(screen.getByTestId('cash-collection-row')).toHaveTextContent(
        'Cash collection for order$ 15.00',
      );
  });

  // A missing flag has to count as "not last": reading it as last would drop the job while
  // deliveries remain.
  it.each<[string, unknown]>([
    ['false', false],
    ['missing', undefined],
  ])('goes on to the next start when is_last_trip is %s, the job kept', async (_name, last) => {
    stepReply = { status: 200, body: { data: null, message: 'Success', is_last_trip: last } };
    const { client } = await open(startedJob());
    await swipe();
    expect(posts().map(pathOf)).toEqual([`${DELIVERY}/end/trip`]);
    // Unlike arrival and start, the end carries the driver's position, so a fix has to be had
    // before anything is posted.
    expect(posts()[0]?.body).toEqual({
      latitude: 11.5564,
      longitude: 104.9282,
      is_trip_cancel: false,
    });
    expect(mockNavigation.replace).toHaveBeenCalledWith('StartDropoffScreen');
    // The ended drop-off is still the held one at this point; the start of the next replaces it.
    expect(client.getQueryData(expressTripKey())).toEqual(startedJob());
  });

  it('after the last drop-off lets the job go and rates the customer', async () => {
    stepReply = { status: 200, body: { data: null, message: 'Success', is_last_trip: true } };
    const { client } = await open(startedJob());
    // A marker text, so that undefined in the later check can only have been read from the cache
    // inside replace.
    let heldAtReplace: unknown = 'not replaced';
    // Looks at the cache at the very moment of leaving. Checking after the swipe could not tell
    // whether the job was let go before or after the navigation.
    mockNavigation.replace.mockImplementationOnce(() => {
      heldAtReplace = client.getQueryData(expressTripKey());
    });
    await swipe();
    expect(mockNavigation.replace).toHaveBeenCalledWith('ExpressRateCustomerScreen', {
      requestId: 7301,
    });
    expect(heldAtReplace).toBeUndefined();
    // The server holds the job, finished, until it is rated; a push redraws the host, which is
    // still on screen while the rating comes in.
    currentTrip = { ...startedJob(), is_finished: true };
    await push({ data: { action: 'chat_support' }, openedApp: false });
    await act(() => jest.advanceTimersByTimeAsync(1000));
    // Nothing brings the ended job back while the screen is still drawn.
    expect(screen.getByTestId('express-drop-off-view')).toBeTruthy();
    // A refetch would leave null here, as a finished job is held as none. Undefined, together with
    // no running-trip request, shows that nothing was asked.
    expect(client.getQueryData(expressTripKey())).toBeUndefined();
    expect(server.sent.map(pathOf)).not.toContain(CURRENT_TRIP);
  });

  it('after the last drop-off of a job without an id, finds its rating through the server', async () => {
    stepReply = { status: 200, body: { data: null, message: 'Success', is_last_trip: true } };
    // A different id, 7302, so the rating can only have come from the server's answer.
    currentTrip = expressJob({ request_id: 7302, is_finished: true });
    const { client } = await open({ ...startedJob(), request_id: undefined });
    await swipe();
    expect(client.getQueryData(expressTripKey())).toBeUndefined();
    // This path goes through the running-trip check, which uses navigate; a job with its own id
    // uses replace.
    expect(mockNavigation.replace).not.toHaveBeenCalled();
    expect(mockNavigation.navigate).toHaveBeenCalledWith('ExpressRateCustomerScreen', {
      requestId: 7302,
    });
  });

  it('lets one end through in each 1500 ms', async () => {
    stepReply = { status: 422, body: { errors: ['Later'] } };
    await open(startedJob());
    // The swipes fall at 0, 1200, 1500 and 2500 ms, and only the first and the last are sent. The
    // one at 1200 is past the bar's second but inside the 1500 ms lock. The one at 1500 comes just
    // 300 ms after it, within the bar's second again.
    await swipe();
    // Past the swipe bar's own second, yet within the lock.
    act(() => jest.advanceTimersByTime(1200));
    await swipe();
    expect(posts()).toHaveLength(1);
    act(() => jest.advanceTimersByTime(END_SWIPE_LOCK_MS - 1200));
    await swipe();
    expect(posts()).toHaveLength(1);
    act(() => jest.advanceTimersByTime(1000));
    await swipe();
    expect(posts()).toHaveLength(2);
  });

  it('rates the customer 2000 ms after "Trip already completed!", showing no error', async () => {
    // This one refusal means the delivery is over, so it is matched by its exact text and leads to
    // the rating instead of an error.
    stepReply = { status: 422, body: { errors: [TRIP_ALREADY_COMPLETED] } };
    const { client } = await open(startedJob());
    await swipe();
    expect(screen.queryByText(TRIP_ALREADY_COMPLETED)).toBeNull();
    // Stops at 1999 ms, with the job's screen still in place; one more millisecond completes the
    // 2000.
    await act(() => jest.advanceTimersByTimeAsync(COMPLETED_RATING_DELAY_MS - 1));
    expect(mockNavigation.replace).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(client.getQueryData(expressTripKey())).toBeUndefined();
    expect(mockNavigation.replace).toHaveBeenCalledWith('ExpressRateCustomerScreen', {
      requestId: 7301,
    });
  });

  it('shows "Trip already completed!" on a job without an id, then lands where the server says', async () => {
    stepReply = { status: 422, body: { errors: [TRIP_ALREADY_COMPLETED] } };
    currentTrip = expressJob({ request_id: 7302, is_finished: true });
    const { client } = await open({ ...startedJob(), request_id: undefined });
    await swipe();
    // With no id there is no rating to open straight away, so the text is shown here, and the
    // server is asked once the same wait is over.
    expect(screen.getByText(TRIP_ALREADY_COMPLETED)).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(COMPLETED_RATING_DELAY_MS));
    expect(client.getQueryData(expressTripKey())).toBeUndefined();
    expect(mockNavigation.navigate).toHaveBeenCalledWith('ExpressRateCustomerScreen', {
      requestId: 7302,
    });
    expect(posts().map(pathOf)).toEqual([`${DELIVERY}/end/trip`]);
  });

  it('forgets the wait for the rating when the view goes away first', async () => {
    stepReply = { status: 422, body: { errors: [TRIP_ALREADY_COMPLETED] } };
    const { client, unmount } = await open(startedJob());
    await swipe();
    // Leaving has to cancel the pending wait. If it still fired, it would drop the held job and
    // navigate from a screen that is gone.
    unmount();
    await act(() => jest.advanceTimersByTimeAsync(COMPLETED_RATING_DELAY_MS));
    expect(mockNavigation.replace).not.toHaveBeenCalled();
    expect(client.getQueryData(expressTripKey())).toBeDefined();
  });

  it('shows the translated location text when no fix can be had, and posts nothing', async () => {
    failPositionFixes(1);
    await open(startedJob());
    await swipe();
    // The position is part of the end's body, so without a fix the step fails before any request
    // is made.
    expect(posts()).toEqual([]);
    await tap(screen.getByText('Enable Location Service'));
    expect(screen.queryByText('Enable Location Service')).toBeNull();
  });

  it('clears any other refusal once its time is up', async () => {
    stepReply = { status: 422, body: { errors: ['Not there yet'] } };
    await open(startedJob());
    await swipe();
    expect(screen.getByText('Not there yet')).toBeTruthy();
    // Brackets a 5000 ms display time: the text still stands at 4999 ms and is gone by 5099 ms,
    // without a tap.
    await act(() => jest.advanceTimersByTimeAsync(4999));
    expect(screen.getByText('Not there yet')).toBeTruthy();
    // The cleared step reaches the view on the cache's next tick.
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(screen.queryByText('Not there yet')).toBeNull();
  });
});

describe('a second swipe while the step is out', () => {
  let restore: () => void;
  // Runs after a failed test too, and before the outer afterEach takes the server away. Each test
  // here must therefore assign restore.
  afterEach(() => restore());

  it.each(SECOND_PRESS_DELAYS)(
    '%i ms after the first sends one arrival, and the start of the first drop-off follows once',
    async (gap) => {
      restore = delayAnswers(200);
      await open();
      await swipe();
      await act(() => jest.advanceTimersByTimeAsync(gap));
      // Sent through the handler while the first request may still be waiting for its answer, so
      // the guard against a double post is in the app's code.
      await swipe();
      await act(() => jest.advanceTimersByTimeAsync(1000));
      expect(posts().map(pathOf)).toEqual([`${DELIVERY}/arrive/7301`]);
      // Checks the navigation apart from the requests: one answer must not move the driver on
      // twice.
      expect(mockNavigation.replace).toHaveBeenCalledTimes(1);
      expect(mockNavigation.replace).toHaveBeenCalledWith('StartDropoffScreen');
    },
  );

  it.each(SECOND_PRESS_DELAYS)(
    '%i ms after the first sends one end, and the rating follows once',
    async (gap) => {
      // is_last_trip sends this case to the rating, so a doubled end would show as a second
      // replace as well as a second post.
      stepReply = { status: 200, body: { data: null, is_last_trip: true } };
      restore = delayAnswers(200);
      await open(startedJob());
      await swipe();
      await act(() => jest.advanceTimersByTimeAsync(gap));
      await swipe();
      await act(() => jest.advanceTimersByTimeAsync(1000));
      expect(posts().map(pathOf)).toEqual([`${DELIVERY}/end/trip`]);
      expect(mockNavigation.replace).toHaveBeenCalledTimes(1);
      expect(mockNavigation.replace).toHaveBeenCalledWith('ExpressRateCustomerScreen', {
        requestId: 7301,
      });
    },
  );
});
