import { type ParamListBase, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { RootStackParamList } from './RootStackParamList';

/** The navigation object of the caller's navigator, typed with the route list the caller expects. */
export function useNavigationType<ParamList extends ParamListBase = RootStackParamList>() {
  return useNavigation<NativeStackNavigationProp<ParamList>>();
}
