import type { RootRouteName, RootStackParamList, useNavigationType } from '@/shell/navigation';

/** A root route with the parameters it takes; routes whose parameters are optional may go without. */
export type RouteTarget = {
  [R in RootRouteName]: undefined extends RootStackParamList[R]
    ? { screen: R; initialParams?: RootStackParamList[R] }
    : { screen: R; initialParams: RootStackParamList[R] };
}[RootRouteName];

type Navigation = ReturnType<typeof useNavigationType>;
type Navigate = (screen: RootRouteName, params?: object) => void;

/** Opens the target's route; `RouteTarget` has already paired each route with its parameters. */
export function openRoute(navigation: Navigation, { screen, initialParams }: RouteTarget) {
  (navigation.navigate as Navigate).call(navigation, screen, initialParams);
}
