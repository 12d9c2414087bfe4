import { createReducer, type Dispatch } from '@reduxjs/toolkit';

import { DriverApi } from '@/services/api/DriverApi';
import { SessionStore } from '@/services/auth/SessionStore';
import type { UserInfo } from '@/services/auth/UserInfo';

export interface UserState {
  isOnline: boolean;
  userInfo: UserInfo | null;
}

export const USER_GO_OFFLINE = 'USER_GO_OFFLINE';
export const USER_GO_ONLINE = 'USER_GO_ONLINE';
// The misspelling is the action's established name.
export const USER_INOF_LOADED = 'USER_INOF_LOADED';

export type GoOfflineAction = { type: typeof USER_GO_OFFLINE };
export type GoOnlineAction = { type: typeof USER_GO_ONLINE };
export type UserInfoLoadedAction = { type: typeof USER_INOF_LOADED; data: UserInfo | null };

const noop = () => undefined;

export const dispatchOffline = (): GoOfflineAction => ({ type: USER_GO_OFFLINE });

export const dispatchUserInfoLoaded = (data: UserInfo | null): UserInfoLoadedAction => ({
  type: USER_INOF_LOADED,
  data,
});

/** Marks the driver online, and loads the stored driver record when the store has none yet. */
export const dispatchOnline = () => (dispatch: Dispatch, getState: () => { user: UserState }) => {
  dispatch({ type: USER_GO_ONLINE } satisfies GoOnlineAction);
  if (getState().user.userInfo?.id) return;
  const user = SessionStore.getUser();
  if (!user) return;
  try {
    dispatch(dispatchUserInfoLoaded(user));
  } catch {
    // The driver is online either way; the record loads again at the next start.
  }
};

/** Tells the server first; the store follows only once the server agreed. */
export const goOffline =
  (onSuccess: () => void = noop, onError: (error: unknown) => void = noop) =>
  (dispatch: Dispatch) => {
    DriverApi.updateAvailability(false).then(
      () => {
        dispatch(dispatchOffline());
        onSuccess();
      },
      (error: unknown) => onError(error),
    );
  };

export const userActions = { dispatchOffline, dispatchOnline, dispatchUserInfoLoaded, goOffline };

const initialState: UserState = { isOnline: false, userInfo: {} };

export const userReducer = createReducer(initialState, (builder) => {
  builder
    .addCase<typeof USER_GO_OFFLINE, GoOfflineAction>(USER_GO_OFFLINE, (state) => {
      state.isOnline = false;
    })
    .addCase<typeof USER_GO_ONLINE, GoOnlineAction>(USER_GO_ONLINE, (state) => {
      state.isOnline = true;
    })
    .addCase<typeof USER_INOF_LOADED, UserInfoLoadedAction>(USER_INOF_LOADED, (state, action) => {
      state.userInfo = action.data;
    });
});
