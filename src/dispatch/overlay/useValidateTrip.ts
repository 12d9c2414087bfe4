import { useEffect, useEffectEvent } from 'react';

import { toNumber } from '@/store';

const MS_PER_SECOND = 1000;

/** Calls `onExpired` when a request shown is already past `receiveDate` plus `timeout` seconds. */
export function useValidateTrip(
  onExpired: () => void,
  { timeout, receiveDate }: { timeout: unknown; receiveDate: unknown },
) {
  const seconds = toNumber(timeout) ?? 0;
  const expire = useEffectEvent(onExpired);

  useEffect(() => {
    const from = toNumber(receiveDate);
    if (from !== undefined && Date.now() >= from + seconds * MS_PER_SECOND) expire();
  }, [seconds, receiveDate]);
}
