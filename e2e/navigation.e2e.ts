import { expect, type Page, test } from './fixtures';

// The fast store's keys as its web build keeps them in localStorage.
const TOKEN_KEY = 'mmkv.default\\@access_token';
const USER_KEY = 'mmkv.default\\@user';
const DEMO_DRIVER_ID = 57;

/** Stores a session before the app's code runs, as a previous sign-in would have left it. */
async function storeSession(page: Page, token: string, user: Record<string, unknown> | null) {
  await page.addInitScript(
    ([tokenKey, userKey, tokenValue, userValue]) => {
      localStorage.setItem(tokenKey, tokenValue);
      if (userValue) localStorage.setItem(userKey, userValue);
    },
    [TOKEN_KEY, USER_KEY, token, user ? JSON.stringify(user) : ''] as const,
  );
}

// The web container titles the page after the focused route, the innermost one.
test('a driver without a stored session lands on the sign-in route', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('LoginScreen');
});

test('a stored session opens the home stack on the offline home', async ({ page, sandbox }) => {
  await storeSession(page, sandbox.state.issueToken(DEMO_DRIVER_ID), { id: DEMO_DRIVER_ID });
  await page.goto('/');
  // A phone with nothing granted: the offline home at once covers itself with the checklist.
  await expect(page.getByTestId('banner-screen')).toBeAttached();
  await expect(page).toHaveTitle('PermissionScreen');
});

test('a stored session of a driver still pending stays signed out, at the registration steps', async ({
  page,
  sandbox,
}) => {
  await storeSession(page, sandbox.state.issueToken(58), { id: 58, pending: 1 });
  await page.goto('/');
  await expect(page).toHaveTitle('PendingDashboard');
});
