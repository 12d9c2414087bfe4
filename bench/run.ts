/*
 * Builds the web app and a blank baseline, measures both in Chromium against local sandboxes, and
 * prints the figures with their goals. The measurements run one after another, so they do not
 * compete for the CPU. Cold starts come first, at full speed and then slowed; the script lists
 * they collect are used again to weigh the JS loaded before each screen. Detailed results are
 * printed along the way, and the table of goals comes last, once every figure is in.
 */
import type { Page } from '@playwright/test';

import { storedSession } from '../e2e/fixtures';
import { createSandbox, type Sandbox } from '../sandbox/server';
import {
  measureDispatchUnderFaults,
  measureOfferLatency,
  printDispatchUnderFaults,
  printOfferLatency,
} from './dispatchOffers';
import { coldStartOnce, type ColdStartOptions, gzipSizeOf } from './firstScreen';
import {
  APP_DIST,
  BASELINE_DIST,
  buildWeb,
  gzipJsSize,
  launchChromium,
  LOW_END_CPU_SLOWDOWN,
} from './harness';
import { measureHeapAfterTrips, printHeapAfterTrips } from './heapAfterTrips';
import { measureLazyOpen } from './lazyScreenOpen';
import { measureLocationUpload, printLocationUpload } from './locationUpload';
import { median } from './stats';
import { type Figure, printTable } from './table';

/**
 * Applies to each call of `coldStarts`: three screens at two CPU rates make 60 cold starts in a
 * whole bench.
 */
const COLD_START_RUNS = 10;
const DEMO_DRIVER_ID = 57;
/** What a driver without a session sees first, and the blank app's only screen. */
const APP_FIRST_SCREEN = 'login-screen';
const APP_RETURNING_SCREEN = 'banner-screen';
const BASELINE_FIRST_SCREEN = 'first-screen';
/** One frame at 60 frames a second. */
const FRAME_MS = 16.7;
/**
 * The p95 limit for the slowed CPU only; at full speed p95 is held to FRAME_MS.
 */
const SLOW_OFFER_P95_GOAL_MS = 50;
/**
 * Compared with the last heap reading minus the first: 40,000,000 bytes growing to 43,500,000
 * counts as 3.5.
 */
const HEAP_GROWTH_GOAL_MB = 5;
/**
 * Script sizes are divided by 1024 and heap sizes by a million, so the two units in the table are
 * not interchangeable.
 */
const BYTES_PER_KIB = 1024;
const BYTES_PER_MB = 1_000_000;

interface ColdStarts {
  medianMs: number;
  /** Script paths asked for before the screen was drawn, in the first run. */
  scripts: string[];
}

/** Navigation start to the screen first drawn, each run in a fresh context (empty cache). */
async function coldStarts(
  url: string,
  testId: string,
  options: ColdStartOptions = {},
): Promise<ColdStarts> {
  const browser = await launchChromium();
  try {
    const runs = [];
    for (let i = 0; i < COLD_START_RUNS; i++) {
      runs.push(await coldStartOnce(browser, url, testId, options));
    }
    // The time is a median over all runs, while the scripts come from the first run alone.
    return { medianMs: median(runs.map((run) => run.shownMs)), scripts: runs[0]?.scripts ?? [] };
  } finally {
    await browser.close();
  }
}

/** A returning driver: the session a previous sign-in left in the fast store. */
function storedSessionOf(sandbox: Sandbox) {
  // The token is issued when the returned function is called, not when the options are put
  // together.
  return async (page: Page) => {
    const session = storedSession(sandbox.state.issueToken(DEMO_DRIVER_ID), DEMO_DRIVER_ID);
    // An init script runs before the page's own scripts, so the session is in localStorage by the
    // time the app can look for it. The entries go in as an argument because the callback runs in
    // the page and cannot reach variables out here.
    await page.addInitScript((entries) => {
      Object.entries(entries).forEach(([key, value]) => localStorage.setItem(key, value));
    }, session);
  };
}

/** The cold starts to the sign-in screen, the blank app's and to the offline home, at a CPU rate. */
async function coldStartFigures(app: Sandbox, baseline: Sandbox, cpuRate: number) {
  const signIn = await coldStarts(app.url, APP_FIRST_SCREEN, { cpuRate });
  // Both figures below are set against this one median: at 200 ms, the ratio goals allow 400 ms to
  // sign-in and 600 ms to the offline home.
  const blank = await coldStarts(baseline.url, BASELINE_FIRST_SCREEN, { cpuRate });
  const returning = await coldStarts(app.url, APP_RETURNING_SCREEN, {
    cpuRate,
    prepare: storedSessionOf(app),
  });
  // Rows of both rates end up in one table, and this suffix is what tells them apart.
  const slowed = cpuRate === 1 ? '' : `, CPU ${cpuRate} × slower`;
  const figures: Figure[] = [
    {
      measure: `cold start to sign-in${slowed} (median of ${COLD_START_RUNS})`,
      app: signIn.medianMs,
      against: blank.medianMs,
      unit: 'ms',
      goal: { ratioAtMost: 2 },
    },
    {
      measure: `cold start to offline home, stored session${slowed} (median of ${COLD_START_RUNS})`,
      app: returning.medianMs,
      against: blank.medianMs,
      unit: 'ms',
      goal: { ratioAtMost: 3 },
    },
  ];
  // The three cold starts go back along with the figures because `main` needs their script lists.
  return { signIn, blank, returning, figures };
}

async function main() {
  const started = performance.now();
  // BENCH_APP_DIST measures a build made elsewhere (an earlier commit's, say) against the blank app.
  const appDist = process.env.BENCH_APP_DIST ?? APP_DIST;
  console.log('Building the web builds…');
  // With BENCH_APP_DIST set the flag is false, as that build is measured as it stands.
  buildWeb({ app: !process.env.BENCH_APP_DIST });
  const app = await createSandbox({ webRoot: appDist });
  const baseline = await createSandbox({ webRoot: BASELINE_DIST });
  try {
    const full = await coldStartFigures(app, baseline, 1);
    const slow = await coldStartFigures(app, baseline, LOW_END_CPU_SLOWDOWN);
    // Taken from the full-speed runs, and the reference for both rows on JS before a screen.
    const blankJs = gzipSizeOf(BASELINE_DIST, full.blank.scripts) / BYTES_PER_KIB;

    const browser = await launchChromium();
    try {
      // This resets the sandbox's state and changes the driver's balance, so it has to follow the
      // cold starts, which use the same sandbox.
      const lazy = await measureLazyOpen(browser, app);
      console.log();
      printTable(
        [
          {
            measure: `tap on the drawer's wallet row to its screen (median of ${lazy.runs})`,
            app: lazy.firstMs,
            against: lazy.secondMs,
            unit: 'ms',
          },
        ],
        ['measure', 'first time', 'second time', 'goal', 'met', 'ratio (first / second)'],
      );
    } finally {
      await browser.close();
    }
    printLocationUpload(await measureLocationUpload());
    const latency = await measureOfferLatency(appDist);
    const slowLatency = await measureOfferLatency(appDist, LOW_END_CPU_SLOWDOWN);
    printOfferLatency(latency);
    printOfferLatency(slowLatency);
    // The full-speed latency is handed over as well, so it must be measured before this line.
    printDispatchUnderFaults(await measureDispatchUnderFaults(appDist), latency);
    const heap = await measureHeapAfterTrips(appDist);
    printHeapAfterTrips(heap, BYTES_PER_MB, 'MB');

    console.log('\ngoals');
    printTable([
      {
        measure: 'JS before the sign-in screen, gzip',
        app: gzipSizeOf(appDist, full.signIn.scripts) / BYTES_PER_KIB,
        against: blankJs,
        unit: 'KiB',
        goal: { ratioAtMost: 3 },
      },
      {
        measure: 'JS before the offline home, gzip',
        app: gzipSizeOf(appDist, full.returning.scripts) / BYTES_PER_KIB,
        against: blankJs,
        unit: 'KiB',
        goal: { ratioAtMost: 4 },
      },
      {
        measure: 'all JS of the export, gzip',
        app: gzipJsSize(appDist) / BYTES_PER_KIB,
        against: gzipJsSize(BASELINE_DIST) / BYTES_PER_KIB,
        unit: 'KiB',
      },
      ...full.figures,
      ...slow.figures,
      {
        measure: `offer latency p50 (${latency.offers} offers)`,
        app: latency.app.p50,
        unit: 'ms',
      },
      {
        measure: `offer latency p95 (${latency.offers} offers)`,
        app: latency.app.p95,
        unit: 'ms',
        goal: { atMost: FRAME_MS },
      },
      {
        measure: `offer latency p50, CPU ${LOW_END_CPU_SLOWDOWN} × slower (${slowLatency.offers} offers)`,
        app: slowLatency.app.p50,
        unit: 'ms',
      },
      {
        measure: `offer latency p95, CPU ${LOW_END_CPU_SLOWDOWN} × slower (${slowLatency.offers} offers)`,
        app: slowLatency.app.p95,
        unit: 'ms',
        goal: { atMost: SLOW_OFFER_P95_GOAL_MS },
      },
      {
        measure: 'JS heap after the first trip and an offer of each kind',
        app: heap.firstBytes / BYTES_PER_MB,
        unit: 'MB',
      },
      {
        measure: `JS heap after ${heap.offers} offers and ${heap.trips} trips`,
        app: heap.lastBytes / BYTES_PER_MB,
        unit: 'MB',
      },
      {
        measure: '  its growth over the first',
        app: (heap.lastBytes - heap.firstBytes) / BYTES_PER_MB,
        unit: 'MB',
        goal: { atMost: HEAP_GROWTH_GOAL_MB },
      },
    ]);
    // The clock started before the builds, so their time is included; 90,000 ms would print as 1.5
    // min.
    console.log(`\nThe bench took ${((performance.now() - started) / 60_000).toFixed(1)} min.`);
  } finally {
    await app.close();
    await baseline.close();
  }
}

// The `finally` blocks have run by the time a failure gets here; the exit code then tells the
// calling shell that the bench did not finish.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
