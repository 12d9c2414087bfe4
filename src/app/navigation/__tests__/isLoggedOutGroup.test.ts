/*
 * Checks, for pairs of token and user record, which count as logged out. A token or a user id is
 * enough to be logged in, unless pending is 1 or true, which outweighs both.
 */
import type { UserInfo } from '@/services';

import { isLoggedOutGroup } from '../isLoggedOutGroup';

/**
 * A user of null means no record, while an empty object is a record without an id; with no token,
 * both are logged out. The state text serves only as the test's title.
 */
interface Case {
  state: string;
  token: string | undefined;
  user: UserInfo | null;
  loggedOut: boolean;
}

describe('isLoggedOutGroup', () => {
  it.each<Case>([
    { state: 'no token, a user record without id', token: undefined, user: {}, loggedOut: true },
    { state: 'no token, no user record', token: undefined, user: null, loggedOut: true },
    { state: 'the empty token of a logout, no user', token: '', user: null, loggedOut: true },
    { state: 'a token, no user record', token: 'token', user: null, loggedOut: false },
    { state: 'no token, a user with an id', token: undefined, user: { id: 7 }, loggedOut: false },
    { state: 'a token, pending 1', token: 'token', user: { id: 7, pending: 1 }, loggedOut: true },
    {
      state: 'a token, pending true',
      token: 'token',
      user: { id: 7, pending: true },
      loggedOut: true,
    },
    { state: 'a token, pending 0', token: 'token', user: { id: 7, pending: 0 }, loggedOut: false },
    {
      state: 'no token, an id and pending 1',
      token: '',
      user: { id: 7, pending: 1 },
      loggedOut: true,
    },
  ])('$state: logged out $loggedOut', ({ token, user, loggedOut }) => {
    expect(isLoggedOutGroup(token, user)).toBe(loggedOut);
  });
});
