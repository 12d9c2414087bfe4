import { createSandbox } from '../sandbox/server';
import {
  measureDispatchUnderFaults,
  measureOfferLatency,
  printDispatchBenchmarks,
} from './dispatchOffers';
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
import { measureLocationUpload, printLocationUpload } from './locationUpload';

const COLD_START_RUNS = 10;
/** What a driver without a session sees first, and the blank app's only screen. */
const APP_FIRST_SCREEN = 'login-screen';
const BASELINE_FIRST_SCREEN = 'first-screen';

/** Navigation start to the first screen shown, each run in a fresh context (empty cache). */
async function coldStart(url: string, firstScreen: string): Promise<number> {
  const browser = await launchChromium();
  const samples: number[] = [];
  try {
    for (let i = 0; i < COLD_START_RUNS; i++) {
      const context = await browser.newContext();
      const page = await context.newPage();
      await page.goto(url, { waitUntil: 'commit' });
      await page.getByTestId(firstScreen).waitFor({ state: 'visible' });
      samples.push(await page.evaluate(() => performance.now()));
      await context.close();
    }
  } finally {
    await browser.close();
  }
  return median(samples);
}

async function main() {
  console.log('Building the app and the blank baseline for the web…');
  buildWeb();
  const app = await createSandbox({ webRoot: APP_DIST });
  const baseline = await createSandbox({ webRoot: BASELINE_DIST });
  try {
    const rows: Row[] = [
      {
        measure: `cold start (median of ${COLD_START_RUNS})`,
        app: await coldStart(app.url, APP_FIRST_SCREEN),
        baseline: await coldStart(baseline.url, BASELINE_FIRST_SCREEN),
        unit: 'ms',
      },
      {
        measure: 'web JS, gzip',
        app: gzipJsSize(APP_DIST) / 1024,
        baseline: gzipJsSize(BASELINE_DIST) / 1024,
        unit: 'KiB',
      },
    ];
    printRows(rows);
    printLocationUpload(await measureLocationUpload());
    printDispatchBenchmarks(await measureOfferLatency(), await measureDispatchUnderFaults());
  } finally {
    await app.close();
    await baseline.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
