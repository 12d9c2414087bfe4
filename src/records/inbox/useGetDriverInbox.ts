/*
 * Pages through the inbox by following the `next` link of each answer, with a separate cache entry
 * for each type.
 */
import { useInfiniteQuery } from '@tanstack/react-query';

import { InboxApi, type InboxPage } from './InboxApi';

export type InboxType = 'personal' | 'promotion';

const PER_PAGE = 10;

export const inboxKey = (type: InboxType) => ['get-driver-inbox', type] as const;

/** One type's messages, paged. It fetches only when a list asks, and never retries. */
export function useGetDriverInbox(type: InboxType) {
  return useInfiniteQuery({
    queryKey: inboxKey(type),
    initialPageParam: undefined as string | undefined,
    // An absent page parameter means the first page. A missing body becomes `{}`, because the
    // query library treats undefined data as an error.
    queryFn: async ({ pageParam }): Promise<InboxPage> =>
      (pageParam ? await InboxApi.getListByLink(pageParam) : await InboxApi.getList(PER_PAGE, type))
        .data ?? {},
    // Returning undefined is what makes `hasNextPage` false.
    getNextPageParam: (page) => {
      const next = page.links?.next;
      return typeof next === 'string' && next !== '' ? next : undefined;
    },
    enabled: false,
    retry: false,
  });
}
