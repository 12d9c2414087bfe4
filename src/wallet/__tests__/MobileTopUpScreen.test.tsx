import '../../../test/services/sandboxEnv';

import { useRoute } from '@react-navigation/native';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { navigationRef, type OnlinePaymentParams } from '@/shell/navigation';
import { dispatchUserInfoLoaded, store } from '@/store';

import { renderRoutes } from '../../../test/app/harness';
import { installFakeServer, type SentRequest } from '../../../test/services/fakeServer';
import { MobileTopUpScreen } from '../MobileTopUpScreen';

const server = installFakeServer();
afterAll(() => server.uninstall());

/**
 * The driver's number 12345678 becomes 012345678 with its leading 0, which matches the prefix 012
 * of the second entry. Taking simply the first operator would therefore fail the purchase test.
 */
const OPERATORS = {
  data: [
    { title: 'Smart', logo: 'http://127.0.0.1:47321/smart.svg', prefixes: ['010'] },
    { title: 'Cellcard', logo: 'http://127.0.0.1:47321/cellcard.svg', prefixes: ['012'] },
  ],
  predefined_amount: [1, 5, 10],
};
const GATEWAYS = { data: [{ value: 'card_page', label: 'Card Payment' }] };

/**
 * Taken from the front, one entry for each verify request; once it is empty, verification
 * succeeds.
 */
let verifyReplies: { status: number; body: unknown }[] = [];

function answer(request: SentRequest) {
  if (request.url.endsWith('/phone/operators')) return { status: 200, body: OPERATORS };
  if (request.url.endsWith('/payment-gateways/list')) return { status: 200, body: GATEWAYS };
  if (request.url.endsWith('/topup/pinless')) return { status: 200, body: { payment_id: 'PT1' } };
  if (request.url.endsWith('/payment-gateways/verify')) {
    return verifyReplies.shift() ?? { status: 200, body: { message: 'ok' } };
  }
  // An address that no branch expects gets a 404, so a wrong path shows up as a failed call.
  return { status: 404, body: {} };
}

/** Stands in for the payment screen: it calls the opener back with a reply and goes back. */
function PaymentStandIn() {
  const { params } = useRoute() as unknown as { params: OnlinePaymentParams };
  return (
    <Pressable
      testID="paid"
      onPress={() => {
        // The screen is left before the callback runs, so the verification starts with the top-up
        // screen in front again.
        navigationRef.goBack();
        params.payload.onCallback?.({ data: { tran_id: 'T1' } });
      }}
    >
      <Text testID="payment-payload">{JSON.stringify(params.payload)}</Text>
    </Pressable>
  );
}

const sentTo = (path: string) => server.sent.filter((request) => request.url.endsWith(path));

/**
 * Stops at the payment page without paying, so each test decides when to press "paid". The wait
 * for the enabled button matters because the form has to take in the chosen gateway first.
 */
async function buyTopUp() {
  fireEvent.press(screen.getByTestId('topup-gateway'));
  fireEvent.press(await screen.findByTestId('gateway-card_page'));
  await waitFor(() => expect(screen.getByTestId('topup-submit')).toBeEnabled());
  fireEvent.press(screen.getByTestId('topup-submit'));
  fireEvent.press(await screen.findByTestId('topup-confirm'));
  await screen.findByTestId('payment-payload');
}

beforeEach(() => {
  // Emptied in place, because the fake server keeps adding to this same array; leftovers would
  // upset the request counts.
  server.sent.length = 0;
  verifyReplies = [];
  server.reply(answer);
  store.dispatch(dispatchUserInfoLoaded({ id: 57, phone: '12345678', currency: 'USD' } as never));
});

it("starts from the driver's number with one leading 0, its operator and the amount 1", async () => {
  renderRoutes({ MobileTopUpScreen });
  expect(screen.getByTestId('topup-phone').props.value).toBe('+855 (0)12 345 678');
  // The operators arrive over the network, so the logo is awaited; finding it shows that the
  // prefix was matched.
  await screen.findByTestId('topup-operator-logo');
  expect(screen.getByTestId('topup-phone-amount').props.value).toBe('1');
  // Number and amount are already filled in, but no gateway has been chosen yet.
  expect(screen.getByTestId('topup-submit')).toBeDisabled();
});

it('buys with the amount as held, shows a failed verification and resets after the success', async () => {
  // One payment makes two verification attempts, so both must fail for the error to show. The
  // queue is then empty, and the second purchase verifies at once.
  verifyReplies = [
    { status: 422, body: { message: 'The payment has not been completed.' } },
    { status: 422, body: { message: 'The payment has not been completed.' } },
  ];
  renderRoutes({ MobileTopUpScreen, OnlinePaymentScreen: PaymentStandIn });
  await screen.findByTestId('topup-operator-logo');
  await buyTopUp();
  // The purchase carries the amount as the number 1 and the phone with its leading 0, while the
  // payment payload checked next holds the amount as the text "1".
  expect(sentTo('/topup/pinless').map((request) => request.body)).toEqual([
    { operator: 'Cellcard', payment_gateway: 'card_page', amount: 1, phone: '012345678' },
  ]);
  expect(JSON.parse(screen.getByTestId('payment-payload').props.children as string)).toEqual({
    amount: '1',
    orderId: 'PT1',
    provider: GATEWAYS.data[0],
    trancactionType: 'phone_topup',
  });

  fireEvent.press(screen.getByTestId('paid'));
  // The verification is tried again once, 3000 ms later, before it counts as failed.
  await screen.findByText('The payment has not been completed.');
  expect(sentTo('/payment-gateways/verify')).toHaveLength(2);
  expect(screen.queryByTestId('topup-success')).toBeNull();

  // The same mounted form buys again, which shows that a failed verification does not block a new
  // attempt.
  await buyTopUp();
  fireEvent.press(screen.getByTestId('paid'));
  await screen.findByTestId('topup-success');
  expect(sentTo('/payment-gateways/verify').at(-1)?.body).toEqual({
    payment_type: 'card_page',
    tran_id: 'T1',
  });
  fireEvent.press(screen.getByTestId('topup-success-ok'));
  // A disabled button after the success means that the gateway choice was cleared along with the
  // amount.
  await waitFor(() => expect(screen.getByTestId('topup-submit')).toBeDisabled());
  expect(screen.getByTestId('topup-phone-amount').props.value).toBe('1');
});

it('takes no digit the number would hide and tells an invalid amount after leaving the field', async () => {
  renderRoutes({ MobileTopUpScreen });
  const phone = screen.getByTestId('topup-phone');
  // Nine digits after the (0) are accepted; the tenth, typed next, leaves the field as it was
  // instead of being held out of sight.
  fireEvent.changeText(phone, '+855 (0)12 345 6789');
  expect(screen.getByTestId('topup-phone').props.value).toBe('+855 (0)12 345 6789');
  fireEvent.changeText(screen.getByTestId('topup-phone'), '+855 (0)12 345 67890');
  expect(screen.getByTestId('topup-phone').props.value).toBe('+855 (0)12 345 6789');
  const amount = screen.getByTestId('topup-phone-amount');
  fireEvent.changeText(amount, '');
  await screen.findByText('Required');
  // While the field has focus, an empty amount reads as "Required"; leaving it turns the value
  // into "0" and the message into invalid_amount.
  fireEvent(screen.getByTestId('topup-phone-amount'), 'blur');
  await screen.findByText('invalid_amount');
  expect(screen.getByTestId('topup-phone-amount').props.value).toBe('0');
});
