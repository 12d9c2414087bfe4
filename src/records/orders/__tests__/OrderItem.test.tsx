/*
 * Checks the badge colour and the item count as plain functions, then renders one card with the
 * store to see them put together. The English and Khmer cases pass their locale in; the card takes
 * it from the store.
 */
import { screen } from '@testing-library/react-native';

import { enabledTranslation } from '@/i18n';
import { Theme } from '@/ui';

import { renderWithStore } from '../../../ui/__tests__/renderWithStore';
import { itemCountText, OrderItem, statusBadgeColour } from '../OrderItem';

describe('OrderItem', () => {
  beforeAll(() => enabledTranslation('en'));

  // The lower-case "delivered" and the unlisted "Refunded" both show that only an exact match gets
  // a colour of its own.
  it.each([
    ['Cancelled', Theme.colors.red],
    ['Delivered', Theme.success.color],
    ['Picked Up By Delivery Driver', Theme.warn.color],
    ['delivered', Theme.colors.darkGrey],
    ['Refunded', Theme.colors.darkGrey],
    [undefined, Theme.colors.darkGrey],
  ])('badges %j in %s', (status, colour) => {
    expect(statusBadgeColour(status)).toBe(colour);
  });

  // The same 3 gets an "s" in English and none in Khmer.
  it.each([
    [1, 'en', '1 Item'],
    [3, 'en', '3 Items'],
    [3, 'km', '3 មុខទំនិញ'],
    [1, 'km', '1 មុខទំនិញ'],
  ] as const)('counts %d in %s as %j', (count, locale, text) => {
    expect(itemCountText(count, locale)).toBe(text);
  });

  it('draws the row with its badge, count and earning', () => {
    renderWithStore(
      <OrderItem
        data={{
          id: 9,
          order_no: 'F-9',
          order_date: 'Mon',
          order_date_time: '28-12-2026 10:00',
          status: 'Picked Up By Delivery Driver',
          driver_earning: '1.50',
          count_item: 2,
          currency_symbol: '$',
        }}
      />,
      { locale: 'en' },
    );
    expect(screen.getByText('#F-9')).toBeTruthy();
    // A `count_item` of 2 is above 1, hence the plural in the joined line.
    expect(screen.getByText('28-12-2026 10:00 | 2 Items')).toBeTruthy();
    expect(screen.getByText('$ 1.50')).toBeTruthy();
    expect(screen.getByTestId('order-badge')).toHaveStyle({ backgroundColor: Theme.warn.color });
  });
});
