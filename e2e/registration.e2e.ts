import path from 'node:path';

import type { RecordedRequest } from '../sandbox/state';
import { translations } from '../src/i18n/translations';
import { expect, type Page, sandboxState, test } from './fixtures';

const SCREENSHOTS = path.join(__dirname, '..', 'docs', 'screenshots');
const PHOTO = path.join(__dirname, '..', 'src', 'assets', 'images', 'icon.png');
const PHONE = '012 555 777';

function khmer(code: string): string {
  const entry = translations[code];
  if (!entry) throw new Error(`No translation for ${code}`);
  return entry.km;
}

async function calls(page: Page, at: string, method = 'GET'): Promise<RecordedRequest[]> {
  const { requests } = await sandboxState(page);
  return requests.filter((request) => request.path === at && request.method === method);
}

/** The driver picks a photo from the gallery, which in the browser is the file chooser. */
async function pickPhoto(page: Page, area: string) {
  await page.getByTestId(area).click();
  const dialog = page.getByTestId('alert-dialog');
  const chooser = page.waitForEvent('filechooser');
  await dialog.getByRole('button', { name: 'Gallery', exact: true }).click();
  await (await chooser).setFiles(PHOTO);
}

async function choose(page: Page, picker: string, value: number) {
  await page.getByTestId(picker).click();
  await page.getByTestId(`${picker}-${value}`).click();
}

test('a new driver signs up, verifies the phone, completes the steps and is approved', async ({
  page,
  consoleErrors,
}) => {
  await page.goto('/');
  await page.getByTestId('register-link').click();
  await page.getByTestId('signup-first_name').fill('Vanna');
  await page.getByTestId('signup-last_name').fill('Keo');
  await expect(page.getByTestId('signup-city')).toContainText('Phnom Penh');
  await page.getByTestId('signup-phone_number').fill(PHONE);
  await page.getByTestId('signup-password').fill('abcd1234');
  await page.getByTestId('signup-confirm_password').fill('abcd1234');
  // Without the terms the form refuses to go on.
  await page.getByTestId('signup-register').click();
  await expect(page.getByText(khmer('error_not_accept_term'))).toBeVisible();
  await page.getByTestId('signup-accept-term').click();
  await page.screenshot({ path: path.join(SCREENSHOTS, 'sign-up.png') });
  await page.getByTestId('signup-register').click();

  // The verification page shows the phone the app handed it.
  const otp = page.frameLocator('iframe[title="otp-web-view"]');
  await expect(otp.locator('#phone')).toHaveText(PHONE);
  await page.screenshot({ path: path.join(SCREENSHOTS, 'otp.png') });
  await otp.getByRole('button', { name: 'Verify' }).click();

  await expect(page.getByTestId('pending-dashboard')).toBeVisible();
  const [signUp] = await calls(page, '/api/v1/auth/register', 'POST');
  const pushToken = await page.evaluate(() => localStorage.getItem('push.token'));
  expect(signUp?.status).toBe(200);
  expect(signUp?.body).toEqual({
    provider: 'drivers',
    first_name: 'Vanna',
    last_name: 'Keo',
    phone_number: PHONE,
    country_code: '855',
    password: 'abcd1234',
    confirm_password: 'abcd1234',
    city_id: 1,
    otp_token: expect.stringMatching(/^otp-/),
    device_type: 'android',
    device_token: pushToken,
  });

  // The steps: a photo per required document, the vehicle, the shifts.
  await pickPhoto(page, 'doc-1');
  await pickPhoto(page, 'doc-2');
  await expect(page.getByTestId('step-documents').locator('img')).toHaveCount(2);
  await page.screenshot({ path: path.join(SCREENSHOTS, 'registration-steps.png') });
  await page.getByTestId('tab-vehicle').click();
  await choose(page, 'vehicle-make', 1);
  await choose(page, 'vehicle-model', 11);
  await page.getByTestId('vehicle-year').fill('2020');
  await page.getByTestId('vehicle-plate').fill('2BC-3456');
  await choose(page, 'vehicle-variety', 5);
  await pickPhoto(page, 'vehicle-doc-51');
  await page.getByTestId('tab-shifts').click();
  await page.getByTestId('step-shifts').getByTestId('shift-cell-monday-11').click();
  await page.getByTestId('request-review').click();

  await expect(page.getByTestId('waiting-for-approval')).toBeVisible();
  const uploads = await calls(page, '/api/v1/driver/save/register/steps', 'POST');
  expect(uploads).toHaveLength(1);
  expect(uploads[0]?.status).toBe(200);
  expect(uploads[0]?.body).toMatchObject({
    driver_docs: [
      { doc_template_id: 1, file: expect.stringMatching(/^data:image\/png;base64,/) },
      { doc_template_id: 2, file: expect.stringMatching(/^data:image\/png;base64,/) },
    ],
    driver_vehicle: {
      year: '2020',
      licence_plate: '2BC-3456',
      vehicle_variety_id: 5,
      vehicle_make: 1,
      vehicle_model: 11,
      vehicle_docs: [{ doc_template_id: 51, file: expect.stringMatching(/^data:image/) }],
    },
    working_shifts: [{ day: 'monday', shift: [11] }],
  });
  await page.screenshot({ path: path.join(SCREENSHOTS, 'waiting-for-approval.png') });

  await page.reload();
  await expect(page.getByTestId('waiting-for-approval')).toBeVisible();
  const approved = await page.request.post('/__sandbox/registration/approve', { data: {} });
  expect(approved.ok()).toBe(true);
  await page.reload();
  await expect(page.getByTestId('banner-screen')).toBeAttached();
  expect(consoleErrors).toEqual([]);
});
