// Compiles the Android bundle to Hermes bytecode with the sandbox's deployment values, into a
// temporary folder (never the web build's dist/), so that code only the native bindings import is
// built here too. Prints the bundle's size; exits non-zero on any failure of the export.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');

function bundleFiles(folder: string): string[] {
  return readdirSync(folder, { recursive: true, encoding: 'utf8' })
    .map((name) => path.join(folder, name))
    .filter((file) => file.endsWith('.hbc') && statSync(file).isFile());
}

function main(): number {
  const output = mkdtempSync(path.join(tmpdir(), 'android-export-'));
  try {
    const run = spawnSync(
      process.execPath,
      [
        '--env-file=sandbox/sandbox.env',
        'node_modules/expo/bin/cli',
        'export',
        '--platform',
        'android',
        '--output-dir',
        output,
      ],
      { cwd: ROOT, stdio: 'inherit', env: { ...process.env, CI: '1' } },
    );
    if (run.status !== 0) return run.status ?? 1;
    const bundles = bundleFiles(output);
    if (bundles.length === 0) {
      console.error('The Android export wrote no Hermes bundle.');
      return 1;
    }
    const bytes = bundles.reduce((sum, file) => sum + statSync(file).size, 0);
    console.log(`Android bundle: ${(bytes / 1024 / 1024).toFixed(1)} MB of Hermes bytecode`);
    return 0;
  } finally {
    rmSync(output, { recursive: true, force: true });
  }
}

process.exitCode = main();
