/*
 * Sends job offers from a sandbox server to the driver app in Chromium and measures how soon and
 * how reliably each appears. Both measurements start their own sandbox and browser and open the
 * app already signed in. An observer inside the page records appearance times by request id in
 * `window.__offerSeen`, and the waits and counts read them from there. The latency run repeats the
 * offers on a bare page as a yardstick; the fault run kills the socket and mixes in junk, then
 * counts offers lost or shown twice. The print functions turn the results into console lines.
 */
import type { Browser, Page } from '@playwright/test';

import { ALL_PERMISSIONS_GRANTED, FAST_STORE_PREFIX } from '../e2e/fixtures';
import { DEVICE_BRIDGE_KINDS } from '../sandbox/controls/device';
import { envValue } from '../sandbox/env';
import type { JobOffer } from '../sandbox/jobOffers';
import { createSandbox, type Sandbox } from '../sandbox/server';
import { PERMISSION_FLAGS_KEY } from '../src/platform/permissions/sim';
import { launchChromium, slowCpu } from './harness';
import { percentile } from './stats';

/**
 * The token, the stored user and the socket channel must all name this same driver, or the offers
 * would go to a channel the page does not listen on.
 */
const DRIVER_ID = 57;
const LATENCY_OFFERS = 60;
const FAULT_KILLS = 20;
const MALFORMED_TOTAL = 1000;
const SHOW_TIMEOUT_MS = 10_000;
/**
 * This goal and the ratio below are only printed beside the results; missing them does not fail
 * the run.
 */
const RECONNECT_GOAL_MS = 6000;
const LATENCY_GOAL_RATIO = 1.5;
/** After every kill the next offers go: one by push while the socket is down, then these. */
const ROADS_AFTER_KILL = ['socket', 'pending', 'both', 'socket'] as const;

type Road = 'socket' | 'push' | 'pending' | 'both';

// Scripts run in the page are given as text: the bench runner's transpiler would otherwise add
// helpers to named functions that the page does not have.

/** Notes, in the page, every appearance of an element whose test id starts with the prefix. */
async function observeAppearances(page: Page, prefix: string) {
  // `present` holds the ids of the previous scan, so a view that stays is noted once and one that
  // leaves and returns gets a second time, which is what `shownTwice` counts. Times are
  // `timeOrigin` plus `now()`, milliseconds since the epoch, so they can be set against the
  // server's send time. The document needs its body by now, and the record is lost when the page
  // navigates.
  await page.evaluate(`(() => {
    const idPrefix = ${JSON.stringify(prefix)};
    const seen = {};
    window.__offerSeen = seen;
    let present = new Set();
    function scan() {
      const now = performance.timeOrigin + performance.now();
      const current = new Set();
      document.querySelectorAll('[data-testid^="' + idPrefix + '"]').forEach((element) => {
        const id = (element.getAttribute('data-testid') || '').slice(idPrefix.length);
        current.add(id);
        if (!present.has(id)) (seen[id] = seen[id] || []).push(now);
      });
      present = current;
    }
    new MutationObserver(scan).observe(document.body, { childList: true, subtree: true });
    scan();
  })()`);
}

async function seenAt(page: Page, id: string): Promise<number | undefined> {
  // The first appearance only; undefined if the id was never seen.
  return page.evaluate(`(window.__offerSeen[${JSON.stringify(id)}] || [])[0]`);
}

async function waitSeen(page: Page, id: string): Promise<number | undefined> {
  try {
    // Polling only decides when the wait ends. The time returned is the one the observer noted, so
    // polling adds nothing to a latency.
    await page.waitForFunction(`Boolean(window.__offerSeen[${JSON.stringify(id)}])`, undefined, {
      timeout: SHOW_TIMEOUT_MS,
      polling: 'raf',
    });
  } catch {
    // A timeout is a result here, not an error: the callers leave the offer out of the latencies,
    // and the fault run counts it as lost.
    return undefined;
  }
  return seenAt(page, id);
}

async function control<T>(sandbox: Sandbox, path: string, body?: unknown): Promise<T> {
  // Leaving out the body makes the request a GET. `T` is the caller's claim about the answer and
  // is not checked.
  const response = await fetch(`${sandbox.url}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await response.json()) as T;
}

/** A live job request on a road, an express one unless told otherwise. */
export function offer(
  sandbox: Sandbox,
  road: Exclude<Road, 'both'>,
  {
    kind = 'express',
    fields = {},
  }: { kind?: JobOffer['kind']; fields?: Record<string, unknown> } = {},
) {
  // The answer carries the id, the send time and the request itself, which the waits, the
  // latencies and the second copy by push are built on.
  return control<JobOffer>(sandbox, '/__sandbox/dispatch/request', { kind, road, fields });
}

/** The same request on the socket and by push at once, as the server sometimes sends it. */
async function offerOnTwoRoads(sandbox: Sandbox): Promise<JobOffer> {
  const sent = await offer(sandbox, 'socket');
  // The push repeats the request already sent, so both copies share one request id and a second
  // view would be noted under the same id.
  sandbox.bridge.send({
    kind: DEVICE_BRIDGE_KINDS.push,
    payload: { messageId: `twice-${sent.id}`, data: { message: JSON.stringify(sent.request) } },
  });
  return sent;
}

/**
 * The driver signed in on a phone that has granted everything, taken online; the page's CPU
 * slowed by `cpuRate`. Its requests go to the sandbox, as the e2e helpers' do. Unless told
 * otherwise the page notes when each request view appears; that record grows with the offers.
 */
export async function openOnlineApp(
  browser: Browser,
  sandbox: Sandbox,
  cpuRate = 1,
  { observeOffers = true } = {},
) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 860 },
    baseURL: sandbox.url,
  });
  const page = await context.newPage();
  await slowCpu(page, cpuRate);
  // The caller gets this very array, so errors that come after the return still land in it. The
  // listeners are attached before navigation to catch start-up errors as well.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    // The browser's own line for an answer that was not a success is not the app's error.
    if (/^Failed to load resource/.test(message.text())) return;
    errors.push(message.text());
  });
  // A token issued by the sandbox itself, stored below, takes the place of going through the
  // sign-in screen.
  const token = sandbox.state.issueToken(DRIVER_ID);
  const seeded: Record<string, string> = {
    [PERMISSION_FLAGS_KEY]: JSON.stringify(ALL_PERMISSIONS_GRANTED),
    [`${FAST_STORE_PREFIX}@location_authorized`]: 'true',
    [`${FAST_STORE_PREFIX}@location_enabled`]: 'true',
    [`${FAST_STORE_PREFIX}@display_over_app`]: 'true',
    [`${FAST_STORE_PREFIX}@access_token`]: token,
    [`${FAST_STORE_PREFIX}@user`]: JSON.stringify({ id: DRIVER_ID }),
  };
  // An init script runs before the page's own scripts on each navigation, so the app finds these
  // values when it first reads its storage.
  await page.addInitScript(`(() => {
    const entries = ${JSON.stringify(seeded)};
    Object.keys(entries).forEach((key) => localStorage.setItem(key, entries[key]));
  })()`);
  await page.goto(sandbox.url);
  await control(sandbox, '/__sandbox/gps/play', { points: 1 });
  // Nothing is returned until the app shows its socket as connected, so a caller's first offer has
  // a socket to travel on.
  await page.getByTestId('socket-connected').waitFor({ timeout: 30_000 });
  // What follows the prefix in the test id is the request id, the key under which `waitSeen`
  // looks.
  if (observeOffers) await observeAppearances(page, 'order-prompt-request-');
  return { page, errors, close: () => context.close() };
}

/** A page that only opens the dispatch socket and writes each frame into the DOM. */
async function openRawPage(browser: Browser, sandbox: Sandbox, cpuRate: number) {
  const context = await browser.newContext();
  const page = await context.newPage();
  await slowCpu(page, cpuRate);
  await page.goto(`${sandbox.url}/__sandbox/state`);
  // Host and port come from the sandbox, only the path from the configured address. Replacing the
  // leading http turns http into ws and https into wss.
  const url = `${sandbox.url.replace(/^http/, 'ws')}${new URL(envValue('WS_BASE_URL')).pathname}?channel=${DRIVER_ID}&Authorization=${sandbox.state.issueToken(DRIVER_ID)}`;
  await page.setContent('<body><ul id="frames"></ul></body>');
  // The promise resolves when the socket opens, so the page is not handed back before it can
  // receive. Each item gets its test id before it is appended, so the observer finds it complete.
  await page.evaluate(`new Promise((resolve) => {
    const list = document.getElementById('frames');
    const socket = new WebSocket(${JSON.stringify(url)});
    socket.onmessage = (event) => {
      const frame = JSON.parse(String(event.data));
      const item = document.createElement('li');
      item.setAttribute('data-testid', 'raw-' + String(frame.message && frame.message.request_id));
      item.textContent = String(event.data);
      list.appendChild(item);
    };
    socket.onopen = resolve;
  })`);
  // Comes after `setContent`, which replaces the document: an observer set earlier would be
  // watching the old body.
  await observeAppearances(page, 'raw-');
  return { page, close: () => context.close() };
}

export interface OfferLatencyResult {
  /**
   * Offers sent, not readings taken: one that did not appear in time is missing from the
   * percentiles.
   */
  offers: number;
  cpuRate: number;
  app: { p50: number; p95: number };
  raw: { p50: number; p95: number };
}

/**
 * Send time to the request view in the app, beside a raw page, on one clock; both pages' CPU
 * slowed by `cpuRate`.
 */
export async function measureOfferLatency(
  webRoot: string,
  cpuRate = 1,
): Promise<OfferLatencyResult> {
  const sandbox = await createSandbox({ webRoot });
  const browser = await launchChromium();
  try {
    const appLatencies: number[] = [];
    const app = await openOnlineApp(browser, sandbox, cpuRate);
    for (let i = 0; i < LATENCY_OFFERS; i++) {
      const sent = await offer(sandbox, 'socket');
      const shownAt = await waitSeen(app.page, sent.id);
      if (shownAt !== undefined) appLatencies.push(shownAt - sent.sentAt);
      // Each request view is closed and gone before the next offer, so a reading is not affected
      // by an earlier view still on screen.
      await app.page.getByTestId('order-prompt-close').click();
      await app.page.getByTestId('order-prompt-modal').waitFor({ state: 'detached' });
    }
    // The app is closed before the raw page opens, so it neither takes CPU time nor listens on the
    // driver's channel during the second half.
    await app.close();

    const rawLatencies: number[] = [];
    const raw = await openRawPage(browser, sandbox, cpuRate);
    for (let i = 0; i < LATENCY_OFFERS; i++) {
      const sent = await offer(sandbox, 'socket');
      const shownAt = await waitSeen(raw.page, sent.id);
      if (shownAt !== undefined) rawLatencies.push(shownAt - sent.sentAt);
    }
    await raw.close();
    return {
      offers: LATENCY_OFFERS,
      cpuRate,
      app: { p50: percentile(appLatencies, 0.5), p95: percentile(appLatencies, 0.95) },
      raw: { p50: percentile(rawLatencies, 0.5), p95: percentile(rawLatencies, 0.95) },
    };
  } finally {
    // Runs after a failure too, so no browser or server outlives the measurement.
    await browser.close();
    await sandbox.close();
  }
}

export interface FaultResult {
  kills: number;
  /**
   * One entry per kill, measured from the kill to the opening of the new socket.
   */
  reconnectMs: number[];
  sent: number;
  shown: number;
  /**
   * Ids noted more than once, each counted once however often it came back.
   */
  shownTwice: number;
  /**
   * Sent minus shown, so an offer has either been shown or is lost.
   */
  lost: number;
  malformed: number;
  pageErrors: string[];
  /**
   * Covers offers sent by socket alone. Those sent on two roads are left out, since the push may
   * have been the copy that was shown.
   */
  socketLatencyP95: number;
}

/**
 * Text that is not JSON, JSON without a usable message, and known events with fields of the wrong
 * type.
 */
const MALFORMED_FRAMES: unknown[] = [
  'not json at all',
  'PONG',
  '{"message": 5}',
  '{}',
  { message: { event: 'ExpressRequesting', timeout: 'soon', timestamp: 'yesterday' } },
  {
    message: {
      event: 'ExpressRequesting',
      request_id: 'x',
      timeout: 30,
      timestamp: Date.now(),
      pickup: 'here',
      drops: 7,
    },
  },
  { message: { event: 'NoSuchEvent' } },
  { message: { action: 'LOCATION_UPDATED' }, payload: 'nowhere' },
];
/**
 * As with a real push, `message` is JSON in text form.
 */
const MALFORMED_PUSHES: Record<string, string>[] = [
  { message: 'garbage' },
  { other: 'no message' },
  { message: '{"event":"ExpressRequesting","timeout":"abc"}' },
  { message: '[]' },
];

/** One malformed frame or push; the request ids of the frames never match a real offer. */
function sendMalformed(sandbox: Sandbox, n: number) {
  // Even numbers go by socket and odd ones by push, so 1000 split into 500 and 500. The number
  // also keeps the push message ids distinct.
  if (n % 2 === 0) {
    sandbox.sockets.send(String(DRIVER_ID), MALFORMED_FRAMES[n % MALFORMED_FRAMES.length]);
  } else {
    sandbox.bridge.send({
      kind: DEVICE_BRIDGE_KINDS.push,
      payload: { messageId: `bad-${n}`, data: MALFORMED_PUSHES[n % MALFORMED_PUSHES.length] },
    });
  }
}

/**
 * Reads the server's own record of connections, not what the page believes; a socket without a
 * closing time is open.
 */
const openDriverSockets = (sandbox: Sandbox) =>
  sandbox.state.sockets.filter(
    (socket) => socket.channel === String(DRIVER_ID) && socket.closedAt === null,
  );

async function setVisibility(page: Page, state: 'visible' | 'hidden') {
  // Overrides the page's visibility and fires the event by hand. The property must stay
  // configurable, or the second call could not redefine it.
  await page.evaluate(`(() => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => ${JSON.stringify(state)},
    });
    document.dispatchEvent(new Event('visibilitychange'));
  })()`);
}

/** A driver online while the socket is killed 20 times, offers keep coming and junk is mixed in. */
export async function measureDispatchUnderFaults(webRoot: string): Promise<FaultResult> {
  const sandbox = await createSandbox({ webRoot });
  const browser = await launchChromium();
  const app = await openOnlineApp(browser, sandbox);
  const page = app.page;
  const reconnectMs: number[] = [];
  const sentIds: string[] = [];
  const socketLatencies: number[] = [];
  let malformed = 0;
  // The counter is shared by all calls: it numbers the junk and stops it at the total, whatever
  // count is asked for.
  const junk = async (count: number) => {
    for (let i = 0; i < count && malformed < MALFORMED_TOTAL; i++)
      sendMalformed(sandbox, malformed++);
  };
  const offersPlanned = FAULT_KILLS * (1 + ROADS_AFTER_KILL.length);
  // 20 kills with 1 + 4 offers each make 100 offers, so 1000 / 100 = 10 pieces of junk go with
  // each. Rounding up makes sure the total is reached.
  const junkPerOffer = Math.ceil(MALFORMED_TOTAL / offersPlanned);

  async function showAndDecline(sent: JobOffer, road: Road, sentAt: number) {
    // Noted before the wait, so an offer that does not appear still counts as sent and shows up as
    // lost.
    sentIds.push(sent.id);
    // An offer on the pending list is not delivered; the app has to fetch it, which it does on
    // returning to the front.
    if (road === 'pending') {
      await setVisibility(page, 'hidden');
      await setVisibility(page, 'visible');
    }
    const shownAt = await waitSeen(page, sent.id);
    if (shownAt === undefined) return;
    if (road === 'socket') socketLatencies.push(shownAt - sentAt);
    const view = page.getByTestId(`order-prompt-request-${sent.id}`);
    await view.getByTestId('request-decline').click();
    // A view that stays on screen does not stop the run.
    await view.waitFor({ state: 'detached', timeout: SHOW_TIMEOUT_MS }).catch(() => undefined);
  }

  try {
    // The pending list is read from the second return to the front on.
    await setVisibility(page, 'hidden');
    // This uses up the first return, so the one made for the first pending offer already reads the
    // list.
    await setVisibility(page, 'visible');
    for (let kill = 0; kill < FAULT_KILLS; kill++) {
      // The ids open before the kill tell a new socket from the old one.
      const before = new Set(openDriverSockets(sandbox).map((socket) => socket.id));
      const killedAt = Date.now();
      sandbox.sockets.close(String(DRIVER_ID));
      // While the socket is down the offer goes by push.
      const pushed = await offer(sandbox, 'push');
      // The junk goes out between the offer and the wait for it, so the app has to handle both
      // together.
      await junk(junkPerOffer);
      await showAndDecline(pushed, 'push', pushed.sentAt);
      const deadline = killedAt + 30_000;
      while (
        !openDriverSockets(sandbox).some((socket) => !before.has(socket.id)) &&
        Date.now() < deadline
      ) {
        // Showing the pushed offer may already have outlasted the reconnect, in which case the
        // loop does not run at all.
        await new Promise((resolve) => setTimeout(resolve, 20));
      }
      const reopened = openDriverSockets(sandbox).find((socket) => !before.has(socket.id));
      // Uses the server's opening time, so neither the 20 ms polling nor the time spent on the
      // pushed offer inflates the figure. If no new socket came, the full 30,000 ms is recorded.
      reconnectMs.push((reopened?.openedAt ?? deadline) - killedAt);
      for (const road of ROADS_AFTER_KILL) {
        const sent = road === 'both' ? await offerOnTwoRoads(sandbox) : await offer(sandbox, road);
        await junk(junkPerOffer);
        await showAndDecline(sent, road, sent.sentAt);
      }
    }
    // Asks for the whole total, but the cap lets through only what is left, which is nothing with
    // 100 offers of 10 each.
    await junk(MALFORMED_TOTAL);
    // Whatever might still come twice has its chance to.
    await new Promise((resolve) => setTimeout(resolve, 2000));
    // Must be read while the page is still open, as the record lives in it.
    const seen = (await page.evaluate('window.__offerSeen')) as Record<string, number[]>;
    const shown = sentIds.filter((id) => (seen[id]?.length ?? 0) > 0).length;
    return {
      kills: FAULT_KILLS,
      reconnectMs,
      sent: sentIds.length,
      shown,
      shownTwice: sentIds.filter((id) => (seen[id]?.length ?? 0) > 1).length,
      lost: sentIds.length - shown,
      malformed,
      pageErrors: app.errors,
      socketLatencyP95: percentile(socketLatencies, 0.95),
    };
  } finally {
    await app.close();
    await browser.close();
    await sandbox.close();
  }
}

const ms = (value: number) => `${value.toFixed(1)} ms`;

export function printOfferLatency(latency: OfferLatencyResult) {
  const slowed = latency.cpuRate === 1 ? '' : `, CPU ${latency.cpuRate} × slower`;
  console.log(
    `\noffer latency: socket frame sent → request view shown, ${latency.offers} offers${slowed}`,
  );
  console.log(`  ${''.padEnd(36)}${'app'.padEnd(14)}${'raw page'.padEnd(14)}ratio`);
  for (const key of ['p50', 'p95'] as const) {
    console.log(
      `  ${key.padEnd(36)}${ms(latency.app[key]).padEnd(14)}${ms(latency.raw[key]).padEnd(14)}${(latency.app[key] / latency.raw[key]).toFixed(2)}`,
    );
  }
}

/** The faults' socket offers are set against the raw page's latency at full speed. */
export function printDispatchUnderFaults(faults: FaultResult, latency: OfferLatencyResult) {
  const line = (label: string, value: string | number) =>
    console.log(`  ${label.padEnd(36)}${value}`);
  // The slowest of the reconnects is the one held against the goal.
  const maxReconnect = Math.max(...faults.reconnectMs);
  console.log(
    `\ndispatch under faults: ${faults.kills} socket kills, ${faults.malformed} malformed frames and pushes`,
  );
  line('reconnect, max', `${ms(maxReconnect)} (goal ≤ ${RECONNECT_GOAL_MS} ms)`);
  line('offers sent / shown', `${faults.sent} / ${faults.shown}`);
  line('shown twice', `${faults.shownTwice} (goal 0)`);
  line('lost', `${faults.lost} (goal 0)`);
  line('page errors', `${faults.pageErrors.length} (goal 0)`);
  // At most five errors are printed, each cut to 120 characters; the count above covers them all.
  faults.pageErrors.slice(0, 5).forEach((error) => line('', error.slice(0, 120)));
  // A socket p95 of 30 ms against 20 ms on the raw page gives 1.50, just within the goal.
  const ratio = faults.socketLatencyP95 / latency.raw.p95;
  line('socket offers p95 / raw page p95', `${ratio.toFixed(2)} (goal ≤ ${LATENCY_GOAL_RATIO})`);
}
