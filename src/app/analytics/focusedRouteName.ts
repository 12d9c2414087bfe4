interface NavigatorState {
  index?: number;
  routes: readonly { name?: string; state?: NavigatorState }[];
}

/** The innermost focused route's name, following nested navigators down their focused routes. */
export function focusedRouteName(state: NavigatorState | undefined): string | undefined {
  let route = state?.routes[state.index ?? 0];
  while (route?.state) {
    const nested: NavigatorState = route.state;
    route = nested.routes[nested.index ?? 0];
  }
  return route?.name;
}
