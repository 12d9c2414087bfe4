/*
 * One long test follows a driver from the day's report on the offline home into the food, taxi and
 * express histories. The sandbox is seeded with rows on chosen dates first, and the totals, row
 * counts and date ranges checked later all follow from those rows and from the fixed clock. Each
 * screen is checked twice over: by what it shows and by the queries the sandbox recorded. The
 * Khmer locale is loaded into dayjs so that the expected weekday names can be worked out here.
 */
import 'dayjs/locale/km';

import path from 'node:path';

import dayjs from 'dayjs';

import type { RecordedRequest } from '../sandbox/state';
import { translations } from '../src/i18n/translations';
import {
  expect,
  type Page,
  sandboxState,
  setPageVisibility,
  setPhonePermissions,
  signIn,
  test,
} from './fixtures';

const SCREENSHOTS = path.join(__dirname, '..', 'docs', 'screenshots');
const ORDER_HISTORY = '/api/v1/driver/order/history';
const RIDE_HISTORY = '/api/v1/driver/ride/history';
/** Sunday 15 March 2026, mid-morning in Phnom Penh: the page's clock stands still there. */
const NOW = new Date('2026-03-15T10:00:00+07:00');
const TODAY = '2026-03-15';

// The browser's zone must match the offset in NOW, so that the app's local date and TODAY are the
// same day whatever zone the machine is in.
test.use({ timezoneId: 'Asia/Phnom_Penh' });

/**
 * An unknown code throws with its name, so a mistyped code is reported as such and not as a text
 * missing from the page.
 */
function khmer(code: string): string {
  const entry = translations[code];
  if (!entry) throw new Error(`No translation for ${code}`);
  return entry.km;
}

/**
 * Ids count up from the given start: rows(TODAY, 1, 12) gives ids 1 to 12, all on that day. The
 * extra fields are spread last, so they would win over date and id.
 */
const rows = (date: string, from: number, count: number, extra: Record<string, unknown> = {}) =>
  Array.from({ length: count }, (_, i) => ({ date, id: from + i, ...extra }));

/**
 * The answer is checked here because a failed seeding would otherwise show up much later as a
 * wrong total.
 */
async function seedHistory(page: Page, service: string, seeded: unknown[]) {
  const response = await page.request.post('/__sandbox/records/history', {
    data: { service, rows: seeded },
  });
  expect(response.ok()).toBe(true);
}

/**
 * Refused calls are included, as the status is not filtered; tests that care compare it
 * themselves. The order of the record is kept, which lets a caller take the latest call with
 * at(-1).
 */
async function historyCalls(page: Page, at: string): Promise<RecordedRequest[]> {
  const { requests } = await sandboxState(page);
  return requests.filter((request) => request.path === at && request.method === 'GET');
}

/** Inside one period tab of the ride history: the tabs stand side by side in the pager. */
const period = (page: Page, key: 'today' | 'week' | 'three_months') =>
  page.getByTestId(`history-${key}`);

/** The header's back arrow, labelled after the screen it goes back to. */
const goBack = (page: Page) =>
  page
    .getByRole('link', { name: /(, back|Go back)$/ })
    .filter({ visible: true })
    .click();

/**
 * Waiting for the dialog to go keeps the next press from landing on it.
 */
async function chooseDate(page: Page, date: string) {
  const dialog = page.getByTestId('date-dialog');
  await expect(dialog).toBeVisible();
  await page.getByTestId('date-dialog-input').fill(date);
  await page.getByTestId('date-dialog-confirm').click();
  await expect(dialog).toHaveCount(0);
}

/** The driver reaches the offline home as in the main road: granted, online, then offline. */
async function reachOfflineHome(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('login-screen')).toBeVisible();
  // Going online needs a position: the phone stands at the start of the sandbox's drive.
  const played = await page.request.post('/__sandbox/gps/play', { data: { points: 1 } });
  expect(await played.json()).toMatchObject({ sent: 1 });
  await signIn(page);
  await expect(page.getByTestId('permission-screen')).toBeVisible();
  // Each round opens the location setting, hides the page as if the driver had left the app,
  // grants the permissions meanwhile and brings the page back. The online screen is expected after
  // the second round.
  for (let round = 0; round < 2; round += 1) {
    await page.getByTestId('permission-location-always-setting').click();
    await setPageVisibility(page, 'hidden');
    await setPhonePermissions(page);
    await setPageVisibility(page, 'visible');
  }
  const online = page.getByTestId('online-screen');
  await expect(online.getByTestId('socket-connected')).toBeVisible();
  // Switching off asks for confirmation, so the dialog's OK has to be pressed before the offline
  // text can appear and the back button leads home.
  await online.getByTestId('availability-switch').click();
  const dialog = page.getByTestId('alert-dialog');
  await dialog.getByRole('button', { name: khmer('OK'), exact: true }).click();
  await expect(online.getByText(khmer('go_offline'), { exact: true })).toBeVisible();
  await online.getByTestId('online-back').click();
  await expect(page.getByTestId('banner-screen')).toBeVisible();
}

/** A history row opened its detail screen, which fetches the row's own job by its id. */
async function openedDetail(page: Page, detailPath: string) {
  // Polled, since the request may reach the sandbox a little after the row is pressed. The path
  // ends in the job's own id, so opening the wrong row would fail here.
  await expect
    .poll(async () => (await sandboxState(page)).requests.some(({ path }) => path === detailPath))
    .toBe(true);
}

test('a driver reads today’s report and browses the food, taxi and express history', async ({
  page,
  consoleErrors,
}) => {
  // Set before the first load so the app starts on this date. Only the date is frozen; timers go
  // on running, so the waits below still work.
  await page.clock.setFixedTime(NOW);
  // Food has 12 orders today and 3 cancelled ones on 12 March: 12 for today's range, 15 once the
  // range starts on 10 March.
  await seedHistory(page, 'food', [
    ...rows(TODAY, 1, 12),
    ...rows('2026-03-12', 20, 3, { status: 'Cancelled' }),
  ]);
  // Taxi has 3 rides today, 2 on 13 March and 20 on 20 January, so the three tabs can be told
  // apart by their totals: 3 today, 5 in the week and 25 in the long range.
  await seedHistory(page, 'taxi', [
    ...rows(TODAY, 1, 3),
    ...rows('2026-03-13', 4, 2),
    ...rows('2026-01-20', 10, 20),
  ]);
  // These ids repeat the taxi ones; the service keeps the two lists apart.
  await seedHistory(page, 'express', rows(TODAY, 1, 2));

  await reachOfflineHome(page);
  const report = page.getByTestId('driver-report');
  // 12 food orders at 1.50 and 3 taxi rides and 2 express jobs at 2.00.
  await expect(report.getByTestId('report-total')).toHaveText('$28.00');
  for (const label of ['food_delivery_report', 'express_delivery_report', 'taxi_delivery_report']) {
    await expect(report.getByTestId(`report-card-${label}`)).toBeVisible();
  }
  // 12 orders at 1.50; the 3 cancelled ones lie on another day and add nothing.
  await expect(report.getByTestId('report-card-food_delivery_report')).toContainText('$18.00');
  const todayRange = { from_date: TODAY, to_date: TODAY };
  // Other calls may stand beside the expected one. The report asks for 15 rows a page, while the
  // history screens below ask for 10, which tells their calls apart.
  expect(
    (await historyCalls(page, ORDER_HISTORY)).map(({ query, status }) => ({ query, status })),
  ).toContainEqual({ query: { ...todayRange, page: '1', per_page: '15' }, status: 200 });
  const rideTypes = (await historyCalls(page, RIDE_HISTORY)).map(({ query }) => query);
  // Taxi and express share one path and differ in the type they ask for.
  for (const type of ['express', 'taxi']) {
    expect(rideTypes).toContainEqual({ ...todayRange, per_page: '15', page: '1', type });
  }
  await report.scrollIntoViewIfNeeded();
  await page.screenshot({ path: path.join(SCREENSHOTS, 'home-report.png') });

  // The food history: today's orders by day under the summary.
  await report.getByTestId('report-more-food_delivery_report').click();
  const orders = page.getByTestId('order-list');
  await expect(orders.getByText('15-03-2026', { exact: true })).toBeVisible();
  await expect(page.getByTestId('order-summary')).toContainText(`${khmer('total')}: 12`);
  // The first page holds 10 of the 12 orders. The button brings the other 2 and then disappears,
  // as nothing is left to load.
  await expect(orders.getByTestId(/^order-\d+$/)).toHaveCount(10);
  await page.getByTestId('order-more').click();
  await expect(orders.getByTestId(/^order-\d+$/)).toHaveCount(12);
  await expect(page.getByTestId('order-more')).toHaveCount(0);
  expect((await historyCalls(page, ORDER_HISTORY)).map(({ query }) => query)).toContainEqual({
    ...todayRange,
    page: '2',
    per_page: '10',
  });

  // A new start of the range: page 1 of it, the earlier day's orders among them.
  await page.getByTestId('order-from').click();
  await chooseDate(page, '2026-03-10');
  await expect(page.getByTestId('order-from-date')).toHaveText('10-03-2026');
  await expect
    .poll(async () => (await historyCalls(page, ORDER_HISTORY)).at(-1)?.query)
    .toEqual({ from_date: '2026-03-10', to_date: TODAY, page: '1', per_page: '10' });
  // The 12 of today and the 3 cancelled ones of 12 March.
  await expect(page.getByTestId('order-summary')).toContainText(`${khmer('total')}: 15`);
  await orders.evaluate((list) => list.scrollTo(0, 0));
  await page.screenshot({ path: path.join(SCREENSHOTS, 'order-history.png') });

  // Cancelling the end's dialog changes nothing and asks nothing.
  const asked = (await historyCalls(page, ORDER_HISTORY)).length;
  await page.getByTestId('order-to').click();
  await expect(page.getByTestId('date-dialog')).toBeVisible();
  // A day after today, or none at all, cannot be confirmed.
  for (const typed of ['2026-03-16', '']) {
    await page.getByTestId('date-dialog-input').fill(typed);
    await expect(page.getByTestId('date-dialog-confirm')).toHaveAttribute('aria-disabled', 'true');
  }
  await page.getByTestId('date-dialog-cancel').click();
  await expect(page.getByTestId('date-dialog')).toHaveCount(0);
  // Half a second for an unwanted request to be recorded before the count is compared with the one
  // taken earlier.
  await page.waitForTimeout(500);
  expect(await historyCalls(page, ORDER_HISTORY)).toHaveLength(asked);
  // The new range began again at page 1, so 10 of its 15 orders are listed, and the cancelled
  // dialog left them in place.
  await expect(orders.getByTestId(/^order-\d+$/)).toHaveCount(10);

  await orders.getByTestId('order-1').click();
  const detail = page.getByTestId('order-detail');
  await expect(detail).toContainText('#F00001');
  await expect(detail.getByTestId('order-addresses')).toContainText('Store 1');
  await expect(detail.getByTestId('order-addresses')).toContainText('Street 1, Phnom Penh');
  await page.screenshot({ path: path.join(SCREENSHOTS, 'order-detail.png') });
  // Two steps back: from the detail to the history, then to the home.
  await goBack(page);
  await goBack(page);
  await expect(page.getByTestId('banner-screen')).toBeVisible();

  // The taxi history opens on today with its banner.
  await report.getByTestId('report-more-taxi_delivery_report').click();
  await expect(page.getByText(khmer('taxi_info'), { exact: true }).last()).toBeVisible();
  const today = period(page, 'today');
  await expect(today.getByTestId('history-banner-total')).toHaveText('3');
  await expect(today.getByTestId(/^ride-\d+$/)).toHaveCount(3);
  // The day selector in Khmer: the seven days ending today, today last with its dot.
  const selector = today.getByTestId('daily-selection');
  const weekday = (date: string) => dayjs(date).locale('km').format('ddd');
  await expect(selector.getByTestId('day-2026-03-09')).toContainText(weekday('2026-03-09'));
  await expect(selector.getByTestId(`day-${TODAY}`)).toContainText(weekday(TODAY));
  await expect(selector.getByTestId(`day-${TODAY}`).getByTestId('today-dot')).toBeVisible();
  await page.screenshot({ path: path.join(SCREENSHOTS, 'ride-history.png') });

  // Another day narrows the range to that day alone: from_date and to_date are equal, and its 2
  // rides replace today's 3.
  await selector.getByTestId('day-2026-03-13').click();
  await expect(today.getByTestId(/^ride-\d+$/)).toHaveCount(2);
  expect((await historyCalls(page, RIDE_HISTORY)).map(({ query }) => query)).toContainEqual({
    from_date: '2026-03-13',
    to_date: '2026-03-13',
    per_page: '10',
    page: '1',
    type: 'taxi',
  });

  await page.getByTestId('tab-week').click();
  // The range starts seven days before today, on 8 March. It takes in 3 rides of today and 2 of 13
  // March, and leaves January's out.
  await expect(period(page, 'week').getByTestId('history-banner-total')).toHaveText('5');
  expect((await historyCalls(page, RIDE_HISTORY)).map(({ query }) => query)).toContainEqual({
    from_date: '2026-03-08',
    to_date: TODAY,
    per_page: '10',
    page: '1',
    type: 'taxi',
  });

  await page.getByTestId('tab-three_months').click();
  const range = period(page, 'three_months');
  // Three calendar months back from 15 March 2026.
  await expect(range.getByTestId('range-from')).toHaveText('15-12-2025');
  await range.getByTestId('range-from').click();
  // A start no earlier request used, so the calls for this range can be picked out by from_date
  // below.
  await chooseDate(page, '2026-01-01');
  await expect(range.getByTestId('range-from')).toHaveText('01-01-2026');
  // 3 + 2 + 20: the rides of 20 January fall inside the new range.
  await expect(range.getByTestId('history-banner-total')).toHaveText('25');
  const custom = range.getByTestId('history-list');
  // Scrolled to the end until the last page is in: 25 rides, ten a page.
  await expect
    .poll(async () => {
      // Every poll jumps to the current end and sends a scroll event by hand, so the list is told
      // even when its position did not change. The count grows as pages arrive, up to 10 + 10 + 5.
      await custom.evaluate((list) => {
        list.scrollTop = list.scrollHeight;
        list.dispatchEvent(new Event('scroll'));
      });
      return custom.getByTestId(/^ride-\d+$/).count();
    })
    .toBe(25);
  const customPages = (await historyCalls(page, RIDE_HISTORY))
    .filter(({ query }) => query.from_date === '2026-01-01')
    .map(({ query, status }) => ({ query, status }));
  const filters = { from_date: '2026-01-01', to_date: TODAY, per_page: '10', type: 'taxi' };
  // Each page once: the first by the filters, the next ones by the server's link and the filters.
  expect(customPages).toEqual([
    { query: { ...filters, page: '1' }, status: 200 },
    { query: { page: '2', ...filters }, status: 200 },
    { query: { page: '3', ...filters }, status: 200 },
  ]);

  // Ride 10 is one of January's, reached only after scrolling. Its job has an id of its own, 9010,
  // and that is the one the detail must ask for.
  await custom.getByTestId('ride-10').click();
  await openedDetail(page, '/api/v1/driver/taxi/detail/9010');
  await goBack(page);
  await goBack(page);

  // The express history: its own title, and a row opens the express job.
  await report.getByTestId('report-more-express_delivery_report').click();
  await expect(page.getByText(khmer('ride_info'), { exact: true }).last()).toBeVisible();
  // Row 2 again has a job id of its own, 9002, fetched here from the delivery path and not the
  // taxi one.
  await period(page, 'today').getByTestId('ride-2').click();
  await openedDetail(page, '/api/v1/driver/delivery/detail/9002');
  expect(consoleErrors).toEqual([]);
});
