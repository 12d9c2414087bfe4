import { isJobRequestEvent } from '@/messaging';
import { location } from '@/platform/location';
import { asyncStorage } from '@/platform/storage';
import { type JobRequestData } from '@/services';
import { remainingSeconds } from '@/store';

import { JobRequestApi } from './JobRequestApi';

/** One received request to acknowledge; items of other events are left out of the call. */
export interface JobRequestAckItem {
  id: unknown;
  date: number;
  timeout: boolean;
  event: unknown;
}

const ID_SEPARATOR = '-';

// Id sets whose call is under way: a copy of the same requests arriving by another road
// meanwhile must not send them a second time.
const inFlight = new Set<string>();

/** The acknowledgement item of a request received at `now`. */
export function jobRequestAckItem(request: JobRequestData, now: number): JobRequestAckItem {
  const remaining = remainingSeconds(request, now);
  return {
    date: now,
    id: request.driver_request_id,
    timeout: remaining !== undefined && remaining < 0,
    event: request.event,
  };
}

async function acknowledgeOnce(job_requests: JobRequestAckItem[]) {
  const kept = job_requests
    .filter((item) => isJobRequestEvent(item.event))
    .map(({ id, date, timeout }) => ({ id, date, timeout }));
  const marker = kept.map((item) => item.id).join(ID_SEPARATOR);
  if (!marker || inFlight.has(marker)) return;
  inFlight.add(marker);
  try {
    if ((await asyncStorage.getItem(marker)) === marker) return;
    await JobRequestApi.acknowledge({ job_requests: kept });
    // Marked only once the server has it, so a failed call goes again with the next copy.
    await asyncStorage.setItem(marker, marker);
  } finally {
    inFlight.delete(marker);
  }
}

/**
 * Tells the server which requests reached the phone, each set of ids once. The work runs in a
 * background task, so it finishes while the app is in the background. It never fails: every
 * caller goes on whatever becomes of it.
 */
export async function sendAckTaxi({
  job_requests,
}: {
  job_requests: JobRequestAckItem[];
}): Promise<void> {
  let taskId: number;
  try {
    taskId = await location.startBackgroundTask();
  } catch {
    return;
  }
  try {
    await acknowledgeOnce(job_requests);
  } catch {
    // Neither retried nor reported: the next copy of these requests tries again.
  } finally {
    await location.stopBackgroundTask(taskId).catch(() => undefined);
  }
}
