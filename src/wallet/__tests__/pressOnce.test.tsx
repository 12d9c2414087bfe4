/*
 * Presses the control of each wallet write twice and checks that the server gets one request and
 * the screen shows its one answer. CONTROLS describes how to reach each control, which path it
 * writes to, what the server replies and how the screen then looks; a single test body runs every
 * entry under every timing in DOUBLE_PRESSES. The fake server, the alerts and the store are
 * shared, so they are set up again before each test. Two further tests follow a transfer whose
 * receiver check is still running or has just answered.
 */
import '../../../test/services/sandboxEnv';

import { useRoute } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { navigationRef, type OnlinePaymentParams } from '@/shell/navigation';
import { dispatchUserInfoLoaded, store } from '@/store';

import { renderRoutes, routeMarker } from '../../../test/app/harness';
import { DOUBLE_PRESSES, heldAnswer, pressTwice, sentTo } from '../../../test/app/pressTwice';
import { resetAlerts, shownAlerts } from '../../../test/platform/alert';
import {
  type FakeReply,
  installFakeServer,
  type SentRequest,
} from '../../../test/services/fakeServer';
import { LoanDetailScreen } from '../LoanDetailScreen';
import { LoanHistoryScreen } from '../LoanHistoryScreen';
import { MobileTopUpScreen } from '../MobileTopUpScreen';
import { OnlinePaymentScreen } from '../OnlinePaymentScreen';
import { SetBankAccountScreen } from '../SetBankAccountScreen';
import { TransferScreen } from '../TransferScreen';
import { WalletTopUpScreen } from '../WalletTopUpScreen';
import { WithdrawalScreen } from '../WithdrawalScreen';

const server = installFakeServer();
afterAll(() => server.uninstall());

const RECEIVER = { receiver_name: 'Srey Mom', receiver_image: null, phone_display: '087 654 321' };
const OPERATORS = {
  data: [{ title: 'Cellcard', logo: 'http://127.0.0.1:47321/cellcard.svg', prefixes: ['012'] }],
  predefined_amount: [1, 5, 10],
};
const GATEWAYS = { data: [{ value: 'card_page', label: 'Card Payment' }] };

/**
 * Serves twice: as the one row of the loan history, where its id 3 gives the test id
 * `loan-payback-3`, and as the route parameter of the loan detail screen.
 */
const APPROVED_LOAN = {
  id: 3,
  amount: '$20',
  request_status: 'approve',
  payback_status: false,
};

/**
 * Answers the reads that the screens make on their way to a write. Paths are matched by their
 * ending, so '/transfer/check' is answered here while '/api/v1/wallet/transfer' falls through to
 * the 404. A test that expects a write to succeed must therefore supply that reply itself.
 */
function answer(request: SentRequest): FakeReply {
  const { url } = request;
  if (url.endsWith('/api/v1/user/banks')) {
    // One bank has an account number and the other has none: the withdrawal entry picks the first,
    // the bank account entry fills in the second.
    const banks = [
      { slug: 'aba', name: 'ABA Bank', account_number: '001122' },
      { slug: 'wing', name: 'Wing Bank', account_number: '' },
    ];
    return { status: 200, body: { data: banks } };
  }
  if (url.endsWith('/wallet/current')) return { status: 200, body: '25.50' };
  if (url.endsWith('/transfer/check')) return { status: 200, body: { data: RECEIVER } };
  if (url.endsWith('/phone/operators')) return { status: 200, body: OPERATORS };
  if (url.endsWith('/payment-gateways/list')) return { status: 200, body: GATEWAYS };
  if (url.endsWith('/api/v1/loan/history')) return { status: 200, body: { data: [APPROVED_LOAN] } };
  return { status: 404, body: {} };
}

/** Stands in for the payment screen: it shows what it was opened with. */
function PaymentStandIn() {
  const { params } = useRoute() as unknown as { params: OnlinePaymentParams };
  return <Text testID="payment-payload">{String(params.payload.orderId)}</Text>;
}

/**
 * One row of the table. The test calls `open`, presses the control it returns, releases `reply`,
 * then awaits `ended`.
 */
interface WriteControl {
  name: string;
  /** Opens the screen, fills what the write needs and gives the control that sends it. */
  open(): Promise<ReturnType<typeof screen.getByTestId>>;
  /**
   * The ending of the write's URL. It selects the request to hold back and the requests to count,
   * so it must not also match a read that `open` depends on.
   */
  path: string;
  reply: FakeReply;
  /** The screen in the state of the one answer. */
  ended(): Promise<void>;
}

const PAY_REPLY = {
  data: { tran_id: 'T1', url: 'http://127.0.0.1:47321/pages/payment/checkout/T1' },
};

/** The payment screen, opened once over the screen that opened it, shows the one payment. */
const onePaymentOver = (opener: string) => async () => {
  await screen.findByTestId('payment-web-view');
  // Both checks are needed: the first counts the payment screens rendered, the second reads the
  // navigation state, where a second press would show as one more route on the stack.
  expect(screen.getAllByTestId('online-payment-screen')).toHaveLength(1);
  expect(navigationRef.getRootState()?.routes.map(({ name }) => name)).toEqual([
    opener,
    'OnlinePaymentScreen',
  ]);
};

const oneAlert = (shown: { title?: string; message?: string }) => async () => {
  // Waiting for exactly one alert fails if two are shown. Only the fields given in `shown` are
  // compared, so an entry may name a title or a message alone.
  await waitFor(() => expect(shownAlerts()).toHaveLength(1));
  expect(shownAlerts()[0]).toMatchObject(shown);
};

const CONTROLS: WriteControl[] = [
  {
    name: 'the withdrawal',
    // The account and the amount are both filled in before the button is returned, since
    // `withdrawalReady` needs a chosen account and an amount above 0.
    async open() {
      renderRoutes({ WithdrawalScreen });
      fireEvent.press(await screen.findByTestId('withdrawal-bank'));
      fireEvent.press(await screen.findByTestId('bank-option-aba'));
      fireEvent.changeText(screen.getByTestId('withdrawal-amount'), '10');
      return screen.getByTestId('withdrawal-ok');
    },
    path: '/api/v1/wallet/withdrawal',
    reply: { status: 200, body: { message: 'Submitted' } },
    ended: oneAlert({ message: 'Submitted' }),
  },
  {
    name: 'the bank account',
    async open() {
      renderRoutes({ SetBankAccountScreen });
      fireEvent.press(screen.getByTestId('bank-field'));
      fireEvent.press(await screen.findByTestId('bank-option-wing'));
      fireEvent.changeText(screen.getByTestId('bank-account-number'), '123');
      return screen.getByTestId('bank-account-submit');
    },
    path: '/banks/update',
    reply: { status: 200, body: { message: 'Saved' } },
    ended: oneAlert({ message: 'Saved' }),
  },
  {
    name: "the transfer's confirm",
    // Sending first runs the receiver check, which `answer` replies to at once. The confirm
    // control appears only after that, so it is awaited; the write itself starts from the confirm.
    async open() {
      renderRoutes({ TransferScreen });
      act(() => navigationRef.navigate('TransferScreen', {}));
      fireEvent.press(screen.getByTestId('receiver-type-users'));
      fireEvent.changeText(screen.getByTestId('transfer-phone'), '087654321');
      fireEvent.press(screen.getByTestId('transfer-quick-5'));
      fireEvent.press(screen.getByTestId('transfer-send'));
      return screen.findByTestId('transfer-confirm');
    },
    path: '/api/v1/wallet/transfer',
    reply: { status: 200, body: { message: 'You have transferred $5' } },
    async ended() {
      await screen.findByText('You have transferred $5');
    },
  },
  {
    name: "the phone top-up's confirm (its purchase waits for the sheet to go)",
    async open() {
      renderRoutes({ MobileTopUpScreen, OnlinePaymentScreen: PaymentStandIn });
      await screen.findByTestId('topup-operator-logo');
      fireEvent.press(screen.getByTestId('topup-gateway'));
      fireEvent.press(await screen.findByTestId('gateway-card_page'));
      await waitFor(() => expect(screen.getByTestId('topup-submit')).toBeEnabled());
      fireEvent.press(screen.getByTestId('topup-submit'));
      return screen.findByTestId('topup-confirm');
    },
    path: '/topup/pinless',
    reply: { status: 200, body: { payment_id: 'PT1' } },
    async ended() {
      expect((await screen.findAllByTestId('payment-payload')).length).toBe(1);
      expect(navigationRef.getRootState()?.routes.map(({ name }) => name)).toEqual([
        'MobileTopUpScreen',
        'OnlinePaymentScreen',
      ]);
    },
  },
  {
    name: "the wallet top-up's continue (the payment screen asks for the payment)",
    // The real payment screen is mounted here because it is the one that sends the request. A
    // double press that opened two of them would show up as two calls to the pay path.
    async open() {
      renderRoutes({ WalletTopUpScreen, OnlinePaymentScreen });
      fireEvent.changeText(screen.getByTestId('topup-amount'), '10');
      fireEvent.press(await screen.findByTestId('gateway-card_page'));
      return screen.getByTestId('topup-continue');
    },
    path: '/payment-gateways/pay',
    reply: { status: 200, body: PAY_REPLY },
    ended: onePaymentOver('WalletTopUpScreen'),
  },
  {
    name: "the loan's pay now (the payment screen asks for the payment)",
    // The payback button carries the loan's id, so `loan-payback-3` exists only once the history
    // with APPROVED_LOAN has arrived.
    async open() {
      renderRoutes({ LoanHistoryScreen, OnlinePaymentScreen });
      fireEvent.press(await screen.findByTestId('loan-payback-3'));
      fireEvent.press(await screen.findByTestId('bank-item-card_page'));
      return screen.getByTestId('loan-pay-now');
    },
    path: '/payment-gateways/pay',
    reply: { status: 200, body: PAY_REPLY },
    ended: onePaymentOver('LoanHistoryScreen'),
  },
  {
    name: 'the loan payback',
    // The detail screen takes its loan from the route, so it is reached by navigating with `item`,
    // over a marker that takes the place of the home stack.
    async open() {
      renderRoutes({ HomeStack: routeMarker('HomeStack'), LoanDetailScreen });
      act(() => navigationRef.navigate('LoanDetailScreen', { item: APPROVED_LOAN } as never));
      return screen.findByTestId('primary-button');
    },
    path: '/api/v1/loan/payback',
    reply: { status: 200, body: { message: 'ok' } },
    ended: oneAlert({ title: 'Loan paid back successfully' }),
  },
];

// Fake timers let the tests choose the gap between two presses and skip delays without real
// waiting. They go in before any screen is rendered, so that timers started by the screens are
// under the test's control.
beforeEach(() => {
  jest.useFakeTimers();
  server.sent.length = 0;
  resetAlerts();
  store.dispatch(dispatchUserInfoLoaded({ id: 57, phone: '12345678', currency: 'USD' } as never));
});
afterEach(() => {
  jest.useRealTimers();
});

describe.each(DOUBLE_PRESSES)('a wallet write pressed $way', ({ gapMs }) => {
  it.each(CONTROLS)('$name reaches the server once and shows that answer', async (control) => {
    const held = heldAnswer();
    // Only the write is held; all other requests are answered straight away, or the screen could
    // not be opened. While the write hangs, the second press meets a screen that has no answer
    // yet.
    server.reply((request) => (request.url.endsWith(control.path) ? held.answer : answer(request)));
    const target = await control.open();
    await pressTwice(target, gapMs);
    // Long enough for any press-scheduled request (the top-up's sheet gap) to have gone.
    await act(() => jest.advanceTimersByTimeAsync(1000));
    // Counted while the answer is still held, so a repeat sent during the wait is caught here. The
    // count after the answer catches one that was queued and sent later.
    expect(sentTo(server.sent, control.path)).toHaveLength(1);
    await act(async () => held.give(control.reply));
    await control.ended();
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(sentTo(server.sent, control.path)).toHaveLength(1);
  });
});

describe('the transfer edited while its check runs', () => {
  const fill = () => {
    renderRoutes({ TransferScreen });
    act(() => navigationRef.navigate('TransferScreen', {}));
    fireEvent.press(screen.getByTestId('receiver-type-users'));
    fireEvent.changeText(screen.getByTestId('transfer-phone'), '087654321');
    fireEvent.press(screen.getByTestId('transfer-quick-5'));
  };

  it('opens no dialog for the values it checked, and sends nothing', async () => {
    // The check stays open while the phone and the amount are changed, so its answer arrives for
    // 087654321 and 5 when the form already holds 012222222 and 20.
    const check = heldAnswer();
    server.reply((request) =>
      request.url.endsWith('/transfer/check') ? check.answer : answer(request),
    );
    fill();
    fireEvent.press(screen.getByTestId('transfer-send'));
    fireEvent.changeText(screen.getByTestId('transfer-phone'), '012222222');
    fireEvent.press(screen.getByTestId('transfer-quick-20'));
    await act(async () => check.give({ status: 200, body: { data: RECEIVER } }));
    // Gives a dialog that opens a little after the answer time to appear; without this wait, its
    // absence would prove little.
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(screen.queryByTestId('transfer-dialog')).toBeNull();
    expect(sentTo(server.sent, '/api/v1/wallet/transfer')).toEqual([]);
  });

  it('sends the checked phone and amount once the check has answered', async () => {
    server.reply((request) =>
      request.url.endsWith('/api/v1/wallet/transfer')
        ? { status: 200, body: { message: 'Done' } }
        : answer(request),
    );
    fill();
    fireEvent.press(screen.getByTestId('transfer-send'));
    await screen.findByTestId('transfer-confirm');
    fireEvent.press(screen.getByTestId('transfer-confirm'));
    await screen.findByText('Done');
    // Comparing the whole list proves both that one transfer was sent and what it held. The typed
    // phone 087654321 goes out without its leading zero beside the country code, and the amount
    // stays the text '5'.
    expect(sentTo(server.sent, '/api/v1/wallet/transfer').map(({ body }) => body)).toEqual([
      {
        amount: '5',
        country_code: '+855',
        password: '',
        phone: '87654321',
        provider: 'users',
        description: '',
      },
    ]);
  });
});
