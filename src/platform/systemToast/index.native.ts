/*
 * Shows the message through Android's own toast, for its short duration.
 */
import { ToastAndroid } from 'react-native';

import type { SystemToastFacility } from './types';

export type { SystemToastFacility } from './types';

export const systemToast: SystemToastFacility = {
  show: (message) => ToastAndroid.show(message, ToastAndroid.SHORT),
};
