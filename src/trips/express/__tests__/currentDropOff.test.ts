/*
 * Pins down which drop-off of an express job counts as the one under way, and when the drop-off
 * view is due. The first table feeds job objects, some of them malformed, straight to the picker,
 * and the next test checks the copy that carries its result as `currentDropOff`. The last table
 * hands jobs to `isDropOffView` without running the picker first.
 */
import { currentDropOff, withCurrentDropOff } from '../currentDropOff';
import type { ExpressDropOff, ExpressTrip } from '../ExpressTripApi';
import { isDropOffView } from '../expressTripView';

const first: ExpressDropOff = { address: 'first', delivered: true };
const second: ExpressDropOff = { address: 'second', delivered: false };
/**
 * Has no `delivered` member: the picker passes over an item only when the flag is exactly true, so
 * a missing flag counts as open.
 */
const third: ExpressDropOff = { address: 'third' };

describe('currentDropOff', () => {
  it.each<[string, ExpressTrip | null | undefined, ExpressDropOff | undefined]>([
    [
      'the first not delivered, in list order',
      { drop_off_locations: [first, second, third] },
      second,
    ],
    [
      'one without a delivered flag counts as not delivered',
      { drop_off_locations: [first, third] },
      third,
    ],
    [
      'none once all are delivered',
      { drop_off_locations: [first, { delivered: true }] },
      undefined,
    ],
    ['none without a list', {}, undefined],
    ['none when the list is no list', { drop_off_locations: 'x' as never }, undefined],
    [
      'items that are no record are passed over',
      { drop_off_locations: [null, 3, second] as never },
      second,
    ],
    ['none without a job', null, undefined],
  ])('%s', (_name, trip, expected) => {
    // `toBe` compares identity, so the picker must return the list's own item and not an equal
    // copy.
    expect(currentDropOff(trip)).toBe(expected);
  });

  it('is added to a copy of the job, which keeps every other member', () => {
    const trip: ExpressTrip = { request_id: 7, drop_off_locations: [first, second] };
    expect(withCurrentDropOff(trip)).toEqual({ ...trip, currentDropOff: second });
    // The input has to stay as it was: the result is spread into a new object.
    expect(trip).not.toHaveProperty('currentDropOff');
  });
});

describe('the host shows the drop-off view', () => {
  // The rows set `currentDropOff` by hand, so a started flag, a finished job and a delivered flag
  // can be combined freely.
  it.each<[string, ExpressTrip | null | undefined, boolean]>([
    [
      'right after acceptance, without a drop-off under way',
      { drop_off_locations: [second] },
      false,
    ],
    ['with a drop-off not started', { currentDropOff: { is_started: false } }, false],
    ['with a started drop-off of a running job', { currentDropOff: { is_started: true } }, true],
    [
      'with a started drop-off of a finished job, not delivered',
      { is_finished: true, currentDropOff: { is_started: true, delivered: false } },
      false,
    ],
    [
      'with a started and delivered drop-off of a finished job',
      { is_finished: true, currentDropOff: { is_started: true, delivered: true } },
      true,
    ],
    [
      'with a started flag that is no boolean',
      { currentDropOff: { is_started: 'true' as never } },
      false,
    ],
    ['without a job', null, false],
  ])('%s: %p', (_name, trip, expected) => {
    expect(isDropOffView(trip)).toBe(expected);
  });
});
