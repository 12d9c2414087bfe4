import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';
import { type EdgeInsets, SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { enabledTranslation } from '@/i18n';
import type { RootRouteName } from '@/shell/navigation';
import { type AppLocale, dispatchLocaleChange, store } from '@/store';

const NO_INSETS: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };
const HOME = 'TestHome';

const Stack = createNativeStackNavigator();

/** A screen that shows which route opened it and with what. */
function RouteEcho({ route }: { route: { name: string; params?: object } }) {
  return (
    <Text testID="opened-route">{`${route.name} ${JSON.stringify(route.params ?? null)}`}</Text>
  );
}

export interface RenderHomeOptions {
  locale?: AppLocale;
  insets?: Partial<EdgeInsets>;
  /** Routes the element may open; each shows its name and parameters. */
  routes?: readonly RootRouteName[];
  client?: QueryClient;
}

/** A cache that keeps its entries for the test and leaves retries at the cache's defaults. */
export function testQueryClient() {
  return new QueryClient({ defaultOptions: { queries: { gcTime: Infinity } } });
}

/**
 * Renders a piece of the offline home as the first screen of a real stack, with the app's
 * store, dictionary, a query cache and safe-area insets.
 */
export function renderHome(
  element: ReactElement,
  { locale = 'km', insets = {}, routes = [], client = testQueryClient() }: RenderHomeOptions = {},
) {
  enabledTranslation('en');
  store.dispatch(dispatchLocaleChange(locale));
  const view = render(
    <Provider store={store}>
      <QueryClientProvider client={client}>
        <SafeAreaInsetsContext.Provider value={{ ...NO_INSETS, ...insets }}>
          <NavigationContainer>
            <Stack.Navigator
              initialRouteName={HOME}
              screenOptions={{ animation: 'none', headerShown: false }}
            >
              <Stack.Screen name={HOME}>{() => element}</Stack.Screen>
              {routes.map((name) => (
                <Stack.Screen key={name} name={name} component={RouteEcho} />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
        </SafeAreaInsetsContext.Provider>
      </QueryClientProvider>
    </Provider>,
  );
  return { ...view, client };
}
