/*
 * Passes alerts unchanged to React Native's own Alert, which leaves the host nothing to draw.
 */
import { Alert } from 'react-native';

import type { AlertHostComponent, ShowAlert } from './types';

export const alert: ShowAlert = (title, message, buttons, options) =>
  Alert.alert(title, message, buttons, options);

/** Android draws its own dialogs. */
export const AlertHost: AlertHostComponent = () => null;
