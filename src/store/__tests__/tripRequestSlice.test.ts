/*
 * Drives the job-request queue through scripted steps in a fresh store, then compares the keys
 * left in the queue, their arrival offsets and the last saved request. The clock stands at START
 * until a step waits, so expiry can be tested to the exact second. The table covers how repeats
 * are recognised, when entries expire and how removal matches a key; the tests after it check the
 * saved record, the stored fields, immutability and malformed payloads.
 */
import { configureStore } from '@reduxjs/toolkit';

import type { JobRequestData } from '@/services';

import {
  clearAllQueue,
  tripRequestAppendQueue,
  tripRequestNext,
  tripRequestReducer,
} from '../tripRequestSlice';

const START = new Date('2024-05-01T08:00:00Z').getTime();

/**
 * One scripted step. An append may name its type as third element, otherwise the event of the data
 * serves; a wait is in milliseconds.
 */
type Step = ['append', JobRequestData, string?] | ['next', unknown] | ['clear'] | ['wait', number];

/**
 * Sent at START with 30 seconds to live. The extra fields are spread last, so a case can override
 * a default or blank it, as with timeout: undefined.
 */
const taxi = (request_id: unknown, extra: JobRequestData = {}): JobRequestData => ({
  event: 'TaxiRequesting',
  request_id,
  timestamp: START,
  timeout: 30,
  ...extra,
});
/**
 * Has no request_id, so the order id serves as its key.
 */
const food = (order_id: unknown, extra: JobRequestData = {}): JobRequestData => ({
  event: 'OrderRequesting',
  order_id,
  timestamp: START,
  timeout: 30,
  ...extra,
});

/**
 * Builds a new store on each call, so neither the queue nor lastSaved leaks from one case into
 * another.
 */
function run(steps: Step[]) {
  const local = configureStore({ reducer: { tripRequest: tripRequestReducer } });
  for (const step of steps) {
    if (step[0] === 'append') {
      const [, data, type = String(data.event)] = step;
      local.dispatch(tripRequestAppendQueue({ data, type }));
    } else if (step[0] === 'next') local.dispatch(tripRequestNext(step[1]));
    else if (step[0] === 'clear') local.dispatch(clearAllQueue());
    else jest.advanceTimersByTime(step[1]);
  }
  const { queueTrips, lastSaved } = local.getState().tripRequest;
  // Keys keep the type they were queued with, so '42' and 42 differ in the expectations. Arrival
  // times become offsets from START, so 2000 means two seconds after it.
  return {
    keys: queueTrips.map((entry) => entry.data.request_id || entry.data.order_id),
    received: queueTrips.map((entry) => entry.data.received_date - START),
    lastSaved,
  };
}

beforeEach(() => {
  jest.useFakeTimers();
  // advanceTimersByTime moves this mocked date too, which is what makes queued requests age.
  jest.setSystemTime(START);
});
afterEach(() => jest.useRealTimers());

// Repeats are caught in two ways. The latest kept request is matched strictly on id and timestamp
// even after it left the queue: 7, removed, then 7 again adds nothing, while '7' is added. A
// request still queued is matched across number and text: with '42' and 9 queued, 42 adds nothing.
// Once 7 has been removed and 9 has come in between, 7 is accepted again. The same key with a
// timestamp 5 ms later counts as a new request.
describe('job-request queue', () => {
  // Time left is the timeout less the seconds since the timestamp. With a timeout of 10, a wait of
  // 10,000 ms leaves exactly 0: a removal step keeps that entry, an append drops it. After 11,000
  // ms a removal drops it as well, even if its key matches nothing. A missing, empty or
  // non-numeric timeout leaves no time, but '30' counts as 30. A missing timestamp never expires
  // while a null one expires at once, so the two must stay distinct.
  it.each<[string, Step[], (string | number)[], number[]?]>([
    [
      'drops the copy that arrives by push right after the socket',
      [
        ['append', taxi(7, { channel: 'websocket' })],
        ['wait', 1000],
        ['append', taxi(7, { channel: 'firebase' })],
      ],
      [7],
      [0],
    ],
    [
      'drops that copy also when the first was already declined',
      [
        ['append', taxi(7)],
        ['next', 7],
        ['append', taxi(7)],
      ],
      [],
    ],
    [
      'keeps one entry when a queued request comes again after another one',
      [
        ['append', taxi(7)],
        ['wait', 1000],
        ['append', food(9)],
        ['wait', 1000],
        ['append', taxi(7)],
      ],
      [7, 9],
      [0, 1000],
    ],
    [
      'matches a queued request whose id is text against a numeric copy',
      [
        ['append', taxi('42')],
        ['append', food(9)],
        ['append', taxi(42)],
      ],
      ['42', 9],
    ],
    [
      'adds a removed request again as a new entry with a new received date',
      [
        ['append', taxi(7)],
        ['next', 7],
        ['append', food(9)],
        ['wait', 2000],
        ['append', taxi(7)],
      ],
      [9, 7],
      [0, 2000],
    ],
    [
      'appends the same key with another timestamp as a new request',
      [
        ['append', taxi(7)],
        ['append', taxi(7, { timestamp: START + 5 })],
      ],
      [7, 7],
    ],
    [
      'appends and removes in one call a request with no time left on arrival',
      [
        ['wait', 30_000],
        ['append', taxi(7)],
      ],
      [],
    ],
    [
      'removes at once a request without a timeout or with a non-numeric one',
      [
        ['append', taxi(7, { timeout: undefined })],
        ['append', taxi(8, { timeout: 'soon' })],
        ['append', taxi(9, { timeout: '' })],
      ],
      [],
    ],
    [
      'reads a timeout given as digits in text',
      [
        ['append', taxi(7, { timeout: '30' })],
        ['wait', 29_000],
        ['append', food(1)],
      ],
      [7, 1],
    ],
    [
      'expires a request with a null timestamp at once',
      [['append', taxi(7, { timestamp: null })]],
      [],
    ],
    [
      'appends every copy of a request without timestamp and never expires it by itself',
      [
        ['append', taxi(7, { timestamp: undefined })],
        ['append', taxi(7, { timestamp: undefined })],
        ['wait', 3_600_000],
        ['append', food(1, { timestamp: START + 3_600_000 })],
      ],
      [7, 7, 1],
    ],
    [
      'removes by key given as text an entry whose id is a number',
      [
        ['append', taxi(42)],
        ['next', '42'],
      ],
      [],
    ],
    [
      'removes by key given as a number an entry whose id is text',
      [
        ['append', taxi('42')],
        ['next', 42],
      ],
      [],
    ],
    [
      'removes by a key that is no number an entry with the same text id',
      [
        ['append', taxi('r-7')],
        ['append', taxi('r-8', { timestamp: START + 1 })],
        ['next', 'r-7'],
      ],
      ['r-8'],
    ],
    [
      'removes a food order by its order id',
      [
        ['append', food(9)],
        ['next', 9],
      ],
      [],
    ],
    [
      'keys an entry with both ids by its request id',
      [
        ['append', taxi(7, { order_id: 9 })],
        ['next', 9],
      ],
      [7],
    ],
    [
      'removes entries past their time with a key that matches nothing',
      [
        ['append', taxi(7, { timeout: 10 })],
        ['append', taxi(8, { timeout: 60 })],
        ['wait', 11_000],
        ['next', 'nothing'],
      ],
      [8],
    ],
    [
      'keeps on removal an entry with exactly 0 seconds left',
      [
        ['append', taxi(7, { timeout: 10 })],
        ['wait', 10_000],
        ['next', 999],
      ],
      [7],
    ],
    [
      'drops on append an entry with exactly 0 seconds left',
      [
        ['append', taxi(7, { timeout: 10 })],
        ['wait', 10_000],
        ['append', food(1)],
      ],
      [1],
    ],
    [
      'still drops a repeat of the latest request after the queue was cleared',
      [['append', taxi(7)], ['clear'], ['append', taxi(7)]],
      [],
    ],
    [
      'removes nothing by an absent key',
      [
        ['append', taxi(7)],
        ['next', undefined],
        ['next', null],
      ],
      [7],
    ],
    [
      'treats a repeat by identity only: the same id as text after a number is not a repeat',
      [
        ['append', taxi(7)],
        ['next', 7],
        ['append', taxi('7')],
      ],
      ['7'],
    ],
    // A rest parameter: with a fourth named one Jest would pass its done callback in its place.
  ])('%s', (_name, steps, keys, ...[received]) => {
    const result = run(steps);
    expect(result.keys).toEqual(keys);
    // Only cases that list offsets check them. [0, 1000] shows that a repeat of 7 at 2000 ms kept
    // the first arrival time.
    if (received) expect(result.received).toEqual(received);
  });

  it('records the latest kept append, also one that added nothing', () => {
    // Without a timeout the request is added and removed within one append, yet it is still
    // recorded as the latest.
    expect(run([['append', taxi(7, { timeout: undefined })]]).lastSaved).toEqual({
      id: 7,
      timestamp: START,
    });
    // Neither removal nor clearing wipes the record, and the id stays text although it was removed
    // by the number 9.
    expect(run([['append', food('9')], ['next', 9], ['clear']]).lastSaved).toEqual({
      id: '9',
      timestamp: START,
    });
  });

  it('keeps the caller fields and adds the received date', () => {
    const local = configureStore({ reducer: { tripRequest: tripRequestReducer } });
    local.dispatch(
      tripRequestAppendQueue({
        type: 'TaxiRequesting',
        data: taxi(7, { channel: 'firebase', isShowRequestExpired: true }),
      }),
    );
    expect(local.getState().tripRequest.queueTrips).toEqual([
      {
        type: 'TaxiRequesting',
        data: { ...taxi(7), channel: 'firebase', isShowRequestExpired: true, received_date: START },
      },
    ]);
  });

  it('never changes an earlier state in place', () => {
    const local = configureStore({ reducer: { tripRequest: tripRequestReducer } });
    local.dispatch(tripRequestAppendQueue({ type: 'TaxiRequesting', data: taxi(7) }));
    const before = local.getState().tripRequest;
    // Taken as text, because comparing the old state object with itself could not reveal a change
    // made in place.
    const snapshot = JSON.stringify(before);
    local.dispatch(tripRequestAppendQueue({ type: 'OrderRequesting', data: food(9) }));
    local.dispatch(tripRequestNext(7));
    expect(JSON.stringify(before)).toBe(snapshot);
    expect(local.getState().tripRequest).not.toBe(before);
  });

  it.each([
    ['no payload', undefined],
    ['a null request', { type: 'TaxiRequesting', data: null }],
    ['a text request', { type: 'TaxiRequesting', data: 'garbage' }],
  ])('survives an append with %s', (_name, payload) => {
    const local = configureStore({ reducer: { tripRequest: tripRequestReducer } });
    // The cast lets through values the payload type forbids; they must neither throw nor leave an
    // entry behind.
    expect(() =>
      local.dispatch(
        tripRequestAppendQueue(payload as unknown as Parameters<typeof tripRequestAppendQueue>[0]),
      ),
    ).not.toThrow();
    expect(local.getState().tripRequest.queueTrips).toEqual([]);
  });
});
