/*
 * Drives the app through a table of screens and answers each screen's GET with one malformed body
 * after another. Each table entry says which path to spoil, what a good row looks like, and how to
 * reach and leave the screen; the variant functions turn that good row into bad lists, and bodyOf
 * wraps them in a response. One test per screen installs a single route handler that reads a
 * shared body variable, so the variable must be set before the screen is opened. Each round starts
 * and ends on the offline home. Results gather in module-level counters that are printed after the
 * last test.
 */
import type { Locator, Page, Route } from '@playwright/test';

import type { SandboxState } from '../sandbox/state';
import {
  ALL_PERMISSIONS_GRANTED,
  expect,
  returnToFrontTwice,
  seedStorage,
  setPhonePermissions,
  storedSession,
  test,
} from './fixtures';

// Every screen's GET (its list, a row's detail, the balance, the report, the current trip at start)
// is answered with the malformed bodies a server on a bad day sends, and the app must keep
// drawing: the screen (or its own error view) shows, the good rows still show, and nothing is
// thrown on the page. The figure is printed, as the benchmarks print theirs.

const DEMO_DRIVER_ID = 57;
/**
 * Each good row carries this marker in a field the screen draws, and the checks look for it by
 * text. Keep it out of fields named in `amounts` or `statuses`, since the variants rewrite those.
 */
const GOOD = 'GOOD-ROW';

type Row = Record<string, unknown>;

interface ScreenCase {
  name: string;
  /** The GET answered malformed, matched on its path. */
  path: string | RegExp;
  /**
   * A well-formed record, and the source of the variants: mixed with junk entries, or copied with
   * some fields rewritten.
   */
  good: Row;
  /**
   * The body around the variant's rows; a page of them by default. A screen fed one record gets
   * the variant's bad entry in the record's place (`single`).
   */
  answer?: (rows: unknown[], meta: Row) => unknown;
  single?: boolean;
  /** Other GETs on the way there, answered well. */
  fixed?: Record<string, unknown>;
  /** Fields sent as texts with thousands commas in that variant. */
  amounts: string[];
  /** Fields sent as texts of digits in that variant. */
  statuses?: string[];
  /** How the driver gets there from the offline home, and the screen's id once there. */
  open: (page: Page) => Promise<void>;
  screen: string;
  /** Where the good row shows once there; GOOD inside the screen by default. */
  shows?: (page: Page) => Locator;
  /** How the driver gets home again; the header's back arrow `depth` times by default. */
  leave?: (page: Page) => Promise<void>;
  /**
   * Ignored when `leave` is given. It has to equal the number of screens `open` puts on top of the
   * home, or the next variant does not start from there.
   */
  depth?: number;
  /**
   * Merged into the body's `meta`; the amounts variant then overwrites `total_earnings`.
   */
  meta?: Row;
  /** Opened from the good row itself: a body without it leaves nothing to open. */
  fromGoodRow?: boolean;
}

/**
 * Must start on the offline home, where the menu button is. The wait for the whole drawer to be in
 * view keeps the row from being tapped while the drawer still slides.
 */
async function fromDrawer(page: Page, row: string) {
  await page.getByTestId('banner-header-menu').click();
  const drawer = page.getByTestId('drawer');
  await expect(drawer).toBeInViewport({ ratio: 1 });
  await drawer.getByTestId(`drawer-row-${row}`).click();
}

/** Opens the row that holds the good one's text. */
const tapGood = (page: Page) => page.getByText(GOOD).first().click();

/**
 * The envelope of a detail answer: the first entry becomes `data` itself, not a list. With rows
 * [null] the app gets { data: null }.
 */
const one = (rows: unknown[]) => ({ data: rows[0], message: 'Success' });

/**
 * The id ties three places together: the list row `order-1`, and the 1 in the detail path
 * /api/v1/driver/order/1/address.
 */
const ORDER_ROW = {
  id: 1,
  order_no: 'A-1',
  order_date: '15-03-2026',
  order_date_time: '15-03-2026 10:00',
  status: 'Delivered',
  driver_earning: 1.25,
  count_item: 2,
  currency_symbol: '$',
};
/**
 * A history list of one good row, with no next page to ask for. It feeds the list a detail screen
 * is opened from, so that list stays well formed in each variant.
 */
const historyPage = (row: Row, meta: Row) => ({ data: [row], links: { next: null }, meta });

const SCREENS: ScreenCase[] = [
  {
    name: 'wallet history',
    path: '/api/v1/driver/wallet/history',
    good: { amount: 1.5, description: GOOD, date: '15-03-2026', type: 'Credit', order_no: 1 },
    amounts: ['amount'],
    // Passes through the wallet home before the history, so two steps lead back.
    open: async (page) => {
      await fromDrawer(page, 'wallets');
      await page.getByTestId('wallet-home-history').click();
    },
    screen: 'wallet-history-screen',
    depth: 2,
  },
  {
    name: 'withdrawal history',
    path: '/api/v1/wallet/withdrawal/history',
    good: { id: 1, date: GOOD, request: 10, approve: 10, status: 'approved' },
    amounts: ['request', 'approve'],
    open: (page) => fromDrawer(page, 'withdrawal'),
    screen: 'withdrawal-main-screen',
    depth: 1,
    meta: { current_page: 1, last_page: 1 },
  },
  {
    name: 'phone top-up history',
    path: '/api/v1/phone/history',
    good: { id: 1, operator: GOOD, service: 'pinless', amount: 5, phone: '012345678' },
    amounts: ['amount'],
    open: async (page) => {
      await fromDrawer(page, 'phone_topup');
      await page.getByTestId('topup-history').click();
    },
    screen: 'topup-history-screen',
    depth: 2,
  },
  {
    name: 'loan history',
    path: '/api/v1/loan/history',
    good: { id: 1, reference: GOOD, amount: 1200, interest: 12, request_status: 'pending' },
    amounts: ['amount', 'interest'],
    open: (page) => fromDrawer(page, 'loan_history'),
    screen: 'loan-history-screen',
    depth: 1,
  },
  {
    name: 'inbox',
    path: '/api/v1/user/inbox',
    good: { id: 1, title: GOOD, body: 'Hello', date: '15-03-2026' },
    amounts: [],
    open: (page) => fromDrawer(page, 'inbox'),
    screen: 'inbox-screen',
    depth: 1,
  },
  {
    name: 'tutorials',
    path: '/api/v1/article/list',
    good: { title: GOOD, thumnail: null, content: '<p>x</p>' },
    amounts: [],
    open: (page) => fromDrawer(page, 'Tutorials'),
    screen: 'tutorial-screen',
    depth: 1,
  },
  {
    name: 'order history',
    path: '/api/v1/driver/order/history',
    good: {
      id: 1,
      order_no: GOOD,
      order_date: '15-03-2026',
      order_date_time: '15-03-2026 10:00',
      status: 'Delivered',
      driver_earning: 1.25,
      count_item: 2,
      currency_symbol: '$',
    },
    amounts: ['driver_earning'],
    statuses: ['count_item'],
    open: (page) => fromDrawer(page, 'order_history'),
    screen: 'order-list',
    depth: 1,
    meta: { total: 1, total_earnings: 1.25 },
  },
  {
    name: 'taxi history',
    path: '/api/v1/driver/ride/history',
    good: { id: 1, ride_no: GOOD, trip_date: '15-03-2026', address: 'St. 63', amount: 3.5 },
    amounts: ['amount'],
    open: (page) => fromDrawer(page, 'taxi_today'),
    screen: 'history-today',
    depth: 1,
    meta: { total: 1, total_earnings: 3.5 },
  },
  {
    name: 'inbox message',
    path: '/api/v1/user/inbox',
    good: { id: 1, title: GOOD, body: 'Hello', date: '15-03-2026' },
    fromGoodRow: true,
    amounts: [],
    open: async (page) => {
      await fromDrawer(page, 'inbox');
      await tapGood(page);
    },
    screen: 'inbox-sheet',
    // The sheet lies over the inbox, so it is closed first and only then does the back arrow lead
    // home. A plain `depth` cannot express this.
    leave: async (page) => {
      await page.getByTestId('inbox-sheet-close').click();
      await goBack(page);
    },
  },
  {
    name: 'tutorial detail',
    path: '/api/v1/article/list',
    good: { title: GOOD, thumnail: null, content: `<p>${GOOD}</p>` },
    fromGoodRow: true,
    amounts: [],
    open: async (page) => {
      await fromDrawer(page, 'Tutorials');
      await tapGood(page);
    },
    screen: 'tutorial-web-view',
    // The article is drawn inside an iframe, which a text search on the page does not enter, so
    // the marker is looked up through the frame.
    shows: (page) => page.frameLocator('iframe[title="tutorial-web-view"]').getByText(GOOD),
    depth: 2,
  },
  {
    name: 'order history detail',
    path: '/api/v1/driver/order/1/address',
    good: { company: { name: GOOD, address: 'St. 63' }, user_address: 'St. 51', service: null },
    answer: one,
    single: true,
    fixed: { '/api/v1/driver/order/history': historyPage(ORDER_ROW, { total: 1 }) },
    amounts: [],
    // The list comes from `fixed`, so this row is there to tap even when the detail answer is null
    // or has no data.
    open: async (page) => {
      await fromDrawer(page, 'order_history');
      await page.getByTestId('order-1').click();
    },
    screen: 'order-detail',
    depth: 2,
  },
  {
    name: 'shift change detail',
    path: '/api/v1/driver/request/shift/detail/1',
    good: { day: GOOD, shifts: ['Morning (06:00 - 12:00)'] },
    fixed: {
      '/api/v1/driver/request/shift': {
        data: [{ id: 1, status: 'Pending', created_at: '15-03-2026' }],
        links: { next: null },
      },
    },
    amounts: [],
    open: async (page) => {
      await fromDrawer(page, 'change_working_shift');
      await page.getByTestId('tab-change_working_shift').click();
      await page.getByTestId('change-shift-1').click();
    },
    screen: 'shift-detail',
    depth: 2,
  },
  {
    name: 'taxi trip detail',
    path: '/api/v1/driver/taxi/detail/R-1',
    good: {
      ride_no: GOOD,
      status: 'Complete',
      fare: 3.5,
      distance: 2.25,
      driver_earning: 3,
      total_paid: 3.5,
      latitude: '11.5564',
      longitude: '104.9282',
      drop_off_locations: [
        { address: 'Riverside', latitude: 11.57, longitude: 104.93, is_started: true },
      ],
    },
    answer: one,
    single: true,
    fixed: {
      '/api/v1/driver/ride/history': historyPage(
        { id: 1, request_id: 'R-1', ride_no: 'R-1', trip_date: '15-03-2026', amount: 3.5 },
        { total: 1, total_earnings: 3.5 },
      ),
    },
    amounts: ['fare', 'distance', 'driver_earning', 'total_paid'],
    // The list row shows its `ride_no` behind a hash sign, hence #R-1.
    open: async (page) => {
      await fromDrawer(page, 'taxi_today');
      await page.getByText('#R-1').click();
    },
    screen: 'trip-taxi-detail-screen',
    depth: 2,
  },
];

/**
 * Replaces the value of each named field whatever it was: amount 1.5 becomes '1,200.00'. A name
 * the row lacks is not added.
 */
const withCommas = (row: Row, fields: string[]) =>
  Object.fromEntries(
    Object.entries(row).map(([key, value]) => [key, fields.includes(key) ? '1,200.00' : value]),
  );
/**
 * Keeps the value and changes only its type: count_item 2 becomes '2'. Without `fields` the copy
 * equals the good row, so screens with no `statuses` get a well-formed row in that variant.
 */
const asTexts = (row: Row, fields: string[] = []) =>
  Object.fromEntries(
    Object.entries(row).map(([key, value]) => [key, fields.includes(key) ? String(value) : value]),
  );

/** Each variant's rows for a screen, and whether the good row is in them. */
const VARIANTS: Record<string, (screen: ScreenCase) => { rows: unknown[]; goodShown: boolean }> = {
  'null rows': (s) => ({ rows: s.single ? [null] : [s.good, null], goodShown: !s.single }),
  'number rows': (s) => ({ rows: s.single ? [7] : [7, s.good], goodShown: !s.single }),
  'text rows': (s) => ({ rows: s.single ? ['row'] : [s.good, 'row'], goodShown: !s.single }),
  'rows without their fields': (s) => ({
    rows: s.single ? [{}] : [{}, s.good],
    goodShown: !s.single,
  }),
  'amounts as texts with commas': (s) => ({
    rows: [withCommas(s.good, s.amounts)],
    goodShown: true,
  }),
  'statuses as texts': (s) => ({ rows: [asTexts(s.good, s.statuses)], goodShown: true }),
  'missing data': () => ({ rows: [], goodShown: false }),
};

/**
 * Variants are told apart by their key in VARIANTS, so renaming 'missing data' or the key starting
 * with 'amounts' changes the bodies built here.
 */
function bodyOf(screen: ScreenCase, variant: string, rows: unknown[]) {
  // Comes before `answer` is consulted, so single-record screens also get a body with no `data`
  // key at all.
  if (variant === 'missing data') return { links: { next: null } };
  const meta = {
    ...screen.meta,
    ...(variant.startsWith('amounts') ? { total_earnings: '1,200.00' } : {}),
  };
  // A custom envelope replaces the default page entirely, `links` included.
  if (screen.answer) return screen.answer(rows, meta);
  return { data: rows, links: { next: null }, meta };
}

/** A signed-in driver on the offline home, every permission granted, kept off the online screen. */
async function openOfflineHome(page: Page, state: SandboxState) {
  // The balance is itself sent as a text with a thousands comma, so the home is drawn from such an
  // amount too.
  state.balances.set(DEMO_DRIVER_ID, { allow_working: false, current_balance: '1,200.00' });
  await seedStorage(page, storedSession(state.issueToken(DEMO_DRIVER_ID), DEMO_DRIVER_ID));
  await page.goto('/');
  await expect(page.getByTestId('permission-screen')).toBeVisible();
  await setPhonePermissions(page, ALL_PERMISSIONS_GRANTED);
  // The app leaves out the first change of its state after it starts listening.
  await returnToFrontTwice(page);
  await expect(page.getByTestId('banner-screen')).toBeVisible();
}

async function goBack(page: Page) {
  // Covers both names a back link can have. Only visible links count, so a hidden one that comes
  // earlier in the page is not picked.
  await page
    .getByRole('link', { name: /(, back|Go back)$/ })
    .filter({ visible: true })
    .first()
    .click();
}

/**
 * Shared by the tests below and read in afterAll. One visit can raise several counters, for
 * example a lost good row together with an error view.
 */
const tally = { tried: 0, crashes: 0, goodRowsLost: 0, errorViews: 0 };
const lines: string[] = [];

// The counters live in one worker's memory, so the tests must run there one after another. In this
// mode a failed test makes Playwright skip the ones after it, and the figure then covers fewer
// screens.
test.describe.configure({ mode: 'serial' });

test.afterAll(() => {
  // `tried` is counted rather than multiplied: 13 screens by 7 variants is 91, but the two opened
  // from a good row skip 'missing data', so a full run tries 89.
  const figure =
    `malformed answers: ${SCREENS.length} screens × ${Object.keys(VARIANTS).length} variants = ` +
    `${tally.tried} tried, ${tally.crashes} crashes, ${tally.goodRowsLost} with good rows lost, ` +
    `${tally.errorViews} error views`;
  console.log([...lines, figure].join('\n'));
});

for (const screen of SCREENS) {
  test(`the ${screen.name} screen survives every malformed answer`, async ({ page, sandbox }) => {
    // One test visits up to seven variants, and the two bounded waits in the loop alone can take 7
    // × (10 + 5) = 105 seconds.
    test.setTimeout(120_000);
    const pageErrors: string[] = [];
    page.on('pageerror', (error) => pageErrors.push(String(error)));
    // The route handler reads this at request time, so one handler serves all variants as the loop
    // reassigns it.
    let body: unknown = null;
    const fixed = screen.fixed ?? {};
    const malformed = (path: string) =>
      typeof screen.path === 'string' ? path === screen.path : screen.path.test(path);
    // Matching on the pathname ignores the query string. Requests for other paths are not touched
    // by this handler.
    await page.route(
      (url) => malformed(url.pathname) || url.pathname in fixed,
      (route: Route) => {
        // Writes to the same paths pass on to the next handler or the server, so only reads are
        // spoiled.
        if (route.request().method() !== 'GET') return route.fallback();
        const path = new URL(route.request().url()).pathname;
        const json = malformed(path) ? body : fixed[path];
        return typeof json === 'string'
          ? route.fulfill({ status: 200, contentType: 'application/json', body: json })
          : route.fulfill({ status: 200, contentType: 'application/json', json });
      },
    );
    await openOfflineHome(page, sandbox.state);

    for (const [variant, make] of Object.entries(VARIANTS)) {
      const answer = make(screen);
      // Without the good row there is nothing to tap, and `open` would wait in vain.
      if (screen.fromGoodRow && !answer.goodShown) continue;
      body = bodyOf(screen, variant, answer.rows);
      // Errors pile up over the whole test; this mark lets the variant be charged only with those
      // added after it.
      const before = pageErrors.length;
      await screen.open(page);
      // The app's own error view counts as drawn. Either may appear, and `first` keeps the locator
      // strict if both do.
      const drawn = page.getByTestId(screen.screen).or(page.getByTestId('screen-draw-failed'));
      const shown = await drawn
        .first()
        .waitFor({ state: 'visible', timeout: 10_000 })
        .then(() => true)
        .catch(() => false);
      // `isVisible` answers at once without waiting, so it has to follow the wait above.
      const errorView = await page.getByTestId('screen-draw-failed').isVisible();
      // True straight away when the variant holds no good row to find, as with [null] on a
      // single-record screen. Otherwise the marker gets five seconds to appear.
      const goodShown =
        !answer.goodShown ||
        (await (screen.shows?.(page) ?? page.getByTestId(screen.screen).getByText(GOOD))
          .first()
          .waitFor({ state: 'visible', timeout: 5_000 })
          .then(() => true)
          .catch(() => false));
      // An error thrown on the page counts as a crash even if the screen was drawn.
      const crashed = !shown || pageErrors.length > before;
      tally.tried += 1;
      if (crashed) tally.crashes += 1;
      if (!goodShown) tally.goodRowsLost += 1;
      if (errorView) tally.errorViews += 1;
      lines.push(
        `${screen.name} / ${variant}: ${crashed ? `CRASH ${pageErrors.slice(before).join(' | ')}` : 'drawn'}` +
          `${goodShown ? '' : ', good row lost'}${errorView ? ', error view' : ''}`,
      );
      // Soft checks mark the test failed but let the loop go on, so the remaining variants are
      // still tried and tallied.
      expect.soft(crashed, `${screen.name} / ${variant}`).toBe(false);
      expect.soft(goodShown, `${screen.name} / ${variant}: good row`).toBe(true);
      if (screen.leave) await screen.leave(page);
      else for (let step = 0; step < (screen.depth ?? 1); step += 1) await goBack(page);
      // A hard check: the next `open` needs the home's menu, so the test stops here if the way
      // back failed.
      await expect(page.getByTestId('banner-screen')).toBeVisible();
    }
  });
}
