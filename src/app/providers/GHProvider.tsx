import type { PropsWithChildren } from 'react';
import { StyleSheet } from 'react-native';

import { GestureRoot } from '@/platform/gestures';

/** The gesture root: fills the window, and gestures work only inside it. */
export function GHProvider({ children }: PropsWithChildren) {
  return <GestureRoot style={styles.root}>{children}</GestureRoot>;
}

const styles = StyleSheet.create({ root: { flex: 1 } });
