import { useQuery } from '@tanstack/react-query';

import { apiClient, type ApiEnvelope, getAuthorizationHeader, QueryKeys } from '@/services';

/** The wallet's balance record; amounts come as numbers or texts and are shown as received. */
export interface DriverBalance {
  /** Only true lets the driver go online. */
  allow_working?: boolean;
  current_balance?: number | string | null;
  current_allowance?: number | string | null;
  [member: string]: unknown;
}

const DRIVER_BALANCE_KEY = [QueryKeys.queryCurrentBalanceV2] as const;

const getCurrentBalanceV2 = () =>
  apiClient.get<ApiEnvelope<DriverBalance>>('/api/v1/driver/wallet/balance', {
    headers: getAuthorizationHeader(),
  });

/**
 * The cached balance record. It loads only on `refetch`: readers show the record the last
 * refetch left, also while a new one loads and after a failed one.
 */
export function useQueryDriverBalance() {
  return useQuery({
    queryKey: DRIVER_BALANCE_KEY,
    queryFn: async () => (await getCurrentBalanceV2()).data.data,
    // Disabled, the query never starts on mount, focus or reconnect; `refetch` still runs it.
    enabled: false,
  });
}
