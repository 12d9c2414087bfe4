import type { BackgroundJobEvent } from '@/platform/keepAwake/types';
import type { JobRequestData } from '@/services';
import type { AppendQueuePayload } from '@/store';

function parsePlaces(value: unknown): unknown {
  if (typeof value !== 'string') throw new TypeError('Places given beside a JSON text are no text');
  return JSON.parse(value);
}

/**
 * The queue entry of a job request that the Android helper delivered. Its places come both as
 * values or both as JSON texts; a text that does not parse, or a twin that is no text, throws.
 */
export function backgroundJobRequest({ data }: BackgroundJobEvent): AppendQueuePayload {
  const { pickup, drop_off_locations } = data;
  const asText = typeof pickup === 'string' || typeof drop_off_locations === 'string';
  const places = asText
    ? { pickup: parsePlaces(pickup), drop_off_locations: parsePlaces(drop_off_locations) }
    : { pickup, drop_off_locations };
  const request: JobRequestData = { ...data.message, ...places };
  return { data: request, type: typeof request.event === 'string' ? request.event : '' };
}
