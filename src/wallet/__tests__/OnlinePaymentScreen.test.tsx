/*
 * Exercises the payment screen for both kinds of checkout: a page in a web view and a bank app
 * opened by deep link. The server's reply decides which of them runs, and a small opener screen
 * passes in the callback whose calls are counted. The tests settle when that callback fires: once
 * on success or on leaving after a reply, and not at all when the user leaves before one. App
 * state, opened links and sent requests are shared between tests and put back before each.
 */
import '../../../test/services/sandboxEnv';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { navigationRef } from '@/shell/navigation';

import { renderRoutes } from '../../../test/app/harness';
import { setAppState } from '../../../test/platform/appState';
import { openedLinks, resetLinking } from '../../../test/platform/linking';
import { shownWebView } from '../../../test/platform/webView';
import { installFakeServer } from '../../../test/services/fakeServer';
import { OnlinePaymentScreen } from '../OnlinePaymentScreen';
import { type PaymentCheckout, PaymentGatewayApi } from '../payment/PaymentGatewayApi';

const server = installFakeServer();
afterAll(() => server.uninstall());

/**
 * Carries a page address and no deep link, which leads to the web view; BANK_REPLY is the reverse
 * and leads to the bank app.
 */
const PAGE_REPLY = {
  data: { tran_id: 'T1', url: 'http://127.0.0.1:47321/pages/payment/checkout/T1' },
};
const BANK_REPLY = { data: { tran_id: 'T2', deeplinks_payload: { deeplink: 'bank://pay/T2' } } };

/**
 * Read by Opener when its button is pressed, so the fresh mock from beforeEach is the one handed
 * over.
 */
let onCallback: jest.Mock<void, [PaymentCheckout]>;

function Opener() {
  return (
    <Pressable
      testID="open-payment"
      onPress={() =>
        navigationRef.navigate('OnlinePaymentScreen', {
          payload: { amount: '12.5', provider: { value: 'card_page' }, onCallback },
        })
      }
    >
      <Text>opener</Text>
    </Pressable>
  );
}

async function openPayment() {
  renderRoutes({ HomeStack: Opener, OnlinePaymentScreen });
  fireEvent.press(screen.getByTestId('open-payment'));
  await screen.findByTestId('online-payment-screen');
}

const goBack = () => act(() => navigationRef.goBack());

beforeEach(() => {
  onCallback = jest.fn();
  server.sent.length = 0;
  resetLinking();
  // The bank-app test drives the app state, so each test starts again from the foreground.
  setAppState('active');
});

it('calls the opener back once when the page posts "success", and ignores other messages', async () => {
  server.reply({ status: 200, body: PAGE_REPLY });
  await openPayment();
  await screen.findByTestId('payment-web-view');
  const page = shownWebView();
  // Carries the answer out of the act callback: whether the web view may load the address itself.
  let loaded = false;
  act(() => {
    loaded = page.navigate(PAGE_REPLY.data.url);
  });
  expect(loaded).toBe(true);
  expect(page.scripts[0]).toContain('viewport');

  act(() => page.post('paid'));
  expect(onCallback).not.toHaveBeenCalled();
  // Both posts come before the opener is seen again, so the second could trigger a second callback
  // if the screen did not guard against it.
  act(() => page.post('success'));
  act(() => page.post('success'));
  await screen.findByTestId('open-payment');
  expect(onCallback).toHaveBeenCalledTimes(1);
  // The opener gets the whole reply body, with its data wrapper, not just the transaction id.
  expect(onCallback).toHaveBeenCalledWith(PAGE_REPLY);
  expect(server.sent.map((request) => request.body)).toEqual([
    { amount: '12.5', trans_type: 'for_wallet', payment_type: 'card_page' },
  ]);
});

it('hands bank-app addresses of the page to the system and keeps App Store links out', async () => {
  server.reply({ status: 200, body: { data: { ...PAGE_REPLY.data, deeplinks: ['bank://'] } } });
  await openPayment();
  await screen.findByTestId('payment-web-view');
  const page = shownWebView();
  const decisions: boolean[] = [];
  act(() => {
    decisions.push(page.navigate('bank://pay?x=1'));
    decisions.push(page.navigate('sandboxbank://pay.sandbox.invalid/checkout'));
    decisions.push(page.navigate('itms-appss://apps.apple.com/app/1'));
  });
  // None of the three loads in the web view, yet only the first two reach the system; the App
  // Store link is dropped altogether.
  expect(decisions).toEqual([false, false, false]);
  expect(screen.queryByTestId('payment-progress')).toBeNull();
  await waitFor(() =>
    expect(openedLinks()).toEqual([
      { kind: 'url', url: 'bank://pay?x=1' },
      { kind: 'url', url: 'sandboxbank://pay.sandbox.invalid/checkout' },
    ]),
  );
  // Leaving by hand still calls back, because the reply had already arrived; the last test covers
  // leaving before it.
  await goBack();
  expect(onCallback).toHaveBeenCalledTimes(1);
});

it('opens the bank app, stays after the first return and leaves by itself after the next', async () => {
  server.reply({ status: 200, body: BANK_REPLY });
  await openPayment();
  await waitFor(() => expect(openedLinks()).toEqual([{ kind: 'url', url: 'bank://pay/T2' }]));
  expect(screen.getByTestId('payment-busy')).toBeTruthy();

  // Each change has its own act, so the screen handles going away before it handles coming back.
  // The first return leaves it open, and the second closes it.
  act(() => setAppState('background'));
  act(() => setAppState('active'));
  expect(screen.getByTestId('online-payment-screen')).toBeTruthy();
  act(() => setAppState('background'));
  act(() => setAppState('active'));
  await screen.findByTestId('open-payment');
  expect(onCallback).toHaveBeenCalledTimes(1);
  expect(onCallback).toHaveBeenCalledWith(BANK_REPLY);
});

it('calls nothing back when the driver leaves before the reply, and acts on no late reply', async () => {
  let answer: (reply: { data: typeof BANK_REPLY }) => void = () => undefined;
  // The Promise executor runs at once, so answer is the real resolver before the screen opens. The
  // spy has to be in place by then, as the request goes out without a further press.
  const request = jest.spyOn(PaymentGatewayApi, 'requestPayment').mockReturnValue(
    new Promise((resolve) => {
      answer = resolve as typeof answer;
    }) as ReturnType<typeof PaymentGatewayApi.requestPayment>,
  );
  await openPayment();
  await goBack();
  // The async act also lets the work queued behind the promise run, so a late reaction would have
  // happened before the checks below.
  await act(async () => answer({ data: BANK_REPLY }));
  expect(openedLinks()).toEqual([]);
  expect(onCallback).not.toHaveBeenCalled();
  request.mockRestore();
});
