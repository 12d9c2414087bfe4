import type { PropsWithChildren } from 'react';

/** Stand-in for the handler of call and chat pushes in front: draws its children only. */
export function InAppNotificationContextProvider({ children }: PropsWithChildren) {
  return children;
}
