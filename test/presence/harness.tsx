import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, render, renderHook } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { type EdgeInsets, SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { enabledTranslation } from '@/i18n';
import { dispatchLocaleChange, store } from '@/store';

const NO_INSETS: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };
const BELOW = 'Below';
const HOST = 'Host';
const ABOVE = 'Above';

interface HarnessOptions {
  client?: QueryClient;
  insets?: Partial<EdgeInsets>;
  /** Opens the element above another screen, so that it can go back. */
  pushed?: boolean;
}

/** A query cache that keeps no timers past a test. */
export function testQueryClient() {
  return new QueryClient({
    defaultOptions: {
      queries: { gcTime: Infinity, retry: false },
      mutations: { gcTime: Infinity, retry: false },
    },
  });
}

/** The app's store, a query cache and English texts around the children. */
function providers({ client = testQueryClient(), insets = {} }: HarnessOptions) {
  enabledTranslation('en');
  store.dispatch(dispatchLocaleChange('en'));
  const Providers = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>
      <QueryClientProvider client={client}>
        <SafeAreaInsetsContext.Provider value={{ ...NO_INSETS, ...insets }}>
          {children}
        </SafeAreaInsetsContext.Provider>
      </QueryClientProvider>
    </Provider>
  );
  return { client, Providers };
}

export function renderPresenceHook<T>(hook: () => T, options: HarnessOptions = {}) {
  const { client, Providers } = providers(options);
  return { ...renderHook(hook, { wrapper: Providers }), client };
}

/**
 * Renders the element as a screen of a stack; `cover` opens another screen above it (it loses
 * focus), `uncover` comes back to it, `currentScreen` names the screen in front.
 */
export function renderOnScreen(element: ReactElement, options: HarnessOptions = {}) {
  const { client, Providers } = providers(options);
  const navigation = createNavigationContainerRef<ParamListBase>();
  const Stack = createNativeStackNavigator();
  const Host = () => element;
  const Empty = () => null;
  const view = render(
    <Providers>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator
          initialRouteName={options.pushed ? BELOW : HOST}
          screenOptions={{ headerShown: false }}
        >
          <Stack.Screen name={BELOW} component={Empty} />
          <Stack.Screen name={HOST} component={Host} />
          <Stack.Screen name={ABOVE} component={Empty} />
        </Stack.Navigator>
      </NavigationContainer>
    </Providers>,
  );
  if (options.pushed) act(() => navigation.navigate(HOST));
  return {
    ...view,
    client,
    navigation,
    cover: () => act(() => navigation.navigate(ABOVE)),
    uncover: () => act(() => navigation.goBack()),
    isHostInFront: () => navigation.getCurrentRoute()?.name === HOST,
  };
}
