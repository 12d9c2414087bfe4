import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import { apiClient, type ApiEnvelope, getAuthorizationHeader, QueryKeys } from '@/services';

/** One bank the service pays out to, with the driver's account number there (empty until set). */
export interface BankAccount {
  slug?: string;
  name?: string;
  account_number?: string | null;
  [member: string]: unknown;
}

const bearer = () => ({ headers: getAuthorizationHeader() });

export const BankAccountApi = {
  list: () => apiClient.get<ApiEnvelope<BankAccount[]>>('/api/v1/user/banks', bearer()),
  /** The bank's row as listed, with the typed account number in place. */
  update: (body: BankAccount) =>
    apiClient.post<{ message?: string }>('/api/v1/user/banks/update', body, bearer()),
};

const BANK_LIST_KEY = [QueryKeys.queryBackAccountList] as const;

/** Rows the driver can pick: those with a key. */
function bankRows(body: unknown): BankAccount[] {
  const data = (body as { data?: unknown } | null)?.data;
  if (!Array.isArray(data)) return [];
  return data.filter(
    (row): row is BankAccount =>
      typeof row === 'object' && row !== null && typeof (row as BankAccount).slug === 'string',
  );
}

/** A row with an account number is a payout account. */
export const isPayoutAccount = (bank: BankAccount) =>
  typeof bank.account_number === 'string' && bank.account_number !== '';

/** The banks of the service with the driver's account numbers; the shown list stays while it refetches. */
export function useBankAccountListApi() {
  return useQuery({
    queryKey: BANK_LIST_KEY,
    queryFn: async () => bankRows((await BankAccountApi.list()).data),
  });
}

/** Saves an account number; every screen showing the bank list then fetches it again. */
export function useBankAccountUpdateApi() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: BankAccountApi.update,
    // Not awaited: the driver hears the account was saved at the server's answer, not after the
    // bank list has been fetched again (retries included).
    onSuccess: () => void client.invalidateQueries({ queryKey: BANK_LIST_KEY }),
  });
}
