import { useTypedSelector } from '@/store';

/** The signed-in driver's record as the store holds it. */
export function useUserInfo() {
  return useTypedSelector((state) => state.user.userInfo);
}
