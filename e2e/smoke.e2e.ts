/*
 * Opens the app at its root, waits for the login screen and the Khmer text check, saves a picture
 * and tolerates no console errors.
 */
import path from 'node:path';

import { expect, expectKhmerDrawn, test } from './fixtures';

test('the app loads from the sandbox and shows its first screen without errors', async ({
  page,
  consoleErrors,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await expectKhmerDrawn(page);
  await page.screenshot({
    path: path.join(__dirname, '..', 'docs', 'screenshots', 'first-screen.png'),
  });
  expect(consoleErrors).toEqual([]);
});
