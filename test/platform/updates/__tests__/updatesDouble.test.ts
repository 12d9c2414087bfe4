/*
 * Walks the updates double through its states: published, downloaded, running. A check or fetch
 * only sees a published label that differs from the running one, and a reload only switches to
 * what a fetch has downloaded. The call log shows how far each flow got.
 */
import {
  publishUpdate,
  resetUpdates,
  setRunningUpdate,
  setUpdatesEnabled,
  setUpdatesFailure,
  updates,
  updatesCalls,
} from '..';

afterEach(resetUpdates);

// What an update wrapper does on resume: check, download, start it at once.
async function installAtOnce() {
  if (!(await updates.checkForUpdate()).isAvailable) return;
  if ((await updates.fetchUpdate()).isNew) await updates.reload();
}

it('runs the installed bundle until an update is published, found, fetched and reloaded', async () => {
  await expect(updates.getRunningUpdate()).resolves.toBeNull();
  await installAtOnce();
  // The check found nothing, so the helper returned before fetching or reloading.
  expect(updatesCalls()).toEqual(['getRunningUpdate', 'checkForUpdate']);

  publishUpdate('v12');
  await installAtOnce();

  await expect(updates.getRunningUpdate()).resolves.toEqual({ label: 'v12' });
  // v12 is still published, but it now equals the running label, so it no longer counts as
  // available.
  await expect(updates.checkForUpdate()).resolves.toEqual({ isAvailable: false });
});

it('keeps the running update when reloading without a download', async () => {
  setRunningUpdate('v11');
  publishUpdate('v12');

  // Publishing alone downloads nothing, so the reload has nothing to switch to and v11 stays.
  await updates.reload();

  await expect(updates.getRunningUpdate()).resolves.toEqual({ label: 'v11' });
});

it('finds nothing while updates are disabled', async () => {
  setUpdatesEnabled(false);
  publishUpdate('v12');

  await expect(updates.checkForUpdate()).resolves.toEqual({ isAvailable: false });
  await expect(updates.fetchUpdate()).resolves.toEqual({ isNew: false });
  expect(updates.isEnabled()).toBe(false);
});

it('lets a test make the update service fail', async () => {
  setUpdatesFailure(new Error('offline'));

  await expect(updates.getRunningUpdate()).rejects.toThrow('offline');
  await expect(updates.checkForUpdate()).rejects.toThrow('offline');
  // Calls are logged before the failure is thrown, so rejected ones appear too.
  expect(updatesCalls()).toEqual(['getRunningUpdate', 'checkForUpdate']);
});
