/**
 * @jest-environment node
 */
import { envValue } from '../../env';
import { createSandbox, type Sandbox } from '../../server';

const SHARED = { 'device-type': 'android', 'app-version': '1.0.0.1', 'accept-language': 'en' };
/**
 * The page's path comes from the same setting the routes use, so both move together when it
 * changes.
 */
const page = new URL(envValue('WEB_VIEW_CONFIRM_OTP')).pathname;
/**
 * Swaps the last path segment for `token`: '/a/b/confirm' becomes '/a/b/token', the address the
 * page itself posts to.
 */
const tokenPath = `${page.replace(/[^/]*$/, '')}token`;

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await createSandbox();
});
afterAll(() => sandbox.close());
beforeEach(() => sandbox.state.reset());

const post = (path: string, body: unknown, headers: Record<string, string> = {}) =>
  fetch(`${sandbox.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });

/**
 * Returns the message as raw text, because one of the outcomes is deliberately not JSON.
 */
const pageMessage = async (phone: string) =>
  (await (await post(tokenPath, { phone })).json()).message as string;

/**
 * Everything but the phone and the token is fixed, so a refusal turns on those two.
 */
const signUp = (phone: string, otp_token: string) =>
  post(
    '/api/v1/auth/register',
    {
      provider: 'drivers',
      first_name: 'Vanna',
      last_name: 'Keo',
      phone_number: phone,
      country_code: '855',
      password: 'abcd',
      confirm_password: 'abcd',
      city_id: 1,
      otp_token,
      device_type: 'android',
      device_token: 'push-1',
    },
    SHARED,
  );

describe('phone verification stand-in', () => {
  it('serves the page and signs up only with a token it issued for that phone, once', async () => {
    const html = await (await fetch(`${sandbox.url}${page}`)).text();
    expect(html).toContain('window.phone_number');
    const { success, firebase_token } = JSON.parse(await pageMessage('011223344'));
    expect(success).toBe(true);
    // A wrong phone must not use the token up, or the next sign-up would fail. After the
    // successful one the token is gone, and the repeat gets 422.
    expect((await signUp('099999999', firebase_token)).status).toBe(422);
    expect((await signUp('011223344', firebase_token)).status).toBe(200);
    expect((await signUp('011223344', firebase_token)).status).toBe(422);
  });

  // Each row pairs an outcome with the check for its message.
  it.each([
    [
      'failed',
      (message: string) =>
        expect(JSON.parse(message)).toEqual({ success: false, firebase_token: '' }),
    ],
    ['tokenless', (message: string) => expect(JSON.parse(message)).toEqual({ success: true })],
    ['not-json', (message: string) => expect(() => JSON.parse(message)).toThrow()],
  ])('makes the next message %s, then verifies again', async (next, check) => {
    expect((await post('/__sandbox/registration/otp', { next })).status).toBe(200);
    check(await pageMessage('011223344'));
    // A bad outcome holds for one message only; the next verifies again without another control
    // call.
    expect(JSON.parse(await pageMessage('011223344')).success).toBe(true);
  });
});
