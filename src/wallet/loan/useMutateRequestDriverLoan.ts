import { useMutation } from '@tanstack/react-query';

import { apiClient, type ApiEnvelope, getAuthorizationHeader } from '@/services';

import type { LoanRequest } from './LoanRequest';

/** Asks for a cash advance on the running order. */
export function useMutateRequestDriverLoan() {
  return useMutation({
    mutationFn: (request: LoanRequest) =>
      apiClient.post<ApiEnvelope>('/api/v1/loan/request', request, {
        headers: getAuthorizationHeader(),
      }),
  });
}
