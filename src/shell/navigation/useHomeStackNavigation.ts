import {
  CommonActions,
  type NavigationProp,
  type ParamListBase,
  useNavigation,
} from '@react-navigation/native';
import { useCallback } from 'react';

const HOME_STACK = 'HomeStack';

/** The caller's navigator, or the nearest one above it, that holds the home stack. */
function findHomeStackHolder(navigation: NavigationProp<ParamListBase>) {
  let current: NavigationProp<ParamListBase> | undefined = navigation;
  while (current && !current.getState()?.routeNames.includes(HOME_STACK)) {
    current = current.getParent();
  }
  return current;
}

export function useHomeStackNavigation() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();

  /** Replaces the whole history with the offline home, given whether it may move the driver online. */
  const resetStack = useCallback(
    (proceedToOnline = false) => {
      const holder = findHomeStackHolder(navigation);
      const key = holder?.getState()?.key;
      if (!holder || !key) return;
      holder.dispatch({
        ...CommonActions.reset({
          index: 0,
          routes: [
            {
              name: HOME_STACK,
              state: { index: 0, routes: [{ name: 'BannerScreen', params: { proceedToOnline } }] },
            },
          ],
        }),
        target: key,
      });
    },
    [navigation],
  );

  return { resetStack };
}
