import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { type Browser, chromium } from '@playwright/test';

export const ROOT = path.join(__dirname, '..');
export const APP_DIST = path.join(ROOT, 'dist');
export const BASELINE_DIR = path.join(__dirname, 'baseline');
export const BASELINE_DIST = path.join(BASELINE_DIR, 'dist');

/** Exports the blank app and, unless told otherwise, the driver app for the web. */
export function buildWeb({ app = true }: { app?: boolean } = {}) {
  const env = { ...process.env, CI: '1' };
  if (app)
    execFileSync('npm', ['run', '--silent', 'build:web'], { cwd: ROOT, env, stdio: 'ignore' });
  const cli = path.join(ROOT, 'node_modules', 'expo', 'bin', 'cli');
  execFileSync('node', [cli, 'export', '--platform', 'web', '--output-dir', 'dist'], {
    cwd: BASELINE_DIR,
    env,
    stdio: 'ignore',
  });
}

export async function launchChromium(): Promise<Browser> {
  const executablePath =
    process.env.CHROMIUM_PATH ?? execFileSync('which', ['chromium']).toString().trim();
  return chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
  });
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  const at = (i: number) => sorted[i] ?? NaN;
  return sorted.length % 2 ? at(mid) : (at(mid - 1) + at(mid)) / 2;
}

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    return statSync(full).isDirectory() ? files(full) : [full];
  });
}

/** Gzip size in bytes of every script of a web build. */
export function gzipJsSize(dist: string): number {
  return files(dist)
    .filter((file) => file.endsWith('.js'))
    .reduce((sum, file) => sum + gzipSync(readFileSync(file)).length, 0);
}

export interface Row {
  measure: string;
  app: number;
  baseline: number;
  unit: string;
}

const HEADINGS = ['measure', 'app', 'baseline', 'ratio (app / baseline)'];

export function printRows(rows: Row[], headings: string[] = HEADINGS) {
  const line = (cells: string[]) =>
    console.log(cells.map((c, i) => c.padEnd(i === 0 ? 66 : 24)).join(''));
  line(headings);
  for (const row of rows) {
    line([
      row.measure,
      `${row.app.toFixed(1)} ${row.unit}`,
      `${row.baseline.toFixed(1)} ${row.unit}`,
      (row.app / row.baseline).toFixed(2),
    ]);
  }
}
