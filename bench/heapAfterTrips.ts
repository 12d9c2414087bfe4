import type { CDPSession, Page } from '@playwright/test';

import { khmer, swipe } from '../e2e/taxiRide';
import type { JobOffer } from '../sandbox/jobOffers';
import { createSandbox, type Sandbox } from '../sandbox/server';
import { offer, openOnlineApp } from './dispatchOffers';
import { launchChromium } from './harness';

const OFFERS = 500;
const TRIPS = 20;
/** Every this many offers one is accepted and driven to its end; the others are declined. */
const OFFERS_PER_TRIP = OFFERS / TRIPS;
/** The declined offers take turns through the kinds, so that each request view comes and goes. */
const DECLINED_KINDS: JobOffer['kind'][] = ['food', 'express', 'taxi'];
/** The first reading follows one declined offer of each kind and the first trip. */
const FIRST_TRIP_AT = DECLINED_KINDS.length;

export interface HeapResult {
  offers: number;
  trips: number;
  /** JS heap in use after the first trip and one declined offer of each kind, bytes. */
  firstBytes: number;
  /** The same after every offer and trip, bytes. */
  lastBytes: number;
  /** The same after each trip, the first included: whether the heap keeps growing or levels off. */
  afterEachTripBytes: number[];
  /** Errors the page threw or logged meanwhile. */
  pageErrors: string[];
}

/** What the page's JS heap holds once whatever can be collected has been. */
export async function heapUsed(session: CDPSession): Promise<number> {
  await session.send('HeapProfiler.collectGarbage');
  const { usedSize } = await session.send('Runtime.getHeapUsage');
  return usedSize;
}

async function declineOffer(page: Page, sandbox: Sandbox, kind: JobOffer['kind']) {
  const sent = await offer(sandbox, 'socket', { kind });
  await page.getByTestId(`order-prompt-request-${sent.id}`).getByTestId('request-decline').click();
  await page.getByTestId('order-prompt-modal').waitFor({ state: 'detached' });
}

/**
 * A taxi offer accepted and driven through its steps; the passenger pays cash, the driver
 * collects it and is back online.
 */
async function driveTaxiTrip(page: Page, sandbox: Sandbox) {
  const sent = await offer(sandbox, 'socket', { kind: 'taxi' });
  await page.getByTestId(`order-prompt-request-${sent.id}`).getByTestId('request-accept').click();
  const onTrip = page.getByTestId('taxi-on-trip-screen');
  // Each swipe waits for the step before it to be drawn: the bar is redrawn with each step.
  for (const step of ['swift_right_to_arrive_pickup', 'start_taxi_trip', 'swift_right_taxi']) {
    await onTrip.getByText(khmer(step)).waitFor();
    await swipe(page);
  }
  await page.getByTestId('taxi-rate-customer-screen').getByTestId('end-trip-button').click();
  await page.getByTestId('thank-you-dialog').getByTestId('thank-you-ok').click();
  await page.getByTestId('online-screen').getByTestId('socket-connected').waitFor();
}

/**
 * The run's offer number `n` (from 0), answered: every OFFERS_PER_TRIP-th one is accepted and
 * driven to its end, the others declined. Whether it was a trip.
 */
export async function answerOffer(page: Page, sandbox: Sandbox, n: number): Promise<boolean> {
  if (n % OFFERS_PER_TRIP === FIRST_TRIP_AT) {
    await driveTaxiTrip(page, sandbox);
    return true;
  }
  await declineOffer(page, sandbox, DECLINED_KINDS[n % DECLINED_KINDS.length] ?? 'express');
  return false;
}

/**
 * The JS heap of an online driver's page after the first trip against after 500 offers and 20
 * trips, each real: the sandbox sends the offers on the socket and runs the accepted rides.
 */
export async function measureHeapAfterTrips(webRoot: string): Promise<HeapResult> {
  const sandbox = await createSandbox({ webRoot });
  const browser = await launchChromium();
  try {
    // The page's record of when each request view appeared would be part of what is measured.
    const app = await openOnlineApp(browser, sandbox, 1, { observeOffers: false });
    const session = await app.page.context().newCDPSession(app.page);
    const afterEachTripBytes: number[] = [];
    for (let n = 0; n < OFFERS; n++) {
      if (await answerOffer(app.page, sandbox, n)) afterEachTripBytes.push(await heapUsed(session));
    }
    const lastBytes = await heapUsed(session);
    await app.close();
    return {
      offers: OFFERS,
      trips: TRIPS,
      firstBytes: afterEachTripBytes[0] ?? NaN,
      lastBytes,
      afterEachTripBytes,
      pageErrors: app.errors,
    };
  } finally {
    await browser.close();
    await sandbox.close();
  }
}

export function printHeapAfterTrips(result: HeapResult, bytesPerUnit: number, unit: string) {
  console.log(
    `\nJS heap, collected first, after each of ${result.trips} trips (${OFFERS_PER_TRIP} offers apart) and at the end, ${unit}`,
  );
  const readings = [...result.afterEachTripBytes, result.lastBytes];
  console.log(`  ${readings.map((bytes) => (bytes / bytesPerUnit).toFixed(1)).join(' ')}`);
  console.log(`  page errors ${result.pageErrors.length} (goal 0)`);
  result.pageErrors.slice(0, 5).forEach((error) => console.log(`  ${error.slice(0, 120)}`));
}
