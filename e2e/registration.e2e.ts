/*
 * A single test takes one new driver through the whole life of an account: sign-up with a phone
 * check, registration steps, approval, settings, diagnostics and deactivation. The steps build on
 * each other and cannot be reordered: the password chosen at sign-up is needed to change it, and
 * the phone number returns in the check before deactivation. What the app sends is compared with
 * the sandbox's recorded requests, and the sandbox also plays the office that approves the driver.
 * The language changes from Khmer to English midway, so expected texts come from khmer() before
 * that point and are written out in English after it.
 */
import path from 'node:path';

import type { RecordedRequest } from '../sandbox/state';
import { translations } from '../src/i18n/translations';
import {
  expect,
  type Page,
  returnToFrontTwice,
  sandboxState,
  setPhonePermissions,
  test,
} from './fixtures';

const SCREENSHOTS = path.join(__dirname, '..', 'docs', 'screenshots');
/**
 * The app's icon stands in for every photo. It is a PNG, hence the image/png prefix expected in
 * the uploads.
 */
const PHOTO = path.join(__dirname, '..', 'src', 'assets', 'images', 'icon.png');
const PHONE = '012 555 777';
/** The id the sandbox gives the first driver who signs up. */
const NEW_DRIVER_ID = 59;

/**
 * An unknown code throws with its name, so a mistyped code does not look like a text missing from
 * the page.
 */
function khmer(code: string): string {
  const entry = translations[code];
  if (!entry) throw new Error(`No translation for ${code}`);
  return entry.km;
}

/**
 * Both path and method must match. The order of the record is kept, so the first element is the
 * earliest call and at(-1) the latest.
 */
async function calls(page: Page, at: string, method = 'GET'): Promise<RecordedRequest[]> {
  const { requests } = await sandboxState(page);
  return requests.filter((request) => request.path === at && request.method === method);
}

/** The driver picks a photo from the gallery, which in the browser is the file chooser. */
async function pickPhoto(page: Page, area: string) {
  await page.getByTestId(area).click();
  const dialog = page.getByTestId('alert-dialog');
  // The wait starts before the press, or the event could pass unnoticed. It is awaited only after
  // the press, since nothing opens the chooser until then.
  const chooser = page.waitForEvent('filechooser');
  await dialog.getByRole('button', { name: 'Gallery', exact: true }).click();
  await (await chooser).setFiles(PHOTO);
}

/** The header's back arrow, labelled after the screen it goes back to. */
const goBack = (page: Page) =>
  page
    .getByRole('link', { name: /(, back|Go back)$/ })
    .filter({ visible: true })
    .click();

async function openFromDrawer(page: Page, code: string) {
  await page.getByTestId('banner-header-menu').click();
  const drawer = page.getByTestId('drawer');
  // The drawer slides in; its row is pressed once the whole drawer is on the screen.
  await expect(drawer).toBeInViewport({ ratio: 1 });
  await drawer.getByTestId(`drawer-row-${code}`).click();
}

/**
 * An option's id is the picker's id with the value added: vehicle-make and 1 give vehicle-make-1.
 */
async function choose(page: Page, picker: string, value: number) {
  await page.getByTestId(picker).click();
  await page.getByTestId(`${picker}-${value}`).click();
}

test('a new driver signs up, is approved, switches to English and deactivates the account', async ({
  page,
  context,
  sandbox,
  consoleErrors,
}) => {
  // Needed for the copy button in the diagnostics, so that the browser does not hold back the
  // clipboard.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // Not allowed to work yet: the home keeps the new driver, so the drawer is at hand.
  sandbox.state.balances.set(NEW_DRIVER_ID, { allow_working: false, current_balance: 0 });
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
  // If no request was recorded, signUp is undefined and the status check fails, rather than the
  // test breaking on a missing object.
  const [signUp] = await calls(page, '/api/v1/auth/register', 'POST');
  const pushToken = await page.evaluate(() => localStorage.getItem('push.token'));
  expect(signUp?.status).toBe(200);
  // The whole body is compared, so an extra field with a value fails too. The city was not picked
  // by hand: city_id 1 is the choice the form came with. The phone number goes out as typed,
  // spaces included, and the push token must equal the one the page has stored.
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

  // The camera refused: nothing happens.
  let chooserOpened = false;
  // The listener has to be in place before the camera is chosen. It stays for the rest of the
  // test, so the flag means something only until the first pickPhoto below opens a chooser itself.
  page.on('filechooser', () => {
    chooserOpened = true;
  });
  await page.getByTestId('doc-3').click();
  await page
    .getByTestId('alert-dialog')
    .getByRole('button', { name: 'Camera', exact: true })
    .click();
  // A short wait, as a chooser could open slightly after the press.
  await page.waitForTimeout(300);
  expect(chooserOpened).toBe(false);
  await expect(page.getByTestId('step-documents').locator('img')).toHaveCount(0);

  // The steps: a photo per required document, the vehicle, the shifts.
  await pickPhoto(page, 'doc-1');
  await pickPhoto(page, 'doc-2');
  // Two of the documents are filled and doc-3 stays empty, so the upload must list templates 1 and
  // 2 alone.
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
  // The cell's id carries day and shift; it comes back in the upload as monday with [11].
  await page.getByTestId('step-shifts').getByTestId('shift-cell-monday-11').click();
  await page.getByTestId('request-review').click();

  await expect(page.getByTestId('waiting-for-approval')).toBeVisible();
  const uploads = await calls(page, '/api/v1/driver/save/register/steps', 'POST');
  // Photos, vehicle and shifts travel together in one request, sent when the review is asked for.
  expect(uploads).toHaveLength(1);
  expect(uploads[0]?.status).toBe(200);
  // Extra fields are allowed here, but the arrays must have exactly these lengths: two driver
  // documents, one vehicle document, one shift day.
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

  // The waiting state must survive a reload, before and not because of the approval that follows.
  await page.reload();
  await expect(page.getByTestId('waiting-for-approval')).toBeVisible();
  // The approval happens on the server's side; the reload after it makes the app ask again and
  // move on to the home.
  const approved = await page.request.post('/__sandbox/registration/approve', { data: {} });
  expect(approved.ok()).toBe(true);
  await page.reload();
  // Attached, not visible: the permission screen lies over the home until the permissions are
  // granted. Visibility is checked after that.
  await expect(page.getByTestId('banner-screen')).toBeAttached();
  await expect(page.getByTestId('permission-screen')).toBeVisible();
  await setPhonePermissions(page);
  await returnToFrontTwice(page);
  await expect(page.getByTestId('banner-screen')).toBeVisible();

  // Settings: English at once, and still after a reload.
  await openFromDrawer(page, 'settings');
  await expect(page.getByTestId('lang-ភាសាខ្មែរ')).toHaveAttribute('aria-selected', 'true');
  await page.getByTestId('lang-English').click();
  await expect(page.getByText('Language', { exact: true })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
  await expect(page.getByText('Change Password', { exact: true })).toBeVisible();
  await page.screenshot({ path: path.join(SCREENSHOTS, 'settings.png') });

  // A refused password change shows the server's message; an accepted one empties the fields.
  await page.getByTestId('password-current_password').fill('wrong');
  await page.getByTestId('password-new_password').fill('n3w-pass');
  await page.getByTestId('password-confirm_password').fill('n3w-pass');
  await page.getByTestId('update-password').click();
  await expect(page.getByText('The current password is incorrect.')).toBeVisible();
  // Only the current password is typed again. The two new ones must have outlived the refusal for
  // this second try to succeed.
  await page.getByTestId('password-current_password').fill('abcd1234');
  await page.getByTestId('update-password').click();
  await expect(page.getByText('Password updated successfully')).toBeVisible();
  for (const field of ['current_password', 'new_password', 'confirm_password']) {
    await expect(page.getByTestId(`password-${field}`)).toHaveValue('');
  }

  await page.reload();
  await expect(page.getByTestId('banner-screen')).toBeVisible();
  await page.getByTestId('banner-header-menu').click();
  // The drawer's text is in English after the reload, which shows that the language was stored.
  await expect(page.getByTestId('drawer-row-inbox')).toContainText('Inbox');
  await page.getByTestId('drawer-row-privacy_policy').click();
  await expect(page.getByRole('heading', { name: 'Privacy Policy' })).toBeVisible();
  await page.getByTestId('support-page-0').click();
  // The page's Khmer title is a translation code: it shows in English now.
  await expect(page.getByRole('heading', { name: 'Privacy Policy' }).last()).toBeVisible();
  // The list of policies had a heading with the same words, so the one inside the frame is what
  // shows that the page itself has loaded.
  await expect(
    page.frameLocator('iframe[title="web-page"]').getByRole('heading', { name: 'Privacy Policy' }),
  ).toBeVisible();
  await goBack(page);
  await goBack(page);

  // Diagnostics: the phone facts a browser cannot know say so; the copy takes filled rows only.
  await openFromDrawer(page, 'dev_setting');
  const rows = page.getByTestId('dev-setting-screen');
  await expect(rows.getByTestId('dev-row-Google Play Service')).toContainText(
    'unknown in the browser',
  );
  await expect(rows.getByTestId('dev-row-Notification')).toContainText('Allow');
  await page.screenshot({ path: path.join(SCREENSHOTS, 'diagnostics.png') });
  await rows.getByTestId('dev-row-Copy Client Info').click();
  await expect(page.getByText('Copied to  clipboard')).toBeVisible();
  // With nothing copied the list falls back to empty, at(-1) gives undefined and the match below
  // fails.
  const copied = await page.evaluate(() => window.__clipboardTexts ?? []);
  // The dot does not match a line break, so the version must have a value on its own line, with
  // the OS row directly after it.
  expect(copied.at(-1)).toMatch(/^App Version : .+\nOS : /);
  expect(copied.at(-1)).not.toContain('Copy Client Info');
  await goBack(page);

  // Deactivation: the sheet, the phone check, the suspension, then logout.
  await page.getByTestId('banner-header-profile').click();
  const profile = page.getByTestId('profile-screen');
  await expect(profile.getByTestId('add-bank-account')).toBeVisible();
  await page.screenshot({ path: path.join(SCREENSHOTS, 'profile.png') });
  await profile.getByTestId('deactivate-account').click();
  await expect(page.getByTestId('deactivate-sheet')).toContainText('support@sandbox.invalid');
  await page.getByTestId('deactivate-ok').click();
  // The same kind of page as at sign-up, now showing the number of the signed-in driver.
  const verify = page.frameLocator('iframe[title="otp-web-view"]');
  await expect(verify.locator('#phone')).toHaveText(PHONE);
  await verify.getByRole('button', { name: 'Verify' }).click();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  const [suspension] = await calls(page, '/api/v1/request/suspend', 'POST');
  expect(suspension?.status).toBe(200);
  expect(suspension?.body).toEqual({ otp_token: expect.stringMatching(/^otp-/) });
  const logouts = await calls(page, '/api/v1/auth/logout', 'POST');
  // The account must be suspended before the session ends. Should the suspension be missing,
  // Infinity makes the comparison fail instead of letting any logout pass.
  expect(logouts.at(-1)?.seq).toBeGreaterThan(suspension?.seq ?? Infinity);
  // The browser logs the refused password change; nothing else went wrong.
  expect(consoleErrors).toEqual([
    'Failed to load resource: the server responded with a status of 422 (Unprocessable Entity)',
  ]);
});
