import type { UserInfo } from '@/services';

/** Signed out, or signed up but not yet approved. */
export function isLoggedOutGroup(token: string | undefined, user: UserInfo | null): boolean {
  return (!token && !user?.id) || Boolean(user?.pending);
}
