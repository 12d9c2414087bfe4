/*
 * Presses the control of each food trip write twice and checks that one request reaches the fake
 * server and that the screen then shows its answer. Each entry of the table readies its screen,
 * hands back the control, names the request's path and checks the end state, and one shared test
 * runs them all at every press gap. The answer is held back until both presses are done, so the
 * second falls while the first request is still open. The stored trip holds order 4321, the id the
 * paths end with.
 */
import '../../../../test/services/sandboxEnv';

import { act, fireEvent, screen } from '@testing-library/react-native';
import ReanimatedSwipeable from 'react-native-gesture-handler/ReanimatedSwipeable';

import { navigationRef } from '@/shell/navigation';

import { renderRoutes, routeMarker } from '../../../../test/app/harness';
import { DOUBLE_PRESSES, heldAnswer, pressTwice, sentTo } from '../../../../test/app/pressTwice';
import { AlertHost, resetAlerts } from '../../../../test/platform/alert';
import { resetCamera, setNextPicture } from '../../../../test/platform/camera';
import { resetPermissions, setPermissionState } from '../../../../test/platform/permissions';
import { resetStorage } from '../../../../test/platform/storage';
import { type FakeReply, installFakeServer } from '../../../../test/services/fakeServer';
import { SessionStore } from '../../../services/auth/SessionStore';
import { resumeTrip, store } from '../../../store';
import { DeliveryView } from '../DeliveryView';
import { RateCustomerScreen } from '../RateCustomerScreen';
import { TripCaptureProofScreen } from '../TripCaptureProofScreen';
import { TripOrderDetailScreen } from '../TripOrderDetailScreen';

/**
 * One fake server serves the whole run, so its list of sent requests has to be emptied before each
 * test.
 */
const server = installFakeServer();
afterAll(() => server.uninstall());

const DETAIL = { data: { order_no: '42', available_for_loan: true } };
const OK: FakeReply = { status: 200, body: { data: null, message: 'Success' } };

/** The delivery view drawn as a route, as the trip home draws it, with the page's dialogs. */
const DeliveryRoute = () => (
  <>
    <DeliveryView />
    <AlertHost />
  </>
);

/**
 * The shared test uses an entry in a fixed order: open, press the returned control twice, release
 * the answer, then ended.
 */
interface WriteControl {
  name: string;
  /** Opens the screen, readies the write and gives the control that sends it. */
  open(): Promise<ReturnType<typeof screen.getByTestId>>;
  /**
   * Compared with the end of the requested URL to pick out the write among the screen's other
   * calls.
   */
  path: string;
  /** The screen in the state of the one answer. */
  ended(): Promise<void>;
}

const CONTROLS: WriteControl[] = [
  {
    name: 'the notice of arrival',
    async open() {
      renderRoutes({ TripHomeScreen: DeliveryRoute });
      return screen.findByTestId('notify-user');
    },
    path: '/api/v1/driver/notify/arrive/location',
    async ended() {
      await screen.findByText('Customer has been notified');
      // The button is gone after success, so the notice can't be sent again from here.
      expect(screen.queryByTestId('notify-user')).toBeNull();
    },
  },
  {
    name: "the delivery, swiped then the dialog's OK",
    async open() {
      // The rating screen is replaced by a marker, which is enough to show that the delivery led
      // there.
      renderRoutes({
        TripHomeScreen: DeliveryRoute,
        RateCustomerScreen: routeMarker('RateCustomerScreen'),
      });
      await screen.findByTestId('swipe-to-complete');
      // The swipe is not simulated as a gesture; its handler is called directly. It only brings up
      // the dialog, and the write waits for the OK returned below.
      await act(async () => {
        screen.UNSAFE_getByType(ReanimatedSwipeable).props.onSwipeableOpen('right');
      });
      await screen.findByTestId('alert-dialog');
      return screen.getByText('OK');
    },
    path: '/api/v1/driver/deliver/4321',
    async ended() {
      await screen.findByTestId('route-RateCustomerScreen');
    },
  },
  {
    name: 'the rating',
    async open() {
      renderRoutes({ HomeStack: routeMarker('HomeStack'), RateCustomerScreen });
      // The rating screen takes its order from the route's params, so it is reached by navigating
      // and not drawn as the first route.
      act(() =>
        navigationRef.navigate('RateCustomerScreen', {
          order: { order_id: 4321 },
          deliveryInfo: { total: '10.25' },
          pickupInfo: {},
        } as never),
      );
      // A star has to be chosen first: with 0 stars a submit asks for one and sends nothing.
      fireEvent.press(await screen.findByTestId('star-rating-4'));
      return screen.getByTestId('rate-submit');
    },
    path: '/api/v1/driver/rating/4321',
    async ended() {
      await screen.findByTestId('route-HomeStack');
      // A finished rating also clears the trip, so no order is left in the store.
      expect(store.getState().trip.order).toBeNull();
    },
  },
  {
    name: 'the proof upload',
    async open() {
      renderRoutes({ TripCaptureProofScreen, TripHomeScreen: routeMarker('TripHomeScreen') });
      // The picture must be in place before the photo button is pressed, and the camera permission
      // is granted in beforeEach.
      setNextPicture({ uri: 'file:///proof.jpg', base64: 'QUJD' } as never);
      fireEvent.press(await screen.findByTestId('proof-take-photo'));
      return screen.findByTestId('proof-send');
    },
    path: '/api/v1/driver/upload/proof/4321',
    async ended() {
      await screen.findByTestId('route-TripHomeScreen');
    },
  },
  {
    name: "the order detail's cash advance",
    async open() {
      renderRoutes({ TripOrderDetailScreen });
      return screen.findByTestId('request-loan');
    },
    path: '/api/v1/loan/request',
    async ended() {
      await screen.findByText('Cash advance requested successfully');
      expect(screen.queryByTestId('request-loan')).toBeNull();
    },
  },
];

beforeEach(() => {
  // Fake timers start before any screen is drawn, so the press gap and the waits run on controlled
  // time.
  jest.useFakeTimers();
  resetStorage();
  resetAlerts();
  resetCamera();
  resetPermissions();
  setPermissionState({ camera: 'granted' } as never);
  SessionStore.setToken('driver-token');
  server.sent.length = 0;
  // The id must stay equal to the one in the paths above, or no request would match.
  store.dispatch(
    resumeTrip({
      order: { order_id: 4321, status_code: 5, collect_from_customer: '10.25' },
      company: { name: 'Sokha Kitchen', latitude: '11.57', longitude: 104.92 },
      customer: { phone: '012 345 678' },
      customerAddress: { vServiceAddress: 'St. 63', vLatitude: '11.55', vLongitude: 104.93 },
    }),
  );
});
afterEach(async () => {
  // Leftover timers run while the fake clock is still installed, and inside act so that the state
  // updates they cause are applied.
  await act(() => jest.runOnlyPendingTimersAsync());
  jest.useRealTimers();
});

describe.each(DOUBLE_PRESSES)('a food trip write pressed $way', ({ gapMs }) => {
  it.each(CONTROLS)('$name reaches the server once and shows that answer', async (control) => {
    const held = heldAnswer();
    server.reply(({ url }) => {
      // The write stays unanswered until held.give, while other calls are answered at once so that
      // the screen can load.
      if (url.endsWith(control.path)) return held.answer;
      if (url.includes('/order/detail/')) return { status: 200, body: DETAIL };
      return OK;
    });
    const target = await control.open();
    await pressTwice(target, gapMs);
    // Another second gives a delayed second request time to show up before the count.
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(sentTo(server.sent, control.path)).toHaveLength(1);
    await act(async () => held.give(OK));
    await control.ended();
    await act(() => jest.advanceTimersByTimeAsync(1000));
    // Counted again after the answer, since a guard that lifts when the request ends could let a
    // late second send through.
    expect(sentTo(server.sent, control.path)).toHaveLength(1);
  });
});
