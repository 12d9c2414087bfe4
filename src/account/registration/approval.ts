import { SessionStore } from '@/services';
import { useAuth } from '@/shell/session';

/** Stores the driver record as approved, which moves the app to the signed-in home. */
export function useApproval(resetStack: () => void) {
  const { setUser } = useAuth();
  return () => {
    const user = SessionStore.getUser();
    if (user) setUser({ ...user, pending: 0 });
    resetStack();
  };
}
