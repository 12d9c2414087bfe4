import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser, Page } from '@playwright/test';

import { slowCpu } from './harness';

declare global {
  interface Window {
    /** When each watched test id first appeared in the page, on the page's own clock. */
    __shownAt?: Record<string, number | undefined>;
  }
}

/**
 * Notes, on the page's own clock, the moment each of the test ids first appears in the page:
 * the moment the screen is drawn, without the delay of polling it from outside.
 */
export async function watchFirstShown(page: Page, testIds: string[]) {
  // No named functions inside: tsx would wrap them in a helper the page does not have.
  await page.addInitScript((ids: string[]) => {
    const shownAt: Record<string, number | undefined> = {};
    window.__shownAt = shownAt;
    new MutationObserver(() => {
      for (const id of ids) {
        if (shownAt[id] === undefined && document.querySelector(`[data-testid="${id}"]`)) {
          shownAt[id] = performance.now();
        }
      }
    }).observe(document, { childList: true, subtree: true });
  }, testIds);
}

/** The page-clock moment the test id first appeared, once it has. */
export async function firstShownAt(page: Page, testId: string): Promise<number> {
  const handle = await page.waitForFunction((id) => window.__shownAt?.[id], testId, {
    polling: 'raf',
  });
  return (await handle.jsonValue()) as number;
}

export interface ColdStart {
  /** Navigation start to the screen first drawn, ms. */
  shownMs: number;
  /** Script files the page had asked for by then. */
  scripts: string[];
}

export interface ColdStartOptions {
  /** What is done to the page before the app's code runs (stored values, say). */
  prepare?: (page: Page) => Promise<void>;
  /** How many times slower the page's CPU runs (see `slowCpu`). */
  cpuRate?: number;
}

/** Opens the page in a fresh context (empty cache and storage) and times it to the screen. */
export async function coldStartOnce(
  browser: Browser,
  url: string,
  testId: string,
  { prepare, cpuRate = 1 }: ColdStartOptions = {},
): Promise<ColdStart> {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    await prepare?.(page);
    await slowCpu(page, cpuRate);
    await watchFirstShown(page, [testId]);
    await page.goto(url, { waitUntil: 'commit' });
    const shownMs = await firstShownAt(page, testId);
    const scripts = await page.evaluate(
      (until) =>
        performance
          .getEntriesByType('resource')
          .filter((entry) => (entry as PerformanceResourceTiming).initiatorType === 'script')
          .filter((entry) => entry.startTime <= until)
          .map((entry) => new URL(entry.name).pathname),
      shownMs,
    );
    return { shownMs, scripts };
  } finally {
    await context.close();
  }
}

/** Gzip size in bytes of the given script paths of a web build. */
export function gzipSizeOf(dist: string, scriptPaths: string[]): number {
  return [...new Set(scriptPaths)].reduce(
    (sum, urlPath) => sum + gzipSync(readFileSync(path.join(dist, urlPath))).length,
    0,
  );
}
