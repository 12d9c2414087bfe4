/*
 * Signs in through the login form and checks where the driver ends up, reading both the page and
 * the sandbox server's state. That state is shared with the test: its request list tells what the
 * app sent, and its version statuses decide whether an update is offered or demanded. A status
 * must therefore be set before the sign-in that runs into it.
 */
import appConfig from '../app.json';
import { DEMO_DRIVER } from '../sandbox/state';
import { expect, type Page, signIn, test } from './fixtures';

/**
 * Taken from the app's own configuration, so the statuses set below stay keyed to the version
 * under test when it changes.
 */
const VERSION = appConfig.expo.version;
const HOME = 'banner-screen';

async function openLogin(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('login-screen')).toBeVisible();
}

test('the demo driver signs in and lands on the offline home', async ({ page, sandbox }) => {
  await openLogin(page);

  await signIn(page);

  // The home stack's first screen, also while the permission checklist covers it.
  await expect(page.getByTestId(HOME)).toBeAttached();
  const login = sandbox.state.requests.find(({ path }) => path === '/api/v1/auth/login');
  expect(login).toMatchObject({
    method: 'POST',
    status: 200,
    body: {
      loginfield: DEMO_DRIVER.phone,
      password: DEMO_DRIVER.password,
      device_token: expect.any(String),
      device_type: 'android',
      device_uuid: expect.stringMatching(/.+/),
      provider: 'drivers',
    },
    headers: expect.objectContaining({
      'device-type': 'android',
      'app-version': expect.stringMatching(new RegExp(`^${VERSION.replaceAll('.', '\\.')}\\.`)),
      'accept-language': 'km',
    }),
  });
});

test('a wrong password shows the server message and keeps the form', async ({ page, sandbox }) => {
  await openLogin(page);

  await signIn(page, { phone: DEMO_DRIVER.phone, password: 'not-the-password' });

  await expect(page.getByText('These credentials do not match our records.')).toBeVisible();
  await expect(page.getByTestId('login-field')).toHaveValue(DEMO_DRIVER.phone);
  await expect(page.getByTestId('password-field')).toHaveValue('not-the-password');
  await expect(page.getByTestId('login-screen')).toBeVisible();
  // Exactly one request: the refusal is not followed by a silent second attempt.
  expect(sandbox.state.requests.filter(({ path }) => path === '/api/v1/auth/login')).toHaveLength(
    1,
  );
});

test('a missing password is refused before anything is sent', async ({ page, sandbox }) => {
  await openLogin(page);

  await signIn(page, { phone: DEMO_DRIVER.phone, password: '' });

  await expect(page.getByText('Password is required')).toBeVisible();
  // Read after the message is visible, when the form has already dealt with the press; an earlier
  // look would find the list empty in any case.
  expect(sandbox.state.requests.filter(({ path }) => path === '/api/v1/auth/login')).toEqual([]);
});

test('a pending driver stays on the logged-out screens, at the registration steps', async ({
  page,
}) => {
  await openLogin(page);

  await signIn(page, { phone: '098765432', password: DEMO_DRIVER.password });

  await expect(page).toHaveTitle('PendingDashboard');
  // Count 0 is stricter than hidden: the home screen must not be mounted at all, whereas the demo
  // driver's may be attached under the checklist.
  await expect(page.getByTestId(HOME)).toHaveCount(0);
});

test('an outdated version offers the update, which can wait', async ({ page, sandbox }) => {
  sandbox.state.versionStatus.set(VERSION, { version: VERSION, status: 'Deprecated' });
  await openLogin(page);

  await signIn(page);

  const dialog = page.getByTestId('update-dialog');
  await expect(dialog).toBeVisible();
  await expect(dialog.getByTestId('update-now')).toBeVisible();
  await dialog.getByTestId('update-later').click();
  // Putting the update off removes the dialog; the inactive version below has no such button.
  await expect(dialog).toHaveCount(0);
});

test('a version no longer supported demands the update', async ({ page, sandbox }) => {
  sandbox.state.versionStatus.set(VERSION, {
    version: VERSION,
    status: 'inactive',
    description: 'This version has stopped working.',
  });
  await openLogin(page);

  await signIn(page);

  const dialog = page.getByTestId('update-dialog');
  await expect(dialog.getByText('This version has stopped working.')).toBeVisible();
  await expect(dialog.getByTestId('update-later')).toHaveCount(0);
  await dialog.getByTestId('update-now').click();
  expect(await page.evaluate(() => window.__openedLinks)).toEqual([
    { kind: 'url', url: expect.stringMatching(/\/pages\/store\/android$/) },
  ]);
  // Opening the store does not dismiss the dialog, so the unsupported version stays blocked.
  await expect(dialog).toBeVisible();
});
