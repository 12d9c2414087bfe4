import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from './RootStackParamList';

/** The one global navigation handle, for code outside screens. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

type NavigateArgs<Name extends keyof RootStackParamList> =
  undefined extends RootStackParamList[Name]
    ? [name: Name, params?: RootStackParamList[Name]]
    : [name: Name, params: RootStackParamList[Name]];

/** Navigates once the container is ready; a call made before that is dropped. */
export function navigate<Name extends keyof RootStackParamList>(...args: NavigateArgs<Name>) {
  if (!navigationRef.isReady()) return;
  // The handle's own overloads cannot take a generic name; the arguments were checked above.
  (navigationRef.navigate as (...routeArgs: unknown[]) => void)(...args);
}

/** The name of the innermost focused route, or "" when there is none. */
export function currentPage(): string {
  if (!navigationRef.isReady()) return '';
  return navigationRef.getCurrentRoute()?.name ?? '';
}
