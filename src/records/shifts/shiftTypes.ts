/** One shift that may be assigned on any weekday. */
export interface ShiftTemplate {
  id: number | string;
  label?: string;
  time?: string;
}

/** One shift of the driver's current week. */
export interface CurrentShift {
  working_day?: string;
  shift_label?: string;
  from_time?: string;
  to_time?: string;
}

/** One request to change the shifts. */
export interface ShiftChangeRecord {
  id: number | string;
  status?: string;
  request_date?: string;
}

/** The days and shifts of one change request. */
export interface ShiftChangeDetail {
  day?: string;
  shifts?: string[];
}

/** The grid's row keys, in their order. */
export const WEEK_DAYS = [
  'monday',
  'tuesday',
  'wednesday',
  'thursday',
  'friday',
  'saturday',
  'sunday',
] as const;
export type WeekDay = (typeof WEEK_DAYS)[number];

/** One day of a shift choice: the chosen template ids in `shift_ids` or, at registration, `shift`. */
export interface ShiftDayChoice {
  day: string;
  shift_ids?: (number | string)[];
  shift?: (number | string)[];
}

export interface ShiftChangeRequest {
  request_shift_day: ShiftDayChoice[];
  reason: string;
}

/** A slot on offer for over time; two slots are the same when both times are equal. */
export interface OverTimeSlot {
  id?: number | string;
  from_time?: string;
  to_time?: string;
  [member: string]: unknown;
}

/** One past over-time request. */
export interface OverTimeRequest {
  id?: number | string;
  status?: string;
  request_date?: string;
  times?: { from_time?: string; to_time?: string }[];
}

/** A paged list as it may come: any part can be missing. */
export interface PagedBody<Row> {
  data?: Row[] | unknown;
  links?: { next?: string | null } | null;
  message?: string;
}
