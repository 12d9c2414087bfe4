/*
 * Hands the app the keyboard library's own provider and scroll view, checked against the binding
 * type the web build shares.
 */
import {
  KeyboardAwareScrollView as LibraryScrollView,
  KeyboardProvider as LibraryProvider,
} from 'react-native-keyboard-controller';

import type { KeyboardBinding } from './types';

const binding: KeyboardBinding = {
  KeyboardProvider: LibraryProvider,
  KeyboardAwareScrollView: LibraryScrollView,
};

export const { KeyboardProvider, KeyboardAwareScrollView } = binding;
