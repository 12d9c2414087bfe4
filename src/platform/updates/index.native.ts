import { reloadAppAsync } from 'expo';
import * as Updates from 'expo-updates';

import type { UpdatesFacility } from './types';

// expo-updates rejects every call while it is disabled; callers get its plain answers instead.
export const updates: UpdatesFacility = {
  isEnabled: () => Updates.isEnabled,
  getRunningUpdate: async () =>
    Updates.isEnabled && !Updates.isEmbeddedLaunch && Updates.updateId
      ? { label: Updates.updateId }
      : null,
  checkForUpdate: async () => {
    if (!Updates.isEnabled) return { isAvailable: false };
    const result = await Updates.checkForUpdateAsync();
    return { isAvailable: result.isAvailable || result.isRollBackToEmbedded };
  },
  fetchUpdate: async () => {
    if (!Updates.isEnabled) return { isNew: false };
    const result = await Updates.fetchUpdateAsync();
    return { isNew: result.isNew || result.isRollBackToEmbedded };
  },
  // Without updates the app still restarts, on its installed bundle.
  reload: () => (Updates.isEnabled ? Updates.reloadAsync() : reloadAppAsync()),
};
