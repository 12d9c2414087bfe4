/*
 * Passes listeners straight to React Native's hardware back press event.
 */
import { BackHandler } from 'react-native';

import type { BackHandlerFacility } from './types';

export const backHandler: BackHandlerFacility = {
  addEventListener: (listener) => BackHandler.addEventListener('hardwareBackPress', listener),
};
