import type { Page } from '@playwright/test';

import { storedSession } from '../e2e/fixtures';
import { createSandbox, type Sandbox } from '../sandbox/server';
import {
  measureDispatchUnderFaults,
  measureOfferLatency,
  printDispatchBenchmarks,
} from './dispatchOffers';
import { coldStartOnce, gzipSizeOf } from './firstScreen';
import {
  APP_DIST,
  BASELINE_DIST,
  buildWeb,
  gzipJsSize,
  launchChromium,
  median,
  printRows,
  type Row,
} from './harness';
import { measureLazyOpen } from './lazyScreenOpen';
import { measureLocationUpload, printLocationUpload } from './locationUpload';

const COLD_START_RUNS = 10;
const DEMO_DRIVER_ID = 57;
/** What a driver without a session sees first, and the blank app's only screen. */
const APP_FIRST_SCREEN = 'login-screen';
const APP_RETURNING_SCREEN = 'banner-screen';
const BASELINE_FIRST_SCREEN = 'first-screen';

interface ColdStarts {
  medianMs: number;
  /** Script paths asked for before the screen was drawn, in the first run. */
  scripts: string[];
}

/** Navigation start to the screen first drawn, each run in a fresh context (empty cache). */
async function coldStarts(
  url: string,
  testId: string,
  prepare?: (page: Page) => Promise<void>,
): Promise<ColdStarts> {
  const browser = await launchChromium();
  try {
    const runs = [];
    for (let i = 0; i < COLD_START_RUNS; i++) {
      runs.push(await coldStartOnce(browser, url, testId, prepare));
    }
    return { medianMs: median(runs.map((run) => run.shownMs)), scripts: runs[0]?.scripts ?? [] };
  } finally {
    await browser.close();
  }
}

/** A returning driver: the session a previous sign-in left in the fast store. */
function storedSessionOf(sandbox: Sandbox) {
  return async (page: Page) => {
    const session = storedSession(sandbox.state.issueToken(DEMO_DRIVER_ID), DEMO_DRIVER_ID);
    await page.addInitScript((entries) => {
      Object.entries(entries).forEach(([key, value]) => localStorage.setItem(key, value));
    }, session);
  };
}

async function main() {
  // BENCH_APP_DIST measures a build made elsewhere (an earlier commit's, say) against the blank app.
  const appDist = process.env.BENCH_APP_DIST ?? APP_DIST;
  console.log('Building the web builds…');
  buildWeb({ app: !process.env.BENCH_APP_DIST });
  const app = await createSandbox({ webRoot: appDist });
  const baseline = await createSandbox({ webRoot: BASELINE_DIST });
  try {
    const signIn = await coldStarts(app.url, APP_FIRST_SCREEN);
    const blank = await coldStarts(baseline.url, BASELINE_FIRST_SCREEN);
    const returning = await coldStarts(app.url, APP_RETURNING_SCREEN, storedSessionOf(app));
    const blankJs = gzipSizeOf(BASELINE_DIST, blank.scripts) / 1024;
    const rows: Row[] = [
      {
        measure: 'JS before the sign-in screen, gzip',
        app: gzipSizeOf(appDist, signIn.scripts) / 1024,
        baseline: blankJs,
        unit: 'KiB',
      },
      {
        measure: 'JS before the offline home, gzip',
        app: gzipSizeOf(appDist, returning.scripts) / 1024,
        baseline: blankJs,
        unit: 'KiB',
      },
      {
        measure: 'all JS of the export, gzip',
        app: gzipJsSize(appDist) / 1024,
        baseline: gzipJsSize(BASELINE_DIST) / 1024,
        unit: 'KiB',
      },
      {
        measure: `cold start to sign-in (median of ${COLD_START_RUNS})`,
        app: signIn.medianMs,
        baseline: blank.medianMs,
        unit: 'ms',
      },
      {
        measure: `cold start to offline home, stored session (median of ${COLD_START_RUNS})`,
        app: returning.medianMs,
        baseline: blank.medianMs,
        unit: 'ms',
      },
    ];
    printRows(rows);

    const browser = await launchChromium();
    try {
      const lazy = await measureLazyOpen(browser, app);
      console.log();
      printRows(
        [
          {
            measure: `tap on the drawer's wallet row to its screen (median of ${lazy.runs})`,
            app: lazy.firstMs,
            baseline: lazy.secondMs,
            unit: 'ms',
          },
        ],
        ['measure', 'first time', 'second time', 'ratio (first / second)'],
      );
    } finally {
      await browser.close();
    }
    printLocationUpload(await measureLocationUpload());
    printDispatchBenchmarks(
      await measureOfferLatency(appDist),
      await measureDispatchUnderFaults(appDist),
    );
  } finally {
    await app.close();
    await baseline.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
