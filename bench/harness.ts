import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { type Browser, chromium, type Page } from '@playwright/test';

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

/** How many times slower than this machine's the CPU of a low-end phone runs the page. */
export const LOW_END_CPU_SLOWDOWN = 4;

/**
 * Slows the page's CPU by the factor (1 leaves it as it is); called before the page navigates so
 * that the start-up runs slowed too. The setting holds while the page's session lives.
 */
export async function slowCpu(page: Page, rate: number) {
  if (rate === 1) return;
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate });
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
