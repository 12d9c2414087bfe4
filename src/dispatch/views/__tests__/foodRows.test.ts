/*
 * Checks the two pure functions that turn a food request into what the prompt shows and the id it
 * is known by. `foodRows` is fed one complete request with a single member changed per case, and
 * `foodOrderId` gets different pairs of ids. Neither needs the store, a screen or a clock.
 */
import { type FoodJobRequest, foodOrderId, foodRows } from '../FoodJobRequest';

const FULL: FoodJobRequest = {
  received_date: 0,
  order_id: 12,
  order_no: 'F-12',
  service: { icon: 'https://cdn.example/icon.png', name: 'CLOUD' },
  store: { name: 'Sokha Kitchen', address: 'St. 100', latitude: 11.5, longitude: 104.9 },
  customer: { address: 'House 12', total: '10.25' },
};

// Text that is absent comes out as an empty string, not as undefined. A total of 0 is a real
// amount and becomes '0', so a plain truthiness test on it would be wrong.
describe('the food rows', () => {
  it.each<[string, Partial<FoodJobRequest>, Partial<ReturnType<typeof foodRows>>]>([
    [
      'all members',
      {},
      {
        total: '10.25',
        orderNo: 'F-12',
        showStore: true,
        cloud: true,
        customerAddress: 'House 12',
      },
    ],
    ['no total', { customer: { address: 'House 12' } }, { total: '' }],
    ['a total of 0 as a number', { customer: { total: 0 } }, { total: '0' }],
    ['no order number', { order_no: undefined }, { orderNo: '' }],
    [
      'a store without name and address',
      { store: { latitude: 1, longitude: 2 } },
      { showStore: false },
    ],
    [
      'a store with an address only',
      { store: { address: 'St. 100' } },
      { showStore: true, storeName: '' },
    ],
    ['no store at all', { store: undefined }, { showStore: false }],
    ['another service', { service: { name: 'Tarvok Food' } }, { cloud: false, serviceIcon: '' }],
    ['no service', { service: undefined }, { cloud: false, serviceIcon: '' }],
    ['no customer', { customer: undefined }, { total: '', customerAddress: '' }],
    [
      'a customer that is no record',
      { customer: 'nobody' as unknown as FoodJobRequest['customer'] },
      { customerAddress: '' },
    ],
  ])('with %s', (_case, changes, expected) => {
    // The spread is shallow: a changed member replaces the whole of the old one. `{ customer: {
    // total: 0 } }` therefore also drops the address. `toMatchObject` compares only the fields a
    // case names.
    expect(foodRows({ ...FULL, ...changes })).toMatchObject(expected);
  });
});

// The order id comes first when it is there. An empty string counts as none, so `order_id: ''`
// with `request_id: 7` gives 7, still as a number.
it.each([
  [{ order_id: 12, request_id: 'r-1' }, 12],
  [{ request_id: 'r-1' }, 'r-1'],
  [{ order_id: '', request_id: 7 }, 7],
])('calls the food order %j by %j', (ids, id) => {
  expect(foodOrderId({ received_date: 0, ...ids })).toBe(id);
});
