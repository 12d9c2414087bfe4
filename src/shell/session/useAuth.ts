/*
 * Joins the stored session to the server's sign-in and sign-out calls for use in components. A
 * sign-in posts the form and passes the answer to storeSignIn. A sign-out clears the device after
 * the server accepts it; on 401 it first asks through a dialog, and on other failures it changes
 * nothing. Token and user are read through hooks, so a write to the session storage reaches the
 * components that use them.
 */
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import {
  AuthApi,
  ErrorParser,
  type HttpFailure,
  type LoginRequest,
  type LoginResponse,
  removeAllSessionTimeout,
  SessionStore,
  useAccessToken,
  type UserInfo,
  useUserMMKV,
} from '@/services';
import { navigationRef } from '@/shell/navigation';

import { clearCredentials } from './clearCredentials';
import { sessionExpiredDialog } from './sessionExpiredDialog';
import { storeSignIn } from './storeSignIn';

export const LOGIN_MUTATION_KEY = 'mutateDriverLogin';
export const LOGOUT_MUTATION_KEY = 'mutateDriverLogout';
const LOGIN_ROUTE = 'LoginScreen';
const UNAUTHORIZED = 401;

function resetToLogin() {
  // A reset needs a mounted navigator, so it is skipped when there is none.
  if (navigationRef.isReady()) {
    navigationRef.reset({ index: 0, routes: [{ name: LOGIN_ROUTE }] });
  }
}

/** The stored session with the sign-in and sign-out operations. */
export function useAuth() {
  const queryClient = useQueryClient();
  const { token, setToken } = useAccessToken();
  const { user, setUser } = useUserMMKV();

  const login = useMutation<LoginResponse, HttpFailure, LoginRequest>({
    mutationKey: [LOGIN_MUTATION_KEY],
    // Unwraps the response, so both storeSignIn and the caller of onLoginAsync receive the body.
    mutationFn: async (form) => (await AuthApi.login(form)).data,
    onSuccess: storeSignIn,
  });
  const { mutateAsync: postLogout } = useMutation({
    mutationKey: [LOGOUT_MUTATION_KEY],
    mutationFn: () => AuthApi.logout(),
  });

  const onClearCredentials = useCallback(() => clearCredentials(queryClient), [queryClient]);

  const onLogoutAsync = useCallback(async () => {
    // While the dialog waits for its button, a further sign-out sends no request and opens no
    // second dialog.
    if (sessionExpiredDialog.isOpen()) return;
    try {
      await postLogout();
    } catch (failure) {
      // Only an expired session ends here; without network or on a server error the driver
      // stays signed in.
      const { status } = await ErrorParser.parseError(failure);
      if (status !== UNAUTHORIZED) return;
      // onLogoutAsync resolves once the dialog is shown; the session stays until the button is
      // pressed.
      sessionExpiredDialog.show(() => {
        removeAllSessionTimeout();
        // resetToLogin runs in the zero-delay timer of clearCredentials, after the cleared token
        // has switched the route group.
        clearCredentials(queryClient, resetToLogin);
      });
      return;
    }
    clearCredentials(queryClient);
  }, [postLogout, queryClient]);

  // Bypasses the login mutation: neither the store's user record nor the device id marker is
  // touched.
  const onSetCredentials = useCallback((nextToken: string, nextUser: UserInfo) => {
    SessionStore.setToken(nextToken);
    SessionStore.setUser(nextUser);
  }, []);

  return {
    token,
    user,
    setUser,
    setToken,
    onLoginAsync: login.mutateAsync,
    isLoginLoading: login.isPending,
    onLogoutAsync,
    onSetCredentials,
    onClearCredentials,
  };
}
