/*
 * Holds the unread inbox count, which each action overwrites and does not add to.
 */
import { createReducer } from '@reduxjs/toolkit';

/**
 * unread is absent until the first count arrives, which keeps "not known yet" apart from 0.
 */
export interface InboxState {
  unread?: number;
}

export const SET_INBOX_UNREAD = 'SET_INBOX_UNREAD';

export type SetUnreadAction = { type: typeof SET_INBOX_UNREAD; payload: number };

export const setUnreadCount = (payload: number): SetUnreadAction => ({
  type: SET_INBOX_UNREAD,
  payload,
});

export const inboxActions = { setUnreadCount };

const initialState: InboxState = {};

export const inboxReducer = createReducer(initialState, (builder) => {
  builder.addCase<typeof SET_INBOX_UNREAD, SetUnreadAction>(SET_INBOX_UNREAD, (state, action) => {
    state.unread = action.payload;
  });
});
