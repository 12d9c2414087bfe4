import type { PropsWithChildren } from 'react';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

/** Safe-area insets from the first frame on, starting from the window's metrics at start-up. */
export function SafeEdgeProvider({ children }: PropsWithChildren) {
  return <SafeAreaProvider initialMetrics={initialWindowMetrics}>{children}</SafeAreaProvider>;
}
