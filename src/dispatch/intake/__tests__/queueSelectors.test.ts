/*
 * Tests the selectors that turn the stored request queue into what the request screens show.
 * Requests go in through the real store, and the selectors are called on its current state.
 * Whether a request is valid depends on its timestamp and timeout against the clock, so time is
 * faked and moved by hand. The cases cover ordering, memoisation, the short summary and the fields
 * of an express request.
 */
import { clearAllQueue, type RootState, store, tripRequestAppendQueue } from '@/store';

import {
  selectChannelAndIdQueueTrip,
  selectExpressRequestModal,
  selectValidQueueTrips,
} from '../queueSelectors';

const NOW = 1_800_000_000_000;

/**
 * The type defaults to the event as text but can be given separately, which the summary cases need
 * for an event that is not text.
 */
function append(data: Record<string, unknown>, type = String(data.event ?? '')) {
  store.dispatch(tripRequestAppendQueue({ type, data }));
}

/**
 * Reads the store on each call, because a state object kept from before an append would not
 * contain the new request.
 */
const state = (): RootState => store.getState();

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  store.dispatch(clearAllQueue());
});
afterEach(() => jest.useRealTimers());

describe('selectValidQueueTrips', () => {
  // Ages of 1, 5 and 3 seconds arrive in that order and come out as 5, 3, 1. The express request
  // also shows that a timeout given as text is accepted.
  it('orders by timestamp, oldest first, whatever the order of arrival', () => {
    append({ event: 'OrderRequesting', order_id: 3, timestamp: NOW - 1000, timeout: 30 });
    append({ event: 'TaxiRequesting', request_id: 1, timestamp: NOW - 5000, timeout: 30 });
    append({ event: 'ExpressRequesting', request_id: '2', timestamp: NOW - 3000, timeout: '30' });
    expect(selectValidQueueTrips(state()).map(({ data }) => data.event)).toEqual([
      'TaxiRequesting',
      'ExpressRequesting',
      'OrderRequesting',
    ]);
  });

  // Order 1 runs out at NOW + 2000, yet at NOW + 5000 the selector returns the very same array,
  // because time passing does not change its input. Appending order 2 changes the queue, and the
  // fresh result holds order 2 alone. Callers therefore cannot rely on the selector to notice
  // expiry by itself.
  it('is memoised on the queue: an entry running out stays until the queue changes', () => {
    append({ event: 'OrderRequesting', order_id: 1, timestamp: NOW, timeout: 2 });
    const first = selectValidQueueTrips(state());
    expect(first).toHaveLength(1);
    jest.setSystemTime(NOW + 5000);
    expect(selectValidQueueTrips(state())).toBe(first);
    append({ event: 'OrderRequesting', order_id: 2, timestamp: NOW + 5000, timeout: 30 });
    expect(selectValidQueueTrips(state()).map(({ data }) => data.order_id)).toEqual([2]);
  });
});

describe('selectChannelAndIdQueueTrip', () => {
  // The id is request_id where there is one and order_id otherwise, so r1 wins over 2, while the
  // food request gives 9. A test_data of 1 becomes true. An event of 42 is reported as undefined,
  // but its request still counts.
  it.each([
    [
      'an empty queue',
      [],
      { channel: undefined, requestId: undefined, count: 0, event: undefined, testData: false },
    ],
    [
      'a food request by socket and a taxi request',
      [
        {
          event: 'OrderRequesting',
          order_id: 9,
          channel: 'websocket',
          timestamp: NOW - 10,
          timeout: 30,
        },
        {
          event: 'TaxiRequesting',
          request_id: 4,
          channel: 'firebase',
          timestamp: NOW,
          timeout: 30,
        },
      ],
      { channel: 'websocket', requestId: 9, count: 2, event: 'OrderRequesting', testData: false },
    ],
    [
      'a test order known by its request id',
      [
        {
          event: 'OrderRequesting',
          request_id: 'r1',
          order_id: 2,
          test_data: 1,
          timestamp: NOW,
          timeout: 5,
        },
      ],
      { channel: undefined, requestId: 'r1', count: 1, event: 'OrderRequesting', testData: true },
    ],
    [
      'a request whose event is no text',
      [{ event: 42, order_id: 2, timestamp: NOW, timeout: 5 }],
      { channel: undefined, requestId: 2, count: 1, event: undefined, testData: false },
    ],
  ])('summarises %s', (_case, requests, expected) => {
    requests.forEach((data) => append(data, 'OrderRequesting'));
    expect(selectChannelAndIdQueueTrip(state())).toEqual(expected);
  });
});

describe('selectExpressRequestModal', () => {
  // The later request, stamped 1 ms after the first, adds to the count and nothing else. The
  // selector renames request_id and vehicle_type but passes msg_code through under its own name.
  it('gives the first valid request’s fields and the count', () => {
    const pickup = { latitude: 11.5, longitude: 104.9, address: 'Market', contact_name: 'Dara' };
    const drops = [{ latitude: 11.56, longitude: 104.92, name: 'Office' }];
    append({
      event: 'ExpressRequesting',
      request_id: 77,
      msg_code: 'X1',
      timeout: 20,
      timestamp: NOW,
      channel: 'firebase',
      vehicle_type: 'Moto',
      pickup,
      drops,
    });
    append({ event: 'ExpressRequesting', request_id: 78, timeout: 20, timestamp: NOW + 1 });
    expect(selectExpressRequestModal(state())).toEqual({
      drops,
      requestId: 77,
      pickup,
      timeout: 20,
      timestamp: NOW,
      msg_code: 'X1',
      count: 2,
      channel: 'firebase',
      vehicleType: 'Moto',
    });
  });

  // Fields other than these two are left unchecked by toMatchObject.
  it('gives a count of 0 and no request when nothing is valid', () => {
    expect(selectExpressRequestModal(state())).toMatchObject({ count: 0, requestId: undefined });
  });
});
