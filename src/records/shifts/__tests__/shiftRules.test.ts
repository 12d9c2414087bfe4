/*
 * Exercises the rules behind the shift screens with plain data: grouping server lists into titled
 * sections, toggling shifts and over-time slots in and out of a choice, cell widths, status
 * colours and the text drawn from a failed request. Nothing is rendered; a test calls a rule and
 * compares what it returns. The toggle tests feed one result into the next call, because those
 * rules return a new choice and leave the given one as it was.
 */
import { AxiosError, type AxiosResponse } from 'axios';

import { Theme } from '@/ui';

import {
  isShiftChosen,
  isSlotChoiceValid,
  requestErrorText,
  sameSlot,
  sameSlotChoice,
  shiftCellWidth,
  shiftDetailSections,
  shiftStatusColour,
  toggleShift,
  toggleSlot,
  transformCurrentWorkingShift,
} from '../shiftRules';

const FIRST = 11;
const SECOND = 12;

/**
 * Builds the error axios raises for a 4xx answer. The default message has axios's own wording,
 * which the fallback rows of the requestErrorText table expect back.
 */
function failure(
  status: number,
  data: unknown,
  message = `Request failed with status code ${status}`,
) {
  // The response is the fifth constructor argument, after config and request. The cast allows a
  // response that holds just the status and the body.
  return new AxiosError(message, 'ERR_BAD_REQUEST', undefined, {}, {
    status,
    data,
  } as AxiosResponse);
}

describe('shiftDetailSections', () => {
  it('keeps the good days and their text shifts among entries that are no day', () => {
    // The null, the number and the bare string go as whole entries. Tuesday loses only its null
    // and its 3, while Friday stays with no shifts because a single text is not a list.
    expect(
      shiftDetailSections([
        null,
        7,
        'Monday',
        { day: 'Tuesday', shifts: ['Morning', null, 3, 'Evening'] },
        { day: 'Friday', shifts: 'Morning' },
      ]),
    ).toEqual([
      { title: 'Tuesday', data: ['Morning', 'Evening'] },
      { title: 'Friday', data: [] },
    ]);
  });

  // The last row is a good day outside a list: a lone record is not wrapped into a list of one.
  it.each([undefined, null, 'Monday', { day: 'Monday' }])('gives no day for %p', (list) => {
    expect(shiftDetailSections(list)).toEqual([]);
  });
});

describe('transformCurrentWorkingShift', () => {
  it('groups by weekday, Monday first, keeping the answer order inside a day', () => {
    const sections = transformCurrentWorkingShift([
      { working_day: 'Sunday', shift_label: 'A' },
      { working_day: 'Monday', shift_label: 'B' },
      { working_day: 'Sunday', shift_label: 'C' },
    ]);
    // Sunday's group is created first, but its rank 7 sorts it behind Monday's 1. A and C stay in
    // the order they were pushed, since the sort moves groups and not rows.
    expect(sections.map(({ title, data }) => [title, data.map((row) => row.shift_label)])).toEqual([
      ['Monday', ['B']],
      ['Sunday', ['A', 'C']],
    ]);
  });

  // The text 'Sunday' makes no section, whereas a record without a label still counts as a row.
  it('skips entries that are no record', () => {
    const sections = transformCurrentWorkingShift([null, { working_day: 'Monday' }, 4, 'Sunday']);
    expect(sections.map(({ title, data }) => [title, data.length])).toEqual([['Monday', 1]]);
    expect(transformCurrentWorkingShift({ working_day: 'Monday' })).toEqual([]);
  });

  it('puts days not in the table after Sunday, in their first-appearance order', () => {
    const sections = transformCurrentWorkingShift([
      { working_day: 'monday' },
      { working_day: 'Sunday' },
      { working_day: 'Holiday' },
      { working_day: 'Tuesday' },
    ]);
    // The weekday table is case-sensitive, so 'monday' gets rank 8 like 'Holiday'. The ranks 8, 7,
    // 8, 2 sort to 2, 7, 8, 8, and the stable sort leaves 'monday' before 'Holiday'.
    expect(sections.map(({ title }) => title)).toEqual(['Tuesday', 'Sunday', 'monday', 'Holiday']);
  });

  // The extra brackets matter: it.each spreads an array row into arguments, so [[]] passes one
  // empty list.
  it.each([[[]], [null], [undefined]])('gives no sections for %j', (list) => {
    expect(transformCurrentWorkingShift(list)).toEqual([]);
  });
});

describe('toggling the grid', () => {
  it('keeps entries in creation order and ids in chosen order (Monday, Tuesday, Monday)', () => {
    let choice = toggleShift([], 'monday', FIRST);
    choice = toggleShift(choice, 'tuesday', SECOND);
    // Monday already has an entry, so the id is appended inside it and Monday keeps its place
    // before Tuesday.
    choice = toggleShift(choice, 'monday', SECOND);
    expect(choice).toEqual([
      { day: 'monday', shift_ids: [FIRST, SECOND] },
      { day: 'tuesday', shift_ids: [SECOND] },
    ]);
    // Taking out 11 and then 12 leaves Monday with no ids, and the empty entry is dropped.
    choice = toggleShift(toggleShift(choice, 'monday', FIRST), 'monday', SECOND);
    expect(choice).toEqual([{ day: 'tuesday', shift_ids: [SECOND] }]);
    // Monday's old place is forgotten with its entry, so it comes back as a new one at the end.
    choice = toggleShift(choice, 'monday', SECOND);
    expect(choice).toEqual([
      { day: 'tuesday', shift_ids: [SECOND] },
      { day: 'monday', shift_ids: [SECOND] },
    ]);
  });

  it('toggles the registration choice in `shift` the same way', () => {
    let choice = toggleShift([], 'monday', FIRST, 'shift');
    choice = toggleShift(choice, 'tuesday', SECOND, 'shift');
    choice = toggleShift(choice, 'monday', SECOND, 'shift');
    expect(choice).toEqual([
      { day: 'monday', shift: [FIRST, SECOND] },
      { day: 'tuesday', shift: [SECOND] },
    ]);
    // The emptiness check reads ids through chosenIds, so an entry that only has `shift` is
    // dropped as well.
    expect(toggleShift(choice, 'tuesday', SECOND, 'shift')).toEqual([
      { day: 'monday', shift: [FIRST, SECOND] },
    ]);
  });

  // Ids are found in either field without the caller naming it, and an undefined choice counts as
  // nothing chosen.
  it.each([
    [[{ day: 'monday', shift_ids: [FIRST] }], 'monday', true],
    [[{ day: 'monday', shift: [FIRST] }], 'monday', true],
    [[{ day: 'monday', shift_ids: [FIRST] }], 'tuesday', false],
    [[{ day: 'monday', shift_ids: [SECOND] }], 'monday', false],
    [undefined, 'monday', false],
  ])('chosen state of %j in %s is %s', (choice, day, chosen) => {
    expect(isShiftChosen(choice, day, { id: FIRST })).toBe(chosen);
  });

  // With 6 templates 360 / 6 gives 60, which is raised to the minimum of 100. With none there is
  // no division and the cell takes the whole window.
  it.each([
    [360, 6, 100],
    [360, 2, 180],
    [360, 3, 120],
    [360, 0, 360],
  ])('a window of %d with %d templates has cells of %d', (width, templates, cell) => {
    expect(shiftCellWidth(width, templates)).toBe(cell);
  });
});

describe('status colours', () => {
  // Lowercase 'pending' gets the default colour, not the gray of 'Pending', because the lookup is
  // exact.
  it.each([
    ['Approved', Theme.colors.primary],
    ['Rejected', Theme.danger.color],
    ['Pending', Theme.colors.gray],
    ['pending', Theme.colors.primary],
    ['Cancelled', Theme.colors.primary],
    [undefined, Theme.colors.primary],
  ])('%j → %s', (status, colour) => {
    expect(shiftStatusColour(status)).toBe(colour);
  });
});

describe('requestErrorText', () => {
  // In the field map `reason` stands before `a`, so the expected text shows that the order of the
  // answer decides, not the alphabet. The two empty-list rows differ only in the flag, which alone
  // turns the empty text into the failure's message.
  it.each([
    {
      why: 'a field map: the first message of the first field, whole',
      failure: failure(422, {
        errors: { reason: ['The reason field is required.', 'x'], a: ['b'] },
      }),
      fallback: true,
      text: 'The reason field is required.',
    },
    {
      why: 'a plain message',
      failure: failure(400, { message: 'You already asked this week.' }),
      fallback: true,
      text: 'You already asked this week.',
    },
    {
      why: 'a list of errors',
      failure: failure(400, { errors: ['Shift locked'] }),
      fallback: false,
      text: 'Shift locked',
    },
    {
      why: 'an empty field list with the fallback: the failure message',
      failure: failure(422, { errors: { reason: [] } }),
      fallback: true,
      text: 'Request failed with status code 422',
    },
    {
      why: 'an empty field list without the fallback: nothing',
      failure: failure(422, { errors: { reason: [] } }),
      fallback: false,
      text: '',
    },
  ])('$why', async ({ failure: error, fallback, text }) => {
    expect(await requestErrorText(error, fallback)).toBe(text);
  });
});

describe('over-time slots', () => {
  // The first and last share both times but not the id; the first two share only the start.
  // Comparing by id or by start alone would therefore fail the tests below.
  const early = { id: 1, from_time: '06:00', to_time: '08:00' };
  const earlyLonger = { id: 2, from_time: '06:00', to_time: '09:00' };
  const sameTimesOtherId = { id: 9, from_time: '06:00', to_time: '08:00' };

  it('are the same by their two times, never by id', () => {
    expect(sameSlot(early, sameTimesOtherId)).toBe(true);
    expect(sameSlot(early, earlyLonger)).toBe(false);
  });

  it('un-choosing one of two slots with the same start leaves the other', () => {
    const both = toggleSlot(toggleSlot([], early), earlyLonger);
    // The slot with id 9 removes the one with id 1, as their times match. The 09:00 end keeps the
    // other in the choice.
    expect(toggleSlot(both, sameTimesOtherId)).toEqual([earlyLonger]);
  });

  it('a slot un-chosen and chosen again stands last, whole', () => {
    const slots = toggleSlot(toggleSlot([], early), earlyLonger);
    expect(toggleSlot(toggleSlot(slots, early), early)).toEqual([earlyLonger, early]);
  });

  // A missing end and an empty end are both refused, and one incomplete slot spoils a choice that
  // also has a good one.
  it.each([
    [[], false],
    [[early], true],
    [[{ id: 3, from_time: '06:00' }], false],
    [[early, { id: 3, from_time: '06:00', to_time: '' }], false],
  ])('a choice of %j is valid: %s', (choice, valid) => {
    expect(isSlotChoiceValid(choice)).toBe(valid);
  });

  // Position counts: the same two slots swapped are a different choice.
  it('compares choices slot by slot', () => {
    expect(sameSlotChoice([early, earlyLonger], [sameTimesOtherId, earlyLonger])).toBe(true);
    expect(sameSlotChoice([early, earlyLonger], [earlyLonger, early])).toBe(false);
  });
});
