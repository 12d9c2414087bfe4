/*
 * Follows one driver through the drawer's screens in a single long test: shifts, over time, inbox
 * and tutorials. Each part acts on the page and then compares the requests the sandbox has
 * recorded, to prove what was sent, how often and when. Those records pile up over the whole test,
 * so later expectations include earlier requests to the same path. The parts run in order, each
 * going back to the home screen before the drawer is opened again.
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
  signIn,
  test,
} from './fixtures';

const SCREENSHOTS = path.join(__dirname, '..', 'docs', 'screenshots');
const DEMO_DRIVER_ID = 57;
/**
 * Shift template ids: they name the cells of the grid and come back as shift_ids in the posted
 * request.
 */
const MORNING = 11;
const AFTERNOON = 12;

function khmer(code: string): string {
  const entry = translations[code];
  // A missing code stops the test with its name, which is easier to trace than a failed text
  // comparison.
  if (!entry) throw new Error(`No translation for ${code}`);
  return entry.km;
}

/**
 * Gives the requests recorded so far for exactly this path and method, oldest to newest as the
 * sandbox lists them. The query is held apart from the path, so calls that differ in their query
 * are found together.
 */
async function calls(page: Page, at: string, method = 'GET'): Promise<RecordedRequest[]> {
  const { requests } = await sandboxState(page);
  return requests.filter((request) => request.path === at && request.method === method);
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
  // Ratio 1 waits until the drawer has slid in completely, so the click does not go to a row still
  // on the move.
  await expect(drawer).toBeInViewport({ ratio: 1 });
  await drawer.getByTestId(`drawer-row-${code}`).click();
}

test('a driver requests a shift change and over time, reads the inbox and a tutorial', async ({
  page,
  sandbox,
  consoleErrors,
}) => {
  // Not allowed to work: the offline home keeps the driver, so the drawer is at hand.
  sandbox.state.balances.set(DEMO_DRIVER_ID, { allow_working: false, current_balance: 0 });
  // Installed before the page loads, so that the app's timers run on this clock and can be moved
  // on by runFor further down.
  await page.clock.install();
  await page.goto('/');
  await signIn(page);
  await expect(page.getByTestId('permission-screen')).toBeVisible();
  await setPhonePermissions(page);
  // The permissions were changed outside the app; the checklist gives way to the home screen after
  // the return to the front.
  await returnToFrontTwice(page);
  await expect(page.getByTestId('banner-screen')).toBeVisible();

  // Manage shifts: the current week by weekday; the three lists are asked for at once.
  await openFromDrawer(page, 'change_working_shift');
  const current = page.getByTestId('current-shift-list');
  await expect(current.getByText('Sunday', { exact: true })).toBeVisible();
  // Texts come back in document order, so the array also proves the order of the days, with Sunday
  // last.
  const days = await current.getByText(/^(Monday|Wednesday|Sunday)$/).allInnerTexts();
  expect(days).toEqual(['Monday', 'Wednesday', 'Sunday']);
  for (const at of [
    '/api/v1/driver/get/current/shift',
    '/api/v1/driver/request/shift',
    '/api/v1/driver/request/shift/extra/time/list',
  ]) {
    // Asked for before any tab is pressed: each of the three lists has its one request already.
    await expect.poll(async () => (await calls(page, at)).length).toBe(1);
  }
  await page.screenshot({ path: path.join(SCREENSHOTS, 'shifts.png') });

  // A change request: Monday's first, Tuesday's second, then Monday's second template.
  await page.getByTestId('tab-change_working_shift').click();
  await page.getByTestId('change-shift-button').click();
  const grid = page.getByTestId('request-shift');
  const confirm = page.getByTestId('request-shift-confirm');
  // The button doubles as a hint: it asks for a choice until a cell is selected, then offers to
  // confirm.
  await expect(confirm).toHaveText(khmer('please_select_working_shift_time'));
  // Clicked as Monday 11, Tuesday 12, Monday 12 on purpose. The posted body must group them by
  // day: Monday with [11, 12] and Tuesday with [12].
  await grid.getByTestId(`shift-cell-monday-${MORNING}`).click();
  await grid.getByTestId(`shift-cell-tuesday-${AFTERNOON}`).click();
  await grid.getByTestId(`shift-cell-monday-${AFTERNOON}`).click();
  await expect(confirm).toHaveText(khmer('confirm'));
  await page.screenshot({ path: path.join(SCREENSHOTS, 'shift-request.png') });
  await confirm.click();
  const sheet = page.getByTestId('reason-sheet');
  // A reason is required: the sheet cannot be confirmed while the field is empty.
  await expect(sheet.getByTestId('reason-confirm')).toBeDisabled();
  await sheet.getByTestId('reason-input').fill('My child starts school on Tuesdays.');
  await sheet.getByTestId('reason-confirm').click();
  await expect(page.getByText(khmer('your_request_pending'))).toBeVisible();
  // Read once the pending message is on the page, by which time the request has its answer and
  // status.
  const posted = await calls(page, '/api/v1/driver/request/shift', 'POST');
  expect(posted.map(({ body, status }) => ({ body, status }))).toEqual([
    {
      body: {
        request_shift_day: [
          { day: 'monday', shift_ids: [MORNING, AFTERNOON] },
          { day: 'tuesday', shift_ids: [AFTERNOON] },
        ],
        reason: 'My child starts school on Tuesdays.',
      },
      status: 200,
    },
  ]);
  // Sent once: until the screen closes the button takes no second press.
  await expect(confirm).toHaveAttribute('aria-disabled', 'true');
  // force skips Playwright's own checks, which could otherwise wait for the button to become
  // enabled. The press really lands, and the count must stay at 1.
  await confirm.click({ force: true });
  expect(await calls(page, '/api/v1/driver/request/shift', 'POST')).toHaveLength(1);

  // Fires the timers due in the next five seconds at once, so the screen's closing need not be
  // waited out.
  await page.clock.runFor(5000);
  const history = page.getByTestId('change-shift-list');
  await expect(history).toBeVisible();
  // The id is given by the server, so the row is found by pattern; the new request is expected at
  // the top.
  const pending = history.getByTestId(/^change-shift-\d+$/).first();
  await expect(pending).toContainText('Pending');
  await pending.click();
  const detail = page.getByTestId('shift-detail');
  await expect(detail.getByText('Monday', { exact: true })).toBeVisible();
  // Monday and Tuesday both contain the afternoon shift. Without first() the two matches would
  // break Playwright's rule of one element per assertion.
  await expect(detail.getByText(' Afternoon (12:00 - 18:00)').first()).toBeVisible();
  await expect(detail.getByText('Tuesday', { exact: true })).toBeVisible();
  await goBack(page);

  // Over time: two slots, two quick presses, one request with both slots whole.
  await page.getByTestId('tab-over_time').click();
  await page.getByTestId('over-time-button').click();
  const request = page.getByTestId('request-over-time');
  await expect(request).toHaveText(khmer('please_select_for_over_time'));
  await page.getByTestId('slot-0').click();
  await page.getByTestId('slot-1').click();
  await expect(request).toHaveText(khmer('request_over_time'));
  await page.screenshot({ path: path.join(SCREENSHOTS, 'over-time.png') });
  // The second press comes before the screen has had time to change; the list compared below must
  // still hold a single request.
  await request.dblclick();
  await expect(page.getByText('Your over time request has been sent.')).toBeVisible();
  const overTime = await calls(page, '/api/v1/driver/request/additional/working/shift', 'POST');
  expect(overTime.map(({ body, status }) => ({ body, status }))).toEqual([
    {
      body: {
        working_shift: [
          { id: 31, from_time: '06:00', to_time: '08:00', date: 'Saturday' },
          { id: 32, from_time: '18:00', to_time: '20:00', date: 'Saturday' },
        ],
      },
      status: 200,
    },
  ]);
  await goBack(page);
  // Index 0 is the top row, where the request just sent has to appear with both of its slots.
  const newest = page.getByTestId('over-time-list').getByTestId('over-time-0');
  await expect(newest).toContainText('Pending');
  await expect(newest).toContainText('06:00 - 08:00');
  await expect(newest).toContainText('18:00 - 20:00');
  await goBack(page);

  // The inbox: personal messages first; the promotions wait for their tab.
  await openFromDrawer(page, 'inbox');
  const personal = page.getByTestId('inbox-personal');
  await expect(personal.getByTestId('inbox-item-2')).toBeVisible();
  // The full list of inbox calls so far: a promotion request sent too early would appear here as a
  // second entry.
  expect((await calls(page, '/api/v1/user/inbox')).map(({ query }) => query)).toEqual([
    { per_page: '10', type: 'personal' },
  ]);
  await personal.getByTestId('inbox-item-2').click();
  const message = page.getByTestId('inbox-sheet');
  await expect(message).toContainText('Your documents');
  await expect(message).toContainText('bring the new one to the office');
  // Opening a message reports it as read in the background, so the report is polled for.
  await expect
    .poll(async () =>
      (await calls(page, '/api/v1/user/inbox/read', 'POST')).map(({ body }) => body),
    )
    .toEqual([{ inbox_id: 2 }]);
  await page.screenshot({ path: path.join(SCREENSHOTS, 'inbox-sheet.png') });
  await message.getByTestId('inbox-sheet-close').click();
  // aria-selected marks a message as read. Opening it again must show the sheet without another
  // report, which the count of 1 below confirms.
  await expect(personal.getByTestId('inbox-item-2')).toHaveAttribute('aria-selected', 'true');
  await personal.getByTestId('inbox-item-2').click();
  await expect(page.getByTestId('inbox-sheet')).toBeVisible();
  await page.getByTestId('inbox-sheet-close').click();
  expect(await calls(page, '/api/v1/user/inbox/read', 'POST')).toHaveLength(1);
  await page.getByTestId('tab-other').click();
  await expect(page.getByTestId('inbox-promotion').getByTestId('inbox-item-21')).toBeVisible();
  expect((await calls(page, '/api/v1/user/inbox')).map(({ query }) => query)).toEqual([
    { per_page: '10', type: 'personal' },
    { per_page: '10', type: 'promotion' },
  ]);
  await goBack(page);

  // Tutorials: the second page once scrolled to the end, then an article in the web view.
  await openFromDrawer(page, 'Tutorials');
  const list = page.getByTestId('tutorial-list');
  await expect(list.getByTestId('tutorial-0')).toBeVisible();
  await expect
    .poll(async () => {
      // Scrolling is repeated on each poll because the list grows when a page arrives and its end
      // moves down. The event is sent by hand, since setting scrollTop to the value it already has
      // fires none.
      await list.evaluate((element) => {
        element.scrollTop = element.scrollHeight;
        element.dispatchEvent(new Event('scroll'));
      });
      return list.getByTestId(/^tutorial-\d+$/).count();
    })
    .toBe(12);
  const articlePages = await calls(page, '/api/v1/article/list');
  // The first request carries no page parameter and the second asks for '2', a string because it
  // comes from the query. Repeated scrolling at the end must not ask for more.
  expect(articlePages.map(({ query, status }) => ({ page: query.page, status }))).toEqual([
    { page: undefined, status: 200 },
    { page: '2', status: 200 },
  ]);
  await list.getByTestId('tutorial-0').click();
  // The article is a document of its own inside an iframe, which page locators do not reach into.
  const article = page.frameLocator('iframe[title="tutorial-web-view"]');
  await expect(article.getByRole('heading', { name: 'Lesson 1' })).toBeVisible();
  // The article's title is a translation code: the header shows its Khmer text.
  await expect(page.getByRole('heading', { name: khmer('Tutorials') }).last()).toBeVisible();
  await page.screenshot({ path: path.join(SCREENSHOTS, 'tutorial.png') });
  expect(consoleErrors).toEqual([]);
});
