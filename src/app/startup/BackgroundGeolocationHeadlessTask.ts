import { HEARTBEAT_EVENT, location, type LocationHeadlessEvent } from '@/platform/location';

const HEARTBEAT_SAMPLES = 2;

/**
 * The location service's events while no screen runs: each heartbeat records one fix, which the
 * service uploads like any tracked position, so a phone standing still is still reported.
 */
export async function BackgroundGeolocationHeadlessTask(event: LocationHeadlessEvent) {
  if (event.name !== HEARTBEAT_EVENT) return;
  try {
    await location.getCurrentPosition({
      samples: HEARTBEAT_SAMPLES,
      persist: true,
      extras: { event: HEARTBEAT_EVENT, headless: true },
    });
  } catch {
    // No fix this time; the next heartbeat asks again.
  }
}
