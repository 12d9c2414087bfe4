import { type RouteProp, useRoute } from '@react-navigation/native';

import type { AppParamList } from './RootStackParamList';

/** The caller's route, typed by the route name it expects; the name is not checked. */
export function useRouteTypeSafe<Name extends keyof AppParamList>(_name: Name) {
  return useRoute<RouteProp<AppParamList, Name>>();
}
