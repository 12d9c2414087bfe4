import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';

import { QueryKeys } from '@/services';
import { OrderTripApi } from '@/trips/food';

import { withCurrentDropOff } from './currentDropOff';
import type { ExpressTrip } from './ExpressTripApi';

/** The kinds of running trip held under ["queryCurrentTrip", kind]; the app holds express only. */
export type CurrentTripKind = 'express';

const isRecord = (value: unknown): value is ExpressTrip =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The running job from the current-trip call; null when the answer holds none, or holds one that
 * is finished: an entry that never goes stale must not keep a job whose drop-offs are all done.
 */
export async function fetchCurrentExpressTrip(): Promise<ExpressTrip | null> {
  const { data: body } = await OrderTripApi.getCurrentTrip();
  if (!isRecord(body?.data) || body.data.is_finished === true) return null;
  return withCurrentDropOff(body.data);
}

/**
 * The running job as the cache holds it. It is fetched only when nothing is held: what the
 * acceptance, the resumption or the last step wrote is never fetched over. Once a screen has
 * had its job, an entry removed under it means the job is over, and no fetch brings it back.
 */
export function useQueryCurrentTrip(kind: CurrentTripKind) {
  const [hadJob, setHadJob] = useState(false);
  const query = useQuery({
    queryKey: [QueryKeys.queryCurrentTrip, kind],
    queryFn: fetchCurrentExpressTrip,
    staleTime: Infinity,
    gcTime: Infinity,
    enabled: !hadJob,
  });
  if (!hadJob && query.data !== undefined) setHadJob(true);
  return query;
}
