import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');

// What a clone holds besides the project itself: installed packages (linked, not copied), build
// and test output, and the deployment's own files, which the check never uses.
const LEFT_OUT = new Set([
  '.git',
  'node_modules',
  'android',
  'ios',
  'dist',
  '.expo',
  'reports',
  'coverage',
  'test-results',
  'playwright-report',
  '.jest-cache',
  '.env',
  'google-services.json',
  path.join('bench', 'out'),
  path.join('bench', 'baseline', 'node_modules'),
]);

export interface GeneratedAndroidProject {
  /** The copy of the project that the native project was generated in. */
  root: string;
  /** Its `android` folder. */
  android: string;
  /** Everything the generation printed. */
  output: string;
  remove(): void;
}

/**
 * Generates the Android project as a clone gets it, with the sandbox's deployment values and
 * Firebase file, in a temporary copy of the project, so the working tree gains no `android`
 * folder. No packages are installed: the copy links to the installed ones.
 */
export function generateAndroidProject(): GeneratedAndroidProject {
  const root = mkdtempSync(path.join(tmpdir(), 'android-project-'));
  const remove = () => rmSync(root, { recursive: true, force: true });
  try {
    cpSync(ROOT, root, {
      recursive: true,
      filter: (source) => !LEFT_OUT.has(path.relative(ROOT, source)),
    });
    symlinkSync(path.join(ROOT, 'node_modules'), path.join(root, 'node_modules'), 'dir');
    const run = spawnSync(
      process.execPath,
      [
        `--env-file=${path.join(ROOT, 'sandbox', 'sandbox.env')}`,
        path.join(ROOT, 'node_modules', 'expo', 'bin', 'cli'),
        'prebuild',
        '--platform',
        'android',
        '--no-install',
      ],
      {
        cwd: root,
        encoding: 'utf8',
        env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_NO_GIT_STATUS: '1' },
      },
    );
    const output = `${run.stdout ?? ''}${run.stderr ?? ''}`;
    if (run.status !== 0) throw new Error(`expo prebuild failed (${run.status}):\n${output}`);
    return { root, android: path.join(root, 'android'), output, remove };
  } catch (error) {
    remove();
    throw error;
  }
}
