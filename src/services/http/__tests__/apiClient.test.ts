/*
 * Runs the shared HTTP client against a fake server to check its headers, its failures and its
 * detection of an expired session. The client, its listeners, its check window and the store are
 * module-level state that outlives a test, so the cleanup after each test puts most of it back.
 * Fake timers drive the check window, which opens on a failure and judges only when it ends.
 */
import '../../../../test/services/sandboxEnv';

import { dispatchLocaleChange, store } from '@/store';

import { installFakeServer } from '../../../../test/services/fakeServer';
import {
  addSessionTimeoutListener,
  apiClient,
  removeAllSessionTimeout,
  SESSION_CHECK_WINDOW_MS,
  setCodePushVersion,
} from '../apiClient';

const server = installFakeServer();
afterAll(() => server.uninstall());
// Every failure opens a check window: each test closes its own before the next one starts.
beforeEach(() => jest.useFakeTimers());
// The pending timer has to run before real timers return. Otherwise the window's handle would stay
// set, and failures in later tests would join a window that never closes. Listeners, the server's
// reply and the language are then reset for the next test.
afterEach(async () => {
  await jest.runOnlyPendingTimersAsync();
  jest.useRealTimers();
  removeAllSessionTimeout();
  server.reply({ status: 200, body: {} });
  store.dispatch(dispatchLocaleChange('km'));
});

describe('headers', () => {
  it('sends the device headers and joins paths to the REST base', async () => {
    await apiClient.get('/api/v1/settings/app');
    expect(server.last()).toMatchObject({
      method: 'GET',
      url: 'http://127.0.0.1:47321/api/v1/settings/app',
      headers: { 'device-type': 'android', 'app-version': '1.0.0.1', 'Accept-Language': 'km' },
    });
    // The client's own setup and request hook add no bearer.
    expect(server.last().headers.Authorization).toBeUndefined();
  });

  // The language is read per request, not when the client is created, so the change between the
  // two calls shows only in the second.
  it('takes the language from the store at the moment each request leaves', async () => {
    await apiClient.get('/a');
    store.dispatch(dispatchLocaleChange('en'));
    await apiClient.get('/b');
    expect(server.sent.slice(-2).map((r) => r.headers['Accept-Language'])).toEqual(['km', 'en']);
  });

  it('uses an absolute address unchanged', async () => {
    await apiClient.get('http://127.0.0.1:47321/jobs/x');
    expect(server.last().url).toBe('http://127.0.0.1:47321/jobs/x');
  });

  // The label lives in the client's default headers and is not reset afterwards, so the check for
  // its absence has to come first. An undefined label is ignored, v7 is stored, and v8 is dropped
  // because a label is already there.
  it('adds the over-the-air label once it is known, and keeps the first one', async () => {
    await apiClient.get('/before');
    expect(server.last().headers['codepush-version']).toBeUndefined();
    setCodePushVersion(undefined);
    setCodePushVersion('v7');
    setCodePushVersion('v8');
    await apiClient.get('/after');
    expect(server.last().headers['codepush-version']).toBe('v7');
  });
});

// The response hook starts the session check and then rejects with the same failure, so callers
// still see the message, code, status and body.
describe('failures', () => {
  it.each([
    ['no answer', 'network-error' as const, { message: 'Network Error', code: 'ERR_NETWORK' }],
    [
      'a text body',
      { status: 500, body: 'Server Error' },
      { response: expect.objectContaining({ status: 500, data: 'Server Error' }) },
    ],
    [
      'a JSON body',
      { status: 422, body: { errors: { a: ['b'] } } },
      { response: expect.objectContaining({ status: 422, data: { errors: { a: ['b'] } } }) },
    ],
  ])('reach the caller unchanged on %s', async (_name, reply, expected) => {
    server.reply(reply);
    await expect(apiClient.get('/x')).rejects.toMatchObject(expected);
  });
});

describe('session expiry', () => {
  const unauthenticated = { status: 401, body: { errors: ['Unauthenticated'] } };
  // Swallows the rejection so a test can go on; the response hook has seen the failure by then.
  const fail = () => apiClient.get('/x').catch(() => undefined);

  // The first failure opens the 2000 ms window at 0 and the two at 500 join it without extending
  // it. Nothing is called by 500; advancing to 2500 passes the deadline, and the three failures
  // give one call per listener.
  it('tells each listener once for a burst of expired-session answers', async () => {
    const first = jest.fn();
    const second = jest.fn();
    addSessionTimeoutListener(first);
    addSessionTimeoutListener(second);
    server.reply(unauthenticated);
    await fail();
    await jest.advanceTimersByTimeAsync(500);
    await fail();
    await fail();
    expect(first).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(SESSION_CHECK_WINDOW_MS);
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
  });

  // Each advance of 2500 ms outlasts the 2000 ms window, so the second failure opens a new one.
  it('tells them again for a failure after the window closed', async () => {
    const listener = jest.fn();
    addSessionTimeoutListener(listener);
    server.reply(unauthenticated);
    await fail();
    await jest.advanceTimersByTimeAsync(2500);
    await fail();
    await jest.advanceTimersByTimeAsync(2500);
    expect(listener).toHaveBeenCalledTimes(2);
  });

  // The match needs status 401 and the exact text as first error, so a trailing full stop is
  // enough to miss it. Plain text counts too, because the parser wraps it in a list. Without an
  // answer the status is 0.
  it.each([
    [
      'the other expired-session text',
      { status: 401, body: { errors: 'No valid API Key was given (Unauthorized)' } },
      1,
    ],
    ['a full stop after the word', { status: 401, body: { errors: ['Unauthenticated.'] } }, 0],
    ['another status', { status: 403, body: { errors: ['Unauthenticated'] } }, 0],
    ['no answer', 'network-error' as const, 0],
  ])('judges %s', async (_name, reply, calls) => {
    const listener = jest.fn();
    addSessionTimeoutListener(listener);
    server.reply(reply);
    await fail();
    await jest.advanceTimersByTimeAsync(SESSION_CHECK_WINDOW_MS);
    expect(listener).toHaveBeenCalledTimes(calls);
  });

  // Each failure replaces the one waiting to be judged, so the network error, with status 0,
  // displaces the earlier 401.
  it('judges the last failure of the window', async () => {
    const listener = jest.fn();
    addSessionTimeoutListener(listener);
    server.reply(unauthenticated);
    await fail();
    server.reply('network-error');
    await fail();
    await jest.advanceTimersByTimeAsync(SESSION_CHECK_WINDOW_MS);
    expect(listener).not.toHaveBeenCalled();
  });

  // Listeners run in the order they were added, each in its own try block.
  it('keeps calling the listeners after one of them throws', async () => {
    const calls: string[] = [];
    addSessionTimeoutListener(() => {
      calls.push('first');
      throw new Error('listener failed');
    });
    addSessionTimeoutListener(() => calls.push('second'));
    server.reply(unauthenticated);
    await fail();
    await jest.advanceTimersByTimeAsync(SESSION_CHECK_WINDOW_MS);
    expect(calls).toEqual(['first', 'second']);
  });

  // The handle's remove clears the whole shared set, so the other listener goes silent too. Adding
  // without an argument registers a listener that does nothing.
  it('removes every listener through any handle', async () => {
    const mine = jest.fn();
    const theirs = jest.fn();
    const handle = addSessionTimeoutListener(mine);
    addSessionTimeoutListener(theirs);
    addSessionTimeoutListener();
    handle.remove();
    server.reply(unauthenticated);
    await fail();
    await jest.advanceTimersByTimeAsync(SESSION_CHECK_WINDOW_MS);
    expect(mine).not.toHaveBeenCalled();
    expect(theirs).not.toHaveBeenCalled();
  });
});
