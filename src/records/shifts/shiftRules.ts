import { ErrorParser, readRows, readTexts } from '@/services';
import { Theme } from '@/ui';

import type {
  CurrentShift,
  OverTimeSlot,
  ShiftChangeDetail,
  ShiftDayChoice,
  ShiftTemplate,
} from './shiftTypes';

const WEEKDAY_ORDER: Record<string, number> = {
  Monday: 1,
  Tuesday: 2,
  Wednesday: 3,
  Thursday: 4,
  Friday: 5,
  Saturday: 6,
  Sunday: 7,
};
const UNKNOWN_DAY = 8;

export interface ShiftSection<Row> {
  title: string;
  data: Row[];
}

/** The days of a change request, each with its shifts; entries that are no day are left out. */
export function shiftDetailSections(list: unknown): ShiftSection<string>[] {
  return readRows<ShiftChangeDetail>(list).map((entry) => ({
    title: String(entry.day ?? ''),
    data: readTexts(entry.shifts),
  }));
}

/** The current shifts by weekday, Monday first; a day not in the table comes after Sunday. */
export function transformCurrentWorkingShift(list: unknown): ShiftSection<CurrentShift>[] {
  const groups: ShiftSection<CurrentShift>[] = [];
  for (const row of readRows<CurrentShift>(list)) {
    const title = String(row.working_day ?? '');
    const group = groups.find((candidate) => candidate.title === title);
    if (group) group.data.push(row);
    else groups.push({ title, data: [row] });
  }
  const rank = (title: string) => WEEKDAY_ORDER[title] ?? UNKNOWN_DAY;
  // Array.prototype.sort is stable: groups of one rank keep their first-appearance order.
  return groups.sort((a, b) => rank(a.title) - rank(b.title));
}

/** The ids chosen in one day's entry, wherever the entry keeps them. */
export const chosenIds = (entry: ShiftDayChoice) => entry.shift_ids ?? entry.shift ?? [];

/**
 * Toggles template `id` in `day`: out of the day's entry when there, else appended to it (or to
 * a new entry at the end); an entry left empty is dropped.
 */
export function toggleShift(
  choice: readonly ShiftDayChoice[],
  day: string,
  id: number | string,
  idsField: 'shift_ids' | 'shift' = 'shift_ids',
): ShiftDayChoice[] {
  const entry = choice.find((candidate) => candidate.day === day);
  if (!entry) return [...choice, { day, [idsField]: [id] }];
  return choice
    .map((candidate) => {
      if (candidate !== entry) return candidate;
      const ids = chosenIds(candidate);
      const next = ids.includes(id) ? ids.filter((chosen) => chosen !== id) : [...ids, id];
      return { ...candidate, [idsField]: next };
    })
    .filter((candidate) => chosenIds(candidate).length > 0);
}

export function isShiftChosen(
  choice: readonly ShiftDayChoice[] | undefined,
  day: string,
  template: ShiftTemplate,
): boolean {
  return (choice ?? []).some(
    (entry) => entry.day === day && chosenIds(entry).includes(template.id),
  );
}

const MIN_CELL_WIDTH = 100;

/** A grid cell's width: the window shared by the templates, at least 100 points. */
export function shiftCellWidth(windowWidth: number, templates: number): number {
  return Math.max(templates > 0 ? windowWidth / templates : windowWidth, MIN_CELL_WIDTH);
}

const STATUS_COLOURS: Record<string, string> = {
  Approved: Theme.colors.primary,
  Rejected: Theme.danger.color,
  Pending: Theme.colors.gray,
};

/** The bar colour of a change request's status, matched exactly. */
export function shiftStatusColour(status: unknown): string {
  return (typeof status === 'string' && STATUS_COLOURS[status]) || Theme.colors.primary;
}

/**
 * The toast text of a failed request: the parsed error's first message (the first of a field's
 * list), else the failure's own message when `fallbackToFailure`, else nothing.
 */
export async function requestErrorText(
  failure: unknown,
  fallbackToFailure: boolean,
): Promise<string> {
  const { errors } = await ErrorParser.parseError(failure);
  const first = errors[0];
  if (Array.isArray(first)) {
    const message = first[0];
    if (message !== undefined && message !== null && message !== '') return String(message);
  } else if (first !== undefined && first !== null && first !== '') {
    return String(first);
  }
  return fallbackToFailure ? String((failure as { message?: unknown })?.message ?? '') : '';
}

/** Two slots are the same when their start and end texts are equal; ids play no part. */
export const sameSlot = (a: OverTimeSlot, b: OverTimeSlot) =>
  a.from_time === b.from_time && a.to_time === b.to_time;

/** Takes the slot out of the choice when it is there, else appends it, whole. */
export function toggleSlot(choice: readonly OverTimeSlot[], slot: OverTimeSlot): OverTimeSlot[] {
  return choice.some((chosen) => sameSlot(chosen, slot))
    ? choice.filter((chosen) => !sameSlot(chosen, slot))
    : [...choice, slot];
}

/** At least one slot, each with both times. */
export function isSlotChoiceValid(choice: readonly OverTimeSlot[]): boolean {
  return choice.length > 0 && choice.every((slot) => !!slot.from_time && !!slot.to_time);
}

/** The same slots in the same order. */
export const sameSlotChoice = (a: readonly OverTimeSlot[], b: readonly OverTimeSlot[]) =>
  a.length === b.length && a.every((slot, index) => sameSlot(slot, b[index] as OverTimeSlot));
