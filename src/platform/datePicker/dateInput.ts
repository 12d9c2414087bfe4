import dayjs from 'dayjs';

/** The form of an HTML date input's value. */
export const DATE_INPUT_FORMAT = 'YYYY-MM-DD';

/** A day as an HTML date input writes it, in the device's calendar. */
export function toDateInputText(date: Date | undefined): string {
  return date ? dayjs(date).format(DATE_INPUT_FORMAT) : '';
}

/**
 * The local midnight of the input's text, or null when it is empty, malformed or outside the
 * limits. The text is read as a local calendar day: `new Date(text)` would read it as UTC.
 */
export function readDateInput(text: string, minimumDate?: Date, maximumDate?: Date): Date | null {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text)) return null;
  const day = dayjs(text);
  if (!day.isValid() || day.format(DATE_INPUT_FORMAT) !== text) return null;
  if (minimumDate && day.isBefore(dayjs(minimumDate), 'day')) return null;
  if (maximumDate && day.isAfter(dayjs(maximumDate), 'day')) return null;
  return day.toDate();
}
