import { appState } from '@/platform/appState';
import { updates } from '@/platform/updates';

/** A shorter stay in the background is no occasion to look for an update. */
export const MIN_BACKGROUND_DURATION_MS = 15_000;

/** Downloads a waiting update and starts it at once; any failure leaves the running bundle. */
async function installUpdate() {
  try {
    if (!(await updates.checkForUpdate()).isAvailable) return;
    if ((await updates.fetchUpdate()).isNew) await updates.reload();
  } catch {
    // The next return to the front tries again.
  }
}

/** Looks for an update at each return to the front after a long enough stay away; gives the stop. */
export function updateOnResume(): () => void {
  let backgroundSince: number | undefined;
  const subscription = appState.addChangeListener((state) => {
    if (state === 'background') {
      backgroundSince ??= Date.now();
      return;
    }
    if (state !== 'active' || backgroundSince === undefined) return;
    const away = Date.now() - backgroundSince;
    backgroundSince = undefined;
    if (away >= MIN_BACKGROUND_DURATION_MS) void installUpdate();
  });
  return () => subscription.remove();
}
