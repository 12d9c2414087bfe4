import { useInfiniteQuery, useMutation } from '@tanstack/react-query';

import {
  apiClient,
  type ApiEnvelope,
  getAuthorizationHeader,
  readNextLink,
  readRows,
} from '@/services';

import type { LoanRecord, LoanRequest } from './LoanRecord';

/** One page of the loan history; `links.next` is the next page's address. */
export interface LoanHistoryPage {
  data?: LoanRecord[];
  links?: { next?: string | null };
}

const bearer = () => ({ headers: getAuthorizationHeader() });

export const LoanApi = {
  request: (body: LoanRequest) =>
    apiClient.post<ApiEnvelope<LoanRecord>>('/api/v1/loan/request', body, bearer()),
  getHistory: () => apiClient.get<LoanHistoryPage>('/api/v1/loan/history', bearer()),
  getHistoryByLink: (link: string) => apiClient.get<LoanHistoryPage>(link, bearer()),
  payback: (body: { loan_id: number | string }) =>
    apiClient.post<{ message?: string }>('/api/v1/loan/payback', body, bearer()),
};

/** The paged loan history; it loads only on `refetch` and `fetchNextPage`. */
export function getLoanHistory() {
  // eslint-disable-next-line react-hooks/rules-of-hooks -- its established name is not a hook's
  const query = useInfiniteQuery({
    queryKey: ['get-loan-history'],
    queryFn: async ({ pageParam }) =>
      (await (pageParam ? LoanApi.getHistoryByLink(pageParam) : LoanApi.getHistory())).data,
    initialPageParam: null as string | null,
    getNextPageParam: (last) => readNextLink(last) ?? null,
    enabled: false,
  });
  const loanHistory = (query.data?.pages ?? []).flatMap((page) => readRows<LoanRecord>(page?.data));
  return {
    loanHistory,
    fetchNextPage: query.fetchNextPage,
    hasNextPage: query.hasNextPage,
    isFetching: query.isFetching,
    isFetchingNextPage: query.isFetchingNextPage,
    refetch: query.refetch,
  };
}

/** Sends one loan request; the caller handles its outcome. */
export function useMutateRequestDriverLoan() {
  return useMutation({ mutationFn: LoanApi.request, retry: 0 });
}

/** Pays a loan back directly, for the loan detail. */
export function useMutateLoanPayback() {
  return useMutation({ mutationFn: LoanApi.payback, retry: 0 });
}
