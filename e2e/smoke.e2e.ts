import path from 'node:path';

import { translations } from '../src/i18n/translations';
import { expect, expectKhmerFont, test } from './fixtures';

test('the app loads from the sandbox and shows its first screen without errors', async ({
  page,
  consoleErrors,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await expectKhmerFont(page.getByText(translations.app?.km ?? '', { exact: true }));
  await page.screenshot({
    path: path.join(__dirname, '..', 'docs', 'screenshots', 'first-screen.png'),
  });
  expect(consoleErrors).toEqual([]);
});
