/*
 * Renders the payment, transfer and thank-you dialogs, the bilingual text and the trip-cancel
 * hook, and checks what each shows and which callback a press reaches. Dialogs and text go through
 * renderWithStore, with a locale wherever wording is checked, while the hook runs inside Probe on
 * a screen. The motion kit is loaded once before any test runs. The hook's tests share one
 * navigation mock, which is cleared before each of them so that call counts start at zero.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, StyleSheet } from 'react-native';

import { Theme } from '@/ui';
import { loadMotionKit } from '@/ui/gestures';

import { renderOnScreen, testQueryClient } from '../../../../test/presence/harness';
import { renderWithStore, setLocale } from '../../../ui/__tests__/renderWithStore';
import { CollectPaymentDialog } from '../CollectPaymentDialog';
import { PaymentTransferToWalletDialog } from '../PaymentTransferToWalletDialog';
import { TextTranslator } from '../TextTranslator';
import { ThankYouModalDialog } from '../ThankYouModalDialog';
import { useCheckCancelTaxiTrip } from '../useCheckCancelTaxiTrip';

/**
 * The name must begin with "mock": Jest lifts the jest.mock call above the imports and lets its
 * factory refer only to outer variables named that way. The factory reads it inside the inner
 * function, so the constant is set by the time the hook is called.
 */
const mockResetStack = jest.fn();
jest.mock('@/shell/navigation/useHomeStackNavigation', () => ({
  useHomeStackNavigation: () => ({ resetStack: mockResetStack }),
}));

/**
 * Flattens the style first, because a style prop may be a nested array in which the later entry
 * wins. Throws when no element has the test ID.
 */
const colorOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).color as string;

// The dialogs fade with the kit's chunk, in long before a trip's payment.
beforeAll(() => loadMotionKit());

describe('PaymentTransferToWalletDialog', () => {
  // The sign picks both colour and wording: -1.5 and '-2.00' are deductions in the danger colour,
  // while 0 falls on the transfer side. Text amounts keep their decimals, and 'abc', which is no
  // number, is shown as it came and treated like a transfer.
  it.each([
    [-1.5, '-1.5 $', Theme.danger.color, 'deduct from your wallet'],
    ['-2.00', '-2.00 $', Theme.danger.color, 'deduct from your wallet'],
    [0, '0 $', Theme.colors.black, 'transfer to your wallet'],
    ['1.25', '1.25 $', Theme.colors.black, 'transfer to your wallet'],
    ['abc', 'abc $', Theme.colors.black, 'transfer to your wallet'],
  ])('a settlement of %p shows %p in %p with %p', (total, amount, color, text) => {
    const onClose = jest.fn();
    renderWithStore(<PaymentTransferToWalletDialog visible total={total} onClose={onClose} />, {
      locale: 'en',
    });
    // Compares the raw children, so amount and currency sign have to reach the element as one
    // string; two separate children would fail.
    expect(screen.getByTestId('wallet-amount').props.children).toBe(amount);
    expect(colorOf('wallet-amount')).toBe(color);
    expect(screen.getByText(text)).toBeTruthy();
    fireEvent.press(screen.getByTestId('wallet-dialog-close'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('draws nothing while not visible', () => {
    renderWithStore(
      <PaymentTransferToWalletDialog visible={false} total={1} onClose={jest.fn()} />,
    );
    expect(screen.queryByTestId('wallet-dialog')).toBeNull();
  });
});

describe('CollectPaymentDialog', () => {
  it('shows the dollars and riel to collect, and Collect leads on', () => {
    const collect = jest.fn();
    renderWithStore(
      <CollectPaymentDialog
        visible
        isNotPaid={false}
        total={{ usd: '3.50', khr: '14,350' }}
        handleCollectPayment={collect}
      />,
      { locale: 'en' },
    );
    expect(screen.getByText('3.50 $')).toBeTruthy();
    expect(screen.getByText('(14,350 ៛)')).toBeTruthy();
    expect(screen.getByText('collect payment from customer!')).toBeTruthy();
    fireEvent.press(screen.getByTestId('collect-payment-button'));
    expect(collect).toHaveBeenCalledTimes(1);
  });

  it('shows no amount while the card payment is awaited, and Collect still leads on', () => {
    const collect = jest.fn();
    renderWithStore(
      <CollectPaymentDialog visible isNotPaid total={undefined} handleCollectPayment={collect} />,
      { locale: 'en' },
    );
    expect(screen.queryByTestId('collect-usd')).toBeNull();
    expect(screen.getByText('Please wait customer to pay')).toBeTruthy();
    // The press starts at the label and goes up to the nearest ancestor that handles it, so no
    // test ID is needed here.
    fireEvent.press(screen.getByText('Collect'));
    expect(collect).toHaveBeenCalledTimes(1);
  });
});

it('ThankYouModalDialog thanks the driver and its OK closes it', () => {
  const close = jest.fn();
  renderWithStore(<ThankYouModalDialog visible handleClose={close} />, { locale: 'en' });
  expect(screen.getByText('We appreciate your attention while driving. Good luck!')).toBeTruthy();
  fireEvent.press(screen.getByTestId('thank-you-ok'));
  expect(close).toHaveBeenCalledTimes(1);
});

describe('TextTranslator', () => {
  const item = { name_en: 'Tuk Tuk', name_kh: 'កង់បី' };
  // The Khmer locale is 'km' but the record's key ends in 'kh', so 'name' in 'km' has to be read
  // from name_kh. A missing English name gives an empty text, not the Khmer one, and a missing
  // record does the same.
  it.each([
    ['km', item, 'កង់បី'],
    ['en', item, 'Tuk Tuk'],
    ['en', { name_kh: 'កង់បី' }, ''],
    ['en', undefined, ''],
  ] as const)('in %s shows %j as %p', (locale, record, text) => {
    renderWithStore(<TextTranslator item={record} prefix="name" />, { locale });
    setLocale(locale);
    // getByText throws without a match, so the two empty cases also demand that a text element is
    // still drawn.
    expect(screen.getByText(text, { exact: true })).toBeTruthy();
  });
});

describe('useCheckCancelTaxiTrip', () => {
  beforeEach(() => mockResetStack.mockClear());

  // Both payload forms that leave are covered: a bare true, and an object whose nested message
  // names the event. A false, undefined or null payload must leave the stack and the cached trip
  // alone.
  it.each([
    [true, true],
    [{ message: { event: 'Cancelled' } }, true],
    [false, false],
    [undefined, false],
    [null, false],
  ])('a "Cancelled" event with %j leaves: %p', (payload, leaves) => {
    const client = testQueryClient();
    // Seeds a running trip, so that the last check can tell a removed entry from one that was
    // never there.
    client.setQueryData(['queryTaxiCurrentTrip'], { request_id: 4501 });
    renderOnScreen(<Probe />, { client });
    act(() => DeviceEventEmitter.emit('Cancelled', payload));
    expect(mockResetStack).toHaveBeenCalledTimes(leaves ? 1 : 0);
    // With no arguments listed, this fails if resetStack is handed anything at all.
    if (leaves) expect(mockResetStack).toHaveBeenCalledWith();
    expect(client.getQueryData(['queryTaxiCurrentTrip'])).toEqual(
      leaves ? undefined : { request_id: 4501 },
    );
  });

  it('hears nothing once its screen has gone', () => {
    const view = renderOnScreen(<Probe />);
    // The emitter is global and outlives the screen, so the hook has to remove its listener on
    // unmount; otherwise the event below would still reset the stack.
    view.unmount();
    act(() => DeviceEventEmitter.emit('Cancelled', true));
    expect(mockResetStack).not.toHaveBeenCalled();
  });
});

/**
 * Gives the hook a component to live in and draws nothing. As a function declaration it is
 * hoisted, so the tests above can use it.
 */
function Probe() {
  useCheckCancelTaxiTrip();
  return null;
}
