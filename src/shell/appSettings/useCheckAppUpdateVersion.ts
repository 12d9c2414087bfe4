/*
 * Asks the server for the installed version's status through a cached query and turns the answer
 * into flags for the update dialog. One condition, made of a known driver, no trip and the
 * caller's switch, governs both the automatic fetch and the one on demand. Postponing an offer
 * rewrites the cached answer, so the flags change without a request.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { type ApiEnvelope, AppApi, type AppVersionStatus, useIsOnTrip } from '@/services';
import { useTypedSelector } from '@/store';

import { postponeUpdate, readVersionStatus } from './versionStatus';

const VERSION_STATUS_KEY = 'get-app-version-status';
/**
 * The driver's id is part of the key, so one driver's postponed offer does not carry over to
 * another.
 */
const versionStatusKey = (driverId: unknown) => [VERSION_STATUS_KEY, driverId];
const VERSION_STATUS_STALE_MS = 600000;
const VERSION_STATUS_RETRY_MS = 3000;

/** Whether the installed version is still supported; never asked during a trip. */
export function useCheckAppUpdateVersion(enabled: boolean) {
  const queryClient = useQueryClient();
  const driverId = useTypedSelector((state) => state.user.userInfo?.id);
  const onTrip = useIsOnTrip();
  const active = Boolean(driverId) && !onTrip && enabled;
  const queryKey = versionStatusKey(driverId);

  const query = useQuery({
    queryKey,
    queryFn: async (): Promise<ApiEnvelope<AppVersionStatus>> =>
      (await AppApi.getAppVersionStatus()).data,
    enabled: active,
    retry: 1,
    retryDelay: VERSION_STATUS_RETRY_MS,
    staleTime: VERSION_STATUS_STALE_MS,
  });
  const { refetch } = query;

  // A fetch on demand keeps to the same conditions, so no dialog can open during a trip.
  const onCheckAppVersionStatus = useCallback(() => {
    // A refetch runs even on a disabled query, so the condition has to be tested here as well.
    if (active) void refetch();
  }, [active, refetch]);

  const clear = useCallback(() => {
    // With no cached answer the updater returns undefined and the cache stays as it is. Otherwise
    // the write also counts as fresh data and starts the ten-minute stale time anew.
    queryClient.setQueryData<ApiEnvelope<AppVersionStatus>>(
      versionStatusKey(driverId),
      postponeUpdate,
    );
  }, [queryClient, driverId]);

  return {
    ...readVersionStatus(query.data),
    onCheckAppVersionStatus,
    checkAppStatusLoading: query.isFetching,
    isFetchedAppStatus: query.isFetched,
    clear,
  };
}
