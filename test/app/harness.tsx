import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render, renderHook } from '@testing-library/react-native';
import type { ComponentType, ReactElement, ReactNode } from 'react';
import { Text } from 'react-native';
import { type EdgeInsets, SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { enabledTranslation } from '@/i18n';
import { navigationRef, type RootRouteName } from '@/shell/navigation';
import { dispatchLocaleChange, store } from '@/store';

const NO_INSETS: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };

/** A query cache that keeps no timers past a test and does not retry unless a query asks. */
export function testQueryClient() {
  return new QueryClient({
    defaultOptions: {
      queries: { gcTime: Infinity, retry: false },
      mutations: { gcTime: Infinity, retry: false },
    },
  });
}

/** The app's store, a query cache and English texts around the children. */
function providers(client: QueryClient) {
  enabledTranslation('en');
  store.dispatch(dispatchLocaleChange('en'));
  return function Providers({ children }: { children: ReactNode }) {
    return (
      <Provider store={store}>
        <QueryClientProvider client={client}>
          <SafeAreaInsetsContext.Provider value={NO_INSETS}>
            {children}
          </SafeAreaInsetsContext.Provider>
        </QueryClientProvider>
      </Provider>
    );
  };
}

export function renderAppHook<T>(hook: () => T, client = testQueryClient()) {
  return { ...renderHook(hook, { wrapper: providers(client) }), client };
}

export function renderInApp(element: ReactElement, client = testQueryClient()) {
  return { ...render(element, { wrapper: providers(client) }), client };
}

const Stack = createNativeStackNavigator();

/** Root routes drawn by the given components, in the app's navigation container. */
export function renderRoutes(
  routes: Partial<Record<RootRouteName, ComponentType>>,
  client = testQueryClient(),
) {
  return renderInApp(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        {Object.entries(routes).map(([name, component]) => (
          <Stack.Screen key={name} name={name} component={component} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
    client,
  );
}

/** A route that shows only its name, as the test id `route-<name>`. */
export function routeMarker(name: string) {
  return function RouteMarker() {
    return <Text testID={`route-${name}`}>{name}</Text>;
  };
}
