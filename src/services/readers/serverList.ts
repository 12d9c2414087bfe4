import { isRecord } from '../utils/isRecord';

/** One page of a list answer: the rows kept, and how many the server sent. */
export interface ServerPage<Row> {
  /** The object rows, in the server's order. */
  rows: Row[];
  /** Every entry the list held, kept or not: paging that asks "was the page full" counts these. */
  received: number;
}

/**
 * The rows of a list the server sent: object rows are kept, anything in their place (null, a
 * number, a text, a list) is skipped, so one bad row never reaches a screen. No list, no rows.
 * Fields of the kept rows are still the server's: a screen reads each as it may come.
 */
export function readRows<Row extends object = Record<string, unknown>>(list: unknown): Row[] {
  return Array.isArray(list) ? (list.filter(isRecord) as Row[]) : [];
}

/** The texts of a list the server sent; anything in their place is skipped. No list, no texts. */
export function readTexts(list: unknown): string[] {
  return Array.isArray(list)
    ? list.filter((entry): entry is string => typeof entry === 'string')
    : [];
}

/** The rows of a page body's `data` (or another member) with the count received. */
export function readPage<Row extends object = Record<string, unknown>>(
  body: unknown,
  member = 'data',
): ServerPage<Row> {
  const list = isRecord(body) ? body[member] : undefined;
  return { rows: readRows<Row>(list), received: Array.isArray(list) ? list.length : 0 };
}

/** The next page's address from a page body's `links.next`, fetched as given; none when empty. */
export function readNextLink(body: unknown): string | undefined {
  const links = isRecord(body) ? body.links : undefined;
  const next = isRecord(links) ? links.next : undefined;
  return typeof next === 'string' && next !== '' ? next : undefined;
}

/** A member of a record that may not be one. */
export function readMember(record: unknown, name: string): unknown {
  return isRecord(record) ? record[name] : undefined;
}
