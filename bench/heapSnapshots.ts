/**
 * What the heap bench's page keeps from one point of its run to a later one, to find what makes
 * its JS heap grow: a heap snapshot (after a forced collection) after FROM and after TO offers of
 * the same run of declined offers and taxi trips, then what grew between them, by category and by
 * kind, and the holders whose references grew, with a path that keeps each alive.
 *
 *   npx tsx bench/heapSnapshots.ts [FROM=50] [TO=250]
 *
 * on the web build in ./dist, or the one BENCH_APP_DIST names. HEAP_SNAPSHOT_DIR=<dir> keeps the
 * two snapshots there, for DevTools' Memory panel.
 */
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import type { CDPSession } from '@playwright/test';

import { createSandbox } from '../sandbox/server';
import { openOnlineApp } from './dispatchOffers';
import { APP_DIST, launchChromium } from './harness';
import { answerOffer, heapUsed } from './heapAfterTrips';
import {
  growingHolders,
  type Growth,
  growthByCategory,
  growthByKind,
  type HeapSnapshot,
  parseHeapSnapshot,
} from './heapSnapshot';

const SHOWN_KINDS = 25;
const SHOWN_HOLDERS = 15;
/** The last steps of a holder's path: the roots' end says little. */
const SHOWN_PATH_STEPS = 8;
const BYTES_PER_MB = 1_000_000;

async function takeSnapshot(session: CDPSession, offers: number): Promise<HeapSnapshot> {
  const used = (await heapUsed(session)) / BYTES_PER_MB;
  console.log(`JS heap after ${offers} offers: ${used.toFixed(2)} MB`);
  const chunks: string[] = [];
  const onChunk = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  session.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await session.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  session.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const text = chunks.join('');
  const keepIn = process.env.HEAP_SNAPSHOT_DIR;
  if (keepIn) writeFileSync(path.join(keepIn, `after-${offers}-offers.heapsnapshot`), text);
  return parseHeapSnapshot(text);
}

function printGrowths(title: string, growths: Growth[], per: number) {
  console.log(`\n${title}: bytes, count, count per offer`);
  for (const { key, bytes, count } of growths) {
    console.log(
      `  ${String(bytes).padStart(10)} ${String(count).padStart(8)} ${(count / per).toFixed(2).padStart(7)}  ${key}`,
    );
  }
}

function compare(before: HeapSnapshot, after: HeapSnapshot, offers: number) {
  printGrowths(`Growth over ${offers} offers`, growthByCategory(before, after), offers);
  printGrowths(
    'Growth of the JS objects by kind',
    growthByKind(before, after).slice(0, SHOWN_KINDS),
    offers,
  );
  console.log(
    '\nHolders whose references grew: before → after, kind, the end of a path that keeps it',
  );
  for (const holder of growingHolders(before, after, offers / 10).slice(0, SHOWN_HOLDERS)) {
    console.log(`\n  ${holder.before} → ${holder.after}  ${holder.kind} @${holder.id}`);
    console.log(`      ${holder.path.slice(-SHOWN_PATH_STEPS).join('\n      ')}`);
  }
}

async function main() {
  const from = Number(process.argv[2] ?? 50);
  const to = Number(process.argv[3] ?? 250);
  const sandbox = await createSandbox({ webRoot: process.env.BENCH_APP_DIST ?? APP_DIST });
  const browser = await launchChromium();
  try {
    const app = await openOnlineApp(browser, sandbox, 1, { observeOffers: false });
    const session = await app.page.context().newCDPSession(app.page);
    let before: HeapSnapshot | undefined;
    for (let n = 0; n < to; n++) {
      if (n === from) before = await takeSnapshot(session, from);
      await answerOffer(app.page, sandbox, n);
    }
    const after = await takeSnapshot(session, to);
    if (before) compare(before, after, to - from);
    console.log(`\npage errors ${app.errors.length}`);
    await app.close();
  } finally {
    await browser.close();
    await sandbox.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
