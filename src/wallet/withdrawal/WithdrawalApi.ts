import { useMutation } from '@tanstack/react-query';

import { apiClient, getAuthorizationHeader } from '@/services';

/** One row of the withdrawal history. */
export interface WithdrawalRecord {
  id: number | string;
  date?: string;
  request?: string | number;
  approve?: string | number | null;
  description?: string | null;
  status?: string;
  bank_name?: string | null;
  account_number?: string | null;
}

/** One page of the withdrawal history. */
export interface WithdrawalHistoryPage {
  data?: WithdrawalRecord[];
  links?: { next?: string | null };
  meta?: { current_page?: number };
}

/** Body of the withdrawal call, its fields in this order. */
export interface WithdrawalRequest {
  amount: string;
  bank: string;
}

const bearer = () => ({ headers: getAuthorizationHeader() });

export const WithdrawalApi = {
  /** `page` and then `per_page`, in this order. */
  getHistory: ({ page, perPage }: { page: number; perPage: number }) =>
    apiClient.get<WithdrawalHistoryPage>('/api/v1/wallet/withdrawal/history', {
      ...bearer(),
      params: { page, per_page: perPage },
    }),
  withdraw: ({ amount, bankSlug }: { amount: string; bankSlug: string }) =>
    apiClient.post<{ message?: string }>(
      '/api/v1/wallet/withdrawal',
      { amount, bank: bankSlug } satisfies WithdrawalRequest,
      bearer(),
    ),
};

export function useWithdrawalRequestApi() {
  return useMutation({ mutationFn: WithdrawalApi.withdraw });
}

/** The page after one whose `next` link is given: its `current_page` + 1; none otherwise. */
export function nextWithdrawalPage(page: WithdrawalHistoryPage | undefined): number | undefined {
  const current = page?.meta?.current_page;
  if (!page?.links?.next || typeof current !== 'number') return undefined;
  return current + 1;
}
