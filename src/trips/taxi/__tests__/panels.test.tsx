/*
 * Checks what the on-trip panels show for a given ride, and the payload built for a support chat.
 * The trip panel starts from the shared BASE props, which each test overrides through info(), and
 * its sections are looked up by test ID so that absent ones are checked too. The customer row is
 * rendered on a screen, which lets a test see whether a press navigated away. The payload test
 * swaps a shared setting and puts it back.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { AppConfig } from '@/services';

import { renderOnScreen } from '../../../../test/presence/harness';
import { renderWithStore } from '../../../ui/__tests__/renderWithStore';
import { TaxiDisplayCustomerNameAndTip } from '../TaxiDisplayCustomerNameAndTip';
import { TaxiOnTripInfo, type TaxiOnTripInfoProps } from '../TaxiOnTripInfo';
import { taxiSupportPayload } from '../taxiSupportPayload';

/**
 * Holds no tripStatus, so each test has to name the state it draws.
 */
const BASE: TaxiOnTripInfoProps = {
  handleNavigationPress: () => undefined,
  address: 'Central Market',
  pickUpDriverNote: 'North gate',
  lastDrop: { address: 'Riverside' },
  dropOffDriverNote: 'By the fountain',
  payBy: 'Card',
  isCash: false,
  isPaid: false,
  total: '3.50',
};

/**
 * The overrides are spread last, so even an explicit undefined replaces the BASE value; the ride
 * without a drop-off depends on that.
 */
function info(props: Partial<TaxiOnTripInfoProps>) {
  renderWithStore(<TaxiOnTripInfo {...BASE} {...props} />, { locale: 'en' });
}

describe('TaxiOnTripInfo', () => {
  // The payment row shows in 'Active' and 'On Going Trip', the address panels in one state each,
  // and an ended ride draws none of the three.
  it.each([
    ['Driver Accepted', ['pick-up-panel']],
    ['Active', ['payment-row']],
    ['On Going Trip', ['drop-off-panel', 'payment-row']],
    ['Finished', []],
    ['Cancelled', []],
  ])('in %s draws %j', (tripStatus, sections) => {
    info({ tripStatus });
    // Walks all three sections rather than the expected ones, so a panel drawn in the wrong state
    // fails as well.
    for (const section of ['pick-up-panel', 'drop-off-panel', 'payment-row']) {
      expect(screen.queryByTestId(section) !== null).toBe(sections.includes(section));
    }
  });

  it('shows the pick-up address with its remark, and hands the pick-up over on a touch', () => {
    const handleNavigationPress = jest.fn();
    info({ tripStatus: 'Driver Accepted', handleNavigationPress });
    expect(screen.getByText('Pickup Customer')).toBeTruthy();
    expect(screen.getByText('North gate')).toBeTruthy();
    fireEvent.press(screen.getByTestId('pick-up-panel'));
    expect(handleNavigationPress).toHaveBeenCalledTimes(1);
  });

  it('shows the last drop-off with the first drop-off remark, or the ride without drop-off', () => {
    info({ tripStatus: 'On Going Trip' });
    expect(screen.getByText('Riverside')).toBeTruthy();
    expect(screen.getByText('By the fountain')).toBeTruthy();
    // Takes the first ride down, so that only the one without a drop-off is mounted for the last
    // check.
    screen.unmount();
    info({ tripStatus: 'On Going Trip', lastDrop: undefined, dropOffDriverNote: undefined });
    expect(screen.getByText('Trip without dropoff')).toBeTruthy();
  });

  // The state in brackets belongs to rides not paid in cash; the unpaid cash ride shows none.
  it.each([
    [false, false, '(Unpaid)'],
    [false, true, '(Paid)'],
    [true, false, null],
  ])('a ride paid in cash %p, paid %p, shows %p', (isCash, isPaid, state) => {
    info({ tripStatus: 'Active', isCash, isPaid, payBy: isCash ? 'Cash' : 'Card' });
    // Turns a missing element into null, so that one comparison covers both a label and its
    // absence.
    expect(screen.queryByTestId('paid-state')?.props.children ?? null).toBe(state);
  });

  // A zero total is replaced by dashes, while 3.50 gets the dollar sign and a space in front.
  it.each([
    ['0.00', '--'],
    ['3.50', '$ 3.50'],
  ])('a total of %p shows %p', (total, shown) => {
    info({ tripStatus: 'Active', total });
    expect(screen.getByTestId('taxi-total').props.children).toBe(shown);
  });
});

describe('TaxiDisplayCustomerNameAndTip', () => {
  // The text '0.00' is truthy, so the badge has to be decided by the amount's numeric value. A
  // number is shown without added decimals: 2 gives 'Tip $2'.
  it.each([
    ['0.00', null],
    ['0', null],
    [undefined, null],
    ['1.50', 'Tip $1.50'],
    [2, 'Tip $2'],
  ])('a tip of %p shows %p', (tipAmount, badge) => {
    renderOnScreen(<TaxiDisplayCustomerNameAndTip customerName="Neang" tipAmount={tipAmount} />);
    expect(screen.queryByTestId('taxi-tip-badge') !== null).toBe(badge !== null);
    if (badge) expect(screen.getByText(badge)).toBeTruthy();
  });

  it('does nothing on the info icon without a request id', () => {
    const view = renderOnScreen(<TaxiDisplayCustomerNameAndTip customerName="Neang" />);
    fireEvent.press(screen.getByTestId('taxi-detail-button'));
    // The host screen staying in front shows that the press opened no other screen.
    expect(view.isHostInFront()).toBe(true);
  });
});

describe('taxiSupportPayload', () => {
  it('carries the ride number, the single tag and the express detail link with the request id', () => {
    // AppConfig is shared and changed in place, so the old template is kept and restored in the
    // finally block even when the expectation throws.
    const template = AppConfig.Chatwood.adminExpressDetailUrl;
    AppConfig.Chatwood.adminExpressDetailUrl = 'https://admin.invalid/express/{request_id}';
    try {
      // The number 45 takes the place of {request_id} in the template, which gives a link ending
      // in /45.
      expect(taxiSupportPayload({ ride_no: 'R123', request_id: 45 })).toEqual({
        attributes: { Order: 'R123 - taxi', Link: 'https://admin.invalid/express/45' },
        tags: ['taxi: #R123'],
      });
    } finally {
      AppConfig.Chatwood.adminExpressDetailUrl = template;
    }
  });
});
