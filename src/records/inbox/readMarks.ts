import type { InboxItem } from './InboxApi';

/** Read on the server, or marked read by this list since it was built. */
export const isRead = (item: InboxItem, marked: ReadonlySet<number | string>) =>
  item.read === true || marked.has(item.id);

/** The unread count after one more read mark: one less, 0 from none, and never below 0. */
export function unreadAfterReadMark(count: number | undefined): number {
  return typeof count === 'number' && Number.isFinite(count) ? Math.max(0, count - 1) : 0;
}
