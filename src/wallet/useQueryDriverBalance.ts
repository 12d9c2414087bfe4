import { useQuery } from '@tanstack/react-query';

import { QueryKeys } from '@/services';

import { type DriverBalance, WalletApi } from './WalletApi';

export type { DriverBalance };

const DRIVER_BALANCE_KEY = [QueryKeys.queryCurrentBalanceV2] as const;

/**
 * The cached balance record. It loads only on `refetch`: readers show the record the last
 * refetch left, also while a new one loads and after a failed one.
 */
export function useQueryDriverBalance() {
  return useQuery({
    queryKey: DRIVER_BALANCE_KEY,
    queryFn: async () => (await WalletApi.getCurrentBalanceV2()).data.data,
    // Disabled, the query never starts on mount, focus or reconnect; `refetch` still runs it.
    enabled: false,
  });
}
