/**
 * @jest-environment node
 */
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, realpathSync } from 'node:fs';
import path from 'node:path';

import { generateAndroidProject, type GeneratedAndroidProject } from '../androidProject';

const ROOT = path.resolve(__dirname, '..', '..');
const SOUNDS = path.join(ROOT, 'src', 'assets', 'audio');

// The device facilities and screens cannot work on the phone without these.
const PERMISSIONS = [
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.ACCESS_BACKGROUND_LOCATION',
  'android.permission.FOREGROUND_SERVICE',
  'android.permission.FOREGROUND_SERVICE_LOCATION',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.CAMERA',
  'android.permission.RECORD_AUDIO',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.RECEIVE_BOOT_COMPLETED',
];
// The background location service's own manifest comes in with its library when the app is
// built; what the generated project must hold is the key its service reads at start.
const LOCATION_SERVICE_KEY = 'com.transistorsoft.locationmanager.license';

let project: GeneratedAndroidProject;
/**
 * Both helpers are functions because `project` is unset until `beforeAll` has run; reading a file
 * while the module loads would fail.
 */
const read = (...parts: string[]) => readFileSync(path.join(project.android, ...parts), 'utf8');
const manifest = () => read('app', 'src', 'main', 'AndroidManifest.xml');

beforeAll(() => {
  // One project is generated for all the tests, which only read from it. The limit of 120 seconds
  // replaces Jest's much shorter default for hooks.
  project = generateAndroidProject();
}, 120_000);
// The `?.` keeps the cleanup from throwing a second error when generation failed and left
// `project` unset.
afterAll(() => project?.remove());

it('declares every permission that the app asks for on the phone', () => {
  const declared = [...manifest().matchAll(/<uses-permission android:name="([^"]+)"/g)].map(
    ([, name]) => name,
  );
  // Comparing the missing names with an empty list makes a failure print exactly which permissions
  // are absent.
  expect(PERMISSIONS.filter((permission) => !declared.includes(permission))).toEqual([]);
});

it('wires in the background location service', () => {
  expect(manifest()).toMatch(new RegExp(`<meta-data android:name="${LOCATION_SERVICE_KEY}"`));
  // The expected text is in single quotes, so `${...}` stays literal, as Gradle has to find it in
  // the file.
  expect(read('app', 'build.gradle')).toContain(
    'apply from: "${background_geolocation.projectDir}/app.gradle"',
  );
});

it('carries the sandbox Firebase project when no deployment file is given', () => {
  // Both files are parsed first, so differences in spacing or key order do not matter.
  expect(JSON.parse(read('app', 'google-services.json'))).toEqual(
    JSON.parse(readFileSync(path.join(ROOT, 'sandbox', 'google-services.json'), 'utf8')),
  );
  expect(read('app', 'build.gradle')).toContain("apply plugin: 'com.google.gms.google-services'");
});

it('holds the four channel sounds in res/raw', () => {
  const raw = path.join(project.android, 'app', 'src', 'main', 'res', 'raw');
  const sounds = ['cancel.mp3', 'dispatch.mp3', 'incoming_call.mp3', 'message.mp3'];
  // The whole folder listing is compared, so an extra file fails as well as a missing one;
  // `sounds` must stay in sorted order.
  expect(readdirSync(raw).sort()).toEqual(sounds);
  for (const sound of sounds) {
    expect(readFileSync(path.join(raw, sound)).equals(readFileSync(path.join(SOUNDS, sound)))).toBe(
      true,
    );
  }
});

it('links the app’s own keep-awake module', () => {
  // Runs the autolinking command with the current Node binary from inside the generated project,
  // so modules are resolved from there and not from the repository root.
  const run = spawnSync(
    process.execPath,
    [
      path.join(
        ROOT,
        'node_modules',
        'expo-modules-autolinking',
        'bin',
        'expo-modules-autolinking.js',
      ),
      'resolve',
      '--platform',
      'android',
      '--json',
    ],
    { cwd: project.root, encoding: 'utf8' },
  );
  // Checked before parsing, so a failed run shows up as its exit status and not as a JSON error.
  expect(run.status).toBe(0);
  const { modules } = JSON.parse(run.stdout) as {
    modules: { packageName: string; projects: { sourceDir: string }[] }[];
  };
  const keepAwake = modules.find(({ packageName }) => packageName === 'keep-awake');
  // Resolves symbolic links in the root, such as a linked temporary folder; a real `sourceDir` set
  // against a linked root would give a path full of `..` steps.
  const root = realpathSync(project.root);
  // If the module is not found, `?.` yields undefined, which does not equal the expected list, so
  // the test fails.
  expect(keepAwake?.projects.map(({ sourceDir }) => path.relative(root, sourceDir))).toEqual([
    path.join('modules', 'keep-awake', 'android'),
  ]);
});
