import type { ReactNode } from 'react';
import { ScrollView } from 'react-native';

import type { KeyboardBinding } from './types';

// A browser draws no keyboard over the page, so there is nothing to follow or make room for,
// and the keyboard library (with the animation library under it) stays out of the web build.
const binding: KeyboardBinding = {
  KeyboardProvider: ({ children }: { children: ReactNode }) => children,
  KeyboardAwareScrollView: ScrollView,
};

export const { KeyboardProvider, KeyboardAwareScrollView } = binding;
