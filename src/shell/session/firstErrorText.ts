import type { ParsedErrorEntry } from '@/services';

/** The message of a parsed error entry: the entry itself, or the first member of a list. */
export function firstErrorText(entry: ParsedErrorEntry): string {
  const value = Array.isArray(entry) ? (entry[0] as unknown) : entry;
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : String(value);
}
