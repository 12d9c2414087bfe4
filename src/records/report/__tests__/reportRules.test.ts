/*
 * Table tests of the three pure rules behind the report: the header sum, whether a card shows and
 * whether a row shows. They need no rendering or server.
 */
import { hasValue, isCardShown, overallTotal } from '../reportRules';

// The `why` text goes into the test name. Two groups of rows pin the order of work. '1.005' must
// give $1.01, though the binary number 1.005 lies slightly below that and toFixed(2) would print
// 1.00. The parts 0.004, 0.004 and 0.002 must add up to 0.010 before rounding, since rounding each
// one first would give $0.00.
describe('overallTotal', () => {
  it.each([
    { metas: [], shown: '$0.00', why: 'nothing fetched' },
    {
      metas: [{ total_earnings: '3.5' }, { total_earnings: 2 }],
      shown: '$5.50',
      why: 'text and number',
    },
    {
      metas: [{ total_earnings: 0.1 }, { total_earnings: 0.2 }],
      shown: '$0.30',
      why: 'no binary drift',
    },
    {
      metas: [{ total_earnings: 'abc' }, { total_earnings: '1.25' }],
      shown: '$1.25',
      why: 'non-numeric text counts 0',
    },
    {
      metas: [{ total_earnings: null }, {}, null, undefined, { total_earnings: '' }],
      shown: '$0.00',
      why: 'missing values',
    },
    {
      metas: [{ total_earnings: '12' }, { total_earnings: ' 0.5 ' }],
      shown: '$12.50',
      why: 'whole and padded texts',
    },
    { metas: [{ total_earnings: '1.005' }], shown: '$1.01', why: 'sub-cent rounds half up' },
    {
      metas: [{ total_earnings: 0.125 }, { total_earnings: 0.125 }],
      shown: '$0.25',
      why: 'adds before it rounds',
    },
    {
      metas: [{ total_earnings: '0.004' }, { total_earnings: '0.004' }, { total_earnings: 0.002 }],
      shown: '$0.01',
      why: 'sub-cent parts that add up to a cent',
    },
    { metas: [{ total_earnings: '19.99' }], shown: '$19.99', why: 'cents exactly' },
    { metas: [{ total_earnings: -2.5 }], shown: '$-2.50', why: 'a negative number' },
    { metas: [{ total_earnings: '1e3' }], shown: '$0.00', why: 'exponent text counts 0' },
    {
      metas: [{ total_earnings: '1,200.50' }, { total_earnings: 2 }],
      shown: '$1202.50',
      why: 'thousands separators',
    },
  ])('gives $shown for $why', ({ metas, shown }) => {
    expect(overallTotal(metas)).toBe(shown);
  });
});

describe('isCardShown', () => {
  // The key's presence decides, not its value: `total: null` shows the card and a summary with
  // only earnings does not. The null summary has to be refused before the `in` test, which throws
  // on null.
  it.each([
    { subscribed: true, fetched: true, meta: { total: 0 }, shown: true },
    { subscribed: true, fetched: true, meta: { total: null }, shown: true },
    { subscribed: true, fetched: true, meta: { total_earnings: 4 }, shown: false },
    { subscribed: true, fetched: false, meta: undefined, shown: false },
    { subscribed: true, fetched: true, meta: null, shown: false },
    { subscribed: false, fetched: true, meta: { total: 3 }, shown: false },
  ])(
    'subscribed $subscribed, fetched $fetched, meta $meta → $shown',
    ({ subscribed, fetched, meta, shown }) => {
      expect(isCardShown(subscribed, fetched, meta)).toBe(shown);
    },
  );
});

describe('hasValue', () => {
  // Only the number 0 is empty; the texts '0' and '0.00' are values because the comparison is
  // strict.
  it.each([
    [0, false],
    ['', false],
    [null, false],
    [undefined, false],
    ['0.00', true],
    ['0', true],
    [3, true],
  ])('%j → %s', (value, present) => {
    expect(hasValue(value)).toBe(present);
  });
});
