/*
 * Stacks the providers around the app's screens. The store and the query client sit outside
 * `AppContextProviders`, so the services in there can use both.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import type { PropsWithChildren } from 'react';
import { Provider } from 'react-redux';

import { AlertHost } from '@/platform/alert';
import { KeyboardProvider } from '@/platform/keyboard';
import { queryClient } from '@/services';
import { store } from '@/store';

import { AppContextProviders } from './AppContextProviders';
import { GHProvider } from './GHProvider';
import { SafeEdgeProvider } from './SafeEdgeProvider';

/** Every provider the app's screens rely on, outermost first; dialogs are drawn over all of it. */
export function RootProvider({ children }: PropsWithChildren) {
  // `AlertHost` is a later sibling of the keyboard provider, which puts it after the screens in
  // drawing order. It has the gesture root and safe-area insets, but not the store or query
  // contexts.
  return (
    <GHProvider>
      <SafeEdgeProvider>
        <KeyboardProvider>
          <Provider store={store}>
            <QueryClientProvider client={queryClient}>
              <AppContextProviders>{children}</AppContextProviders>
            </QueryClientProvider>
          </Provider>
        </KeyboardProvider>
        <AlertHost />
      </SafeEdgeProvider>
    </GHProvider>
  );
}
