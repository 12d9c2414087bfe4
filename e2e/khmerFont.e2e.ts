import { DEMO_DRIVER_ID } from './dispatchHelpers';
import { expect, expectKhmerDrawn, seedStorage, storedSession, test } from './fixtures';

test('every Khmer text is drawn in a Khmer face on the first load and after a reload', async ({
  page,
  sandbox,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await expectKhmerDrawn(page);
  await page.reload();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await expectKhmerDrawn(page);

  await seedStorage(page, storedSession(sandbox.state.issueToken(DEMO_DRIVER_ID), DEMO_DRIVER_ID));
  // A returning driver: the offline home, with the permission checklist over it.
  await page.reload();
  await expect(page.getByTestId('banner-screen')).toBeAttached();
  await expectKhmerDrawn(page);
  await page.reload();
  await expect(page.getByTestId('banner-screen')).toBeAttached();
  await expectKhmerDrawn(page);
});
