import { keepAwake } from '@/platform/keepAwake';
import { location } from '@/platform/location';

import { BackgroundFetchService } from './BackgroundFetchService';

/** Ends all background work of a signed-in driver: lock-screen display, tracking, fetch. */
export async function stopBackgroundTask(): Promise<void> {
  keepAwake.deactivateLockScreen().catch(() => undefined);
  try {
    await location.stop();
  } finally {
    await BackgroundFetchService.stopBackgroundFetch();
  }
}
