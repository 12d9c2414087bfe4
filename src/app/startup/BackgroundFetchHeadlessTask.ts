import { backgroundFetch, type BackgroundFetchHeadlessEvent } from '@/platform/backgroundFetch';
import { location } from '@/platform/location';

/** A background-fetch run while no screen runs: one recorded fix, then the task is finished. */
export async function BackgroundFetchHeadlessTask({
  taskId,
  timeout,
}: BackgroundFetchHeadlessEvent) {
  if (timeout) {
    backgroundFetch.finish(taskId);
    return;
  }
  try {
    await location.getCurrentPosition({ persist: true, extras: { headless: true } });
  } catch {
    // The task stays open: the system ends it with a time-out run, which finishes it above.
    return;
  }
  backgroundFetch.finish(taskId);
}
