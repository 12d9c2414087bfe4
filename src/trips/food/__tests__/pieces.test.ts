/*
 * Checks the small functions under the pick-up and en-route screens, which turn loosely typed
 * order fields, positions and cached details into values the screens can use. Many cases pass a
 * number, a numeric text, an empty value and a wrong type in turn, because the fields are not
 * trusted to have one type. Only the navigation cases touch a platform double: it records opened
 * links and is emptied before each of them.
 */
import { openedLinks, resetLinking } from '../../../../test/platform/linking';
import { markStorePickedUp, orderNumberParts, PICKED_UP_STATUS_TEXT } from '../cloudPickupRecord';
import { asText, isSet, itemPrice, showsUtensilNotice, toPosition } from '../detailFields';
import { carouselGeometry } from '../EnrouteFormCloudOrder';
import { navigateTo, usablePoints } from '../EnrouteFormGeneralOrder';
import { arrivalFields, isMultiStoreMode } from '../EnrouteFormView';
import { distanceText } from '../useGetDistance';

describe('distanceText', () => {
  // The unit changes at exactly 1000: below it the metres are printed unrounded, from it on as
  // kilometres with one decimal, so 1234 gives 1.234 and then "1.2km". Zero and a numeric text
  // give no text.
  it.each([
    [999.6, '999.6m'],
    [850, '850m'],
    [1000, '1.0km'],
    [1234, '1.2km'],
    [0, undefined],
    [undefined, undefined],
    [null, undefined],
    ['1200', undefined],
  ])('of %p is %p', (metres, text) => {
    expect(distanceText(metres)).toBe(text);
  });
});

describe('orderNumberParts', () => {
  // The last four digits form the tail and the rest the head: "261228004217" splits into
  // "26122800" and "4217". A number of four digits or fewer is all tail.
  it.each([
    ['261228004217', { head: '26122800', tail: '4217' }],
    [123456789, { head: '12345', tail: '6789' }],
    ['4217', { head: '', tail: '4217' }],
    ['17', { head: '', tail: '17' }],
    [undefined, { head: '', tail: '' }],
  ])('of %p', (orderNo, parts) => {
    expect(orderNumberParts(orderNo)).toEqual(parts);
  });
});

describe('markStorePickedUp', () => {
  const entry = {
    data: {
      is_cloud: true,
      cloud_details: [
        { order_id: '4322', status_code: 17, status: 'Accepted' },
        { order_id: 4323, status_code: 17, status: 'Accepted' },
      ],
    },
    loan: null,
  };

  it("marks the entry whose order_id is the store's child_id, as a number or a text", () => {
    // The id 4322 is a number here while the entry holds "4322" as text, and they must still
    // match. Only that entry changes, its status_code from 17 to 5.
    const marked = markStorePickedUp(entry, 4322) as typeof entry;
    expect(marked.data.cloud_details).toEqual([
      { order_id: '4322', status_code: 5, status: PICKED_UP_STATUS_TEXT },
      { order_id: 4323, status_code: 17, status: 'Accepted' },
    ]);
    // The entry passed in must keep its old status: the update builds a copy and does not write
    // into the cached object.
    expect(entry.data.cloud_details[0]?.status_code).toBe(17);
  });

  it.each([
    ['no store of that id', entry, 9999],
    ['no entry', undefined, 4322],
    ['a detail whose list is no list', { data: { cloud_details: 'x' } }, 4322],
  ])('leaves the cache as it was for %s', (_case, cached, childId) => {
    // toBe asks for the very same object, so an equal copy would fail.
    expect(markStorePickedUp(cached, childId)).toBe(cached);
  });
});

describe('detail fields', () => {
  // Being set follows truthiness, so the texts "0" and "0.00" are set although the number 0 is
  // not.
  it.each([
    [null, false],
    [false, false],
    [0, false],
    ['', false],
    [undefined, false],
    ['0.00', true],
    ['0', true],
    [1.5, true],
    [true, true],
  ])('%p is set: %p', (value, set) => {
    expect(isSet(value)).toBe(set);
  });

  // The second column says whether the text "1" may stand for the number 1; with false only the
  // number shows the notice.
  it.each([
    [1, true, true],
    ['1', true, true],
    ['1', false, false],
    [2, true, false],
    [undefined, true, false],
  ])('the utensil notice for the service %p (text accepted: %p) shows: %p', (id, text, shows) => {
    expect(showsUtensilNotice(id, text)).toBe(shows);
  });

  it('prices a free item at 0 whatever its price', () => {
    // The free flag wins over the price, and the result is a text even when the price is a number.
    expect(itemPrice({ is_free_item: true, fTotalPrice: '6.50' })).toBe('0');
    expect(itemPrice({ is_free_item: false, fTotalPrice: '6.50' })).toBe('6.50');
    expect(itemPrice({ fTotalPrice: 3 })).toBe('3');
  });

  it('shows texts and numbers only', () => {
    expect([asText('a'), asText(2), asText(NaN), asText({}), asText(null)]).toEqual([
      'a',
      '2',
      '',
      '',
      '',
    ]);
  });

  // The empty text needs its own case, because Number('') is 0 and would otherwise pass as a
  // coordinate. One bad half discards the whole position.
  it.each([
    [['11.5', 104.9], { latitude: 11.5, longitude: 104.9 }],
    [['11.5', ''], undefined],
    [['north', '104.9'], undefined],
    [[undefined, 104.9], undefined],
    [[{}, 104.9], undefined],
  ])('turns %p into a position %p', ([latitude, longitude], position) => {
    expect(toPosition(latitude, longitude)).toEqual(position);
  });
});

describe('the to-store stage', () => {
  it('sends the fix with its mock flag, and nothing without a fix', () => {
    const fix = {
      uuid: '1',
      timestamp: 1,
      is_moving: false,
      coords: { latitude: 11.5, longitude: 104.9 },
      mock: true,
    };
    // The fix's mock flag travels as is_fake_location. The cast lets a fix with only the needed
    // fields through the type check.
    expect(arrivalFields(fix as never)).toEqual({
      latitude: 11.5,
      longitude: 104.9,
      is_fake_location: true,
    });
    expect(arrivalFields(undefined)).toEqual({
      latitude: undefined,
      longitude: undefined,
      is_fake_location: undefined,
    });
  });

  // Both conditions are needed: is_cloud must be the boolean true, not the text "true", and the
  // status must be 17, as number or text.
  it.each([
    [true, 4, false],
    [true, 17, true],
    [true, '17', true],
    [false, 17, false],
    [undefined, 17, false],
    ['true', 17, false],
  ])('with is_cloud %p at status %p is in multi-store mode: %p', (isCloud, status, multi) => {
    expect(isMultiStoreMode(isCloud, status)).toBe(multi);
  });

  it('fits and routes through the points with both coordinates non-zero numbers', () => {
    // Points keep their order, numeric texts become numbers, and a single zero or NaN coordinate
    // drops the point.
    expect(
      usablePoints([
        { latitude: 11.5, longitude: 104.9 },
        { latitude: 0, longitude: 104.9 },
        { latitude: '11.6' as never, longitude: '104.8' as never },
        { latitude: NaN, longitude: 1 },
        undefined,
      ]),
    ).toEqual([
      { latitude: 11.5, longitude: 104.9 },
      { latitude: 11.6, longitude: 104.8 },
    ]);
  });

  it('lays the carousel out from the window width', () => {
    // The snap interval is the card plus a gap of 10: 352 + 10 = 362.
    expect(carouselGeometry(400)).toEqual({ cardWidth: 352, snapInterval: 362, inset: 20 });
  });
});

describe('navigateTo', () => {
  beforeEach(() => resetLinking());

  it.each([
    ['numbers', 11.57, 104.92, true],
    ['numeric texts', '11.57', '104.92', true],
    ['a missing longitude', 11.57, undefined, false],
    ['an empty latitude', '', 104.92, false],
    ['a coordinate that is no number or text', { lat: 1 }, 104.92, false],
  ])('with %s opens the navigation app: %p', async (_case, latitude, longitude, opens) => {
    navigateTo(latitude, longitude);
    // navigateTo is not awaited, so one turn of the event loop lets its pending promises settle
    // before the links are read. Without it the cases that expect no link could pass too early.
    await new Promise((resolve) => setImmediate(resolve));
    const links = openedLinks();
    expect(links).toHaveLength(opens ? 1 : 0);
    if (opens)
      expect(links[0]).toMatchObject({ kind: 'url', url: expect.stringContaining('11.57') });
  });
});
