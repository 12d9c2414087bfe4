/*
 * Runs the pick-up at a store through real navigation, with the server's answer held back so that
 * a test can act while the request is under way. The shared openStage accepts an order, opens the
 * host and presses the first store's button; it returns the held answer and the confirm button.
 * Each test then confirms, releases an answer, lets PROOF_SCREEN_DELAY_MS pass and compares the
 * routes left on the stack.
 */
import '../../../../test/services/sandboxEnv';

import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigationRef, useNavigationType } from '@/shell/navigation';
import { dispatchTripAccepted, store } from '@/store';

import { renderRoutes, routeMarker } from '../../../../test/app/harness';
import { DOUBLE_PRESSES, heldAnswer, pressTwice, sentTo } from '../../../../test/app/pressTwice';
import { type FakeReply, installFakeServer } from '../../../../test/services/fakeServer';
import { EnrouteFormView, PROOF_SCREEN_DELAY_MS } from '../EnrouteFormView';

const server = installFakeServer();
afterAll(() => server.uninstall());

const ORDER_ID = 21;
/**
 * The path carries the id of the whole order, 21, and not that of a store's part, such as 31.
 */
const PICKUP_PATH = `/api/v1/driver/pickup/${ORDER_ID}`;
const DETAIL = {
  data: {
    is_cloud: true,
    cloud_details: [
      { order_id: 31, order_no: 'C1', status_code: 17, company: { name: 'Store A' } },
      { order_id: 32, order_no: 'C2', status_code: 17, company: { name: 'Store B' } },
    ],
  },
};
/**
 * The record names child 31, the first entry of the detail above, which is the store whose button
 * openStage presses.
 */
const PICKED_UP: FakeReply = { status: 200, body: { data: { status_code: 17, child_id: 31 } } };

/**
 * The form takes navigation as a prop, and the hook that supplies it has to run inside a route.
 */
function Host() {
  return <EnrouteFormView navigation={useNavigationType()} />;
}

const routeNames = () => navigationRef.getRootState()?.routes.map(({ name }) => name);

/** The to-store stage of a multi-store order at its stores, with the pick-up answer held. */
async function openStage() {
  const pickUp = heldAnswer();
  // Paths are tested in order: the pick-up gets the pending answer, the detail gets the two
  // stores, and other requests get a 404.
  server.reply(({ url }) =>
    url.endsWith(PICKUP_PATH)
      ? pickUp.answer
      : url.includes('/order/detail/')
        ? { status: 200, body: DETAIL }
        : { status: 404, body: {} },
  );
  store.dispatch(
    dispatchTripAccepted(
      { order_id: ORDER_ID, event: 'OrderRequesting' },
      { status_code: 17, orderno: 'A21' },
    ),
  );
  renderRoutes({
    HomeStack: routeMarker('HomeStack'),
    TripHomeScreen: Host,
    TripCaptureProofScreen: routeMarker('TripCaptureProofScreen'),
    WalletHomeScreen: routeMarker('WalletHomeScreen'),
  });
  // Navigating from HomeStack leaves it underneath, which is why the expected stacks below begin
  // with it.
  act(() => navigationRef.navigate('TripHomeScreen'));
  fireEvent.press(await screen.findByTestId('store-picked-up-0'));
  return { pickUp, ok: screen.getByTestId('confirm-pickup-ok') };
}

beforeEach(() => {
  jest.useFakeTimers();
  server.sent.length = 0;
});
afterEach(() => jest.useRealTimers());

describe.each(DOUBLE_PRESSES)("a store's pick-up confirmed $way", ({ gapMs }) => {
  it('is sent once and goes on to the proof photo', async () => {
    const { pickUp, ok } = await openStage();
    await pressTwice(ok, gapMs);
    // Half a second more gives a second press the time to send its request while the first is
    // still unanswered.
    await act(() => jest.advanceTimersByTimeAsync(500));
    expect(sentTo(server.sent, PICKUP_PATH)).toHaveLength(1);
    await act(async () => pickUp.give(PICKED_UP));
    await act(() => jest.advanceTimersByTimeAsync(PROOF_SCREEN_DELAY_MS));
    expect(routeNames()).toEqual(['HomeStack', 'TripCaptureProofScreen']);
    // Counted again after the answer, since a press that was merely queued could send its request
    // at that point.
    expect(sentTo(server.sent, PICKUP_PATH)).toHaveLength(1);
  });
});

describe('the pick-up', () => {
  it('replaces the host by the proof photo though the driver opened a screen above it', async () => {
    const { pickUp, ok } = await openStage();
    fireEvent.press(ok);
    // The wallet now covers the host while the pick-up is still waiting for its answer.
    act(() => navigationRef.navigate('WalletHomeScreen'));
    await act(async () => pickUp.give(PICKED_UP));
    await act(() => jest.advanceTimersByTimeAsync(PROOF_SCREEN_DELAY_MS));
    // The proof photo takes the host's place in the middle of the stack. Had it replaced the top
    // route, the wallet would be gone and the host would still be there.
    expect(routeNames()).toEqual(['HomeStack', 'TripCaptureProofScreen', 'WalletHomeScreen']);
    act(() => navigationRef.goBack());
    expect(navigationRef.getCurrentRoute()?.name).toBe('TripCaptureProofScreen');
  });

  it('answered without its record hands over to the offline home and its running-trip check', async () => {
    const { pickUp, ok } = await openStage();
    fireEvent.press(ok);
    // A success by its status code, but the body has no data from which to go on to the photo.
    await act(async () => pickUp.give({ status: 200, body: { message: 'ok' } }));
    await act(() => jest.advanceTimersByTimeAsync(PROOF_SCREEN_DELAY_MS));
    expect(routeNames()).toEqual(['HomeStack']);
    // The home route must come without parameters for the hand-over named in the title.
    expect(navigationRef.getRootState()?.routes[0]?.params).toBeUndefined();
  });
});
