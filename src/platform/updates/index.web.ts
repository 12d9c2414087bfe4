import type { UpdatesFacility } from './types';

// The web build is served fresh on every load: no update is ever running or waiting.
export const updates: UpdatesFacility = {
  isEnabled: () => false,
  getRunningUpdate: async () => null,
  checkForUpdate: async () => ({ isAvailable: false }),
  fetchUpdate: async () => ({ isNew: false }),
  reload: async () => window.location.reload(),
};
