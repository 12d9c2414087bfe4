/*
 * Opens React Native's share sheet and drops the result it returns.
 */
import { Share } from 'react-native';

import type { ShareFacility } from './types';

export const share: ShareFacility = {
  share: async (content, options) => {
    await Share.share(content, options);
  },
};
