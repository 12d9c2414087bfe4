import { useInfiniteQuery } from '@tanstack/react-query';

import { PhoneTopUpApi } from './PhoneTopUpApi';

type HistoryResponse = Awaited<ReturnType<typeof PhoneTopUpApi.getHistory>>;

/** The next page's address as the previous page gives it, unchanged; none when empty. */
export function nextHistoryLink(page: HistoryResponse | undefined): string | null {
  const next = page?.data?.links?.next;
  return typeof next === 'string' && next !== '' ? next : null;
}

/** The paged top-up history; each page is the client's response. */
export function useTopUpHistory() {
  return useInfiniteQuery({
    queryKey: ['topup-history-list'],
    queryFn: ({ pageParam }) => PhoneTopUpApi.getHistory(pageParam),
    initialPageParam: null as string | null,
    getNextPageParam: nextHistoryLink,
  });
}
