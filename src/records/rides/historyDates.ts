import dayjs from 'dayjs';

const DAYS_IN_SELECTOR = 7;
const WEEK_BACK_DAYS = 7;
const CUSTOM_RANGE_MONTHS = 3;

/** Local midnight of the day. */
function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** The seven calendar days ending on `today`, oldest first, each at local midnight. */
export function lastSevenDays(today: Date): Date[] {
  const end = startOfDay(today);
  return Array.from({ length: DAYS_IN_SELECTOR }, (_, index) =>
    dayjs(end)
      .subtract(DAYS_IN_SELECTOR - 1 - index, 'day')
      .toDate(),
  );
}

/** The week tab's range: seven days before today to today, both ends included. */
export function weekRange(today: Date): { from: Date; to: Date } {
  return { from: dayjs(startOfDay(today)).subtract(WEEK_BACK_DAYS, 'day').toDate(), to: today };
}

/**
 * The custom range's earliest day: the month lowered by three, the same day number, carried over
 * by the calendar (31 May gives 3 March when February has 28 days).
 */
export function customRangeEarliest(today: Date): Date {
  return new Date(today.getFullYear(), today.getMonth() - CUSTOM_RANGE_MONTHS, today.getDate());
}
