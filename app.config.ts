import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

// .env.example names every deployment value. They are inlined into the bundle when it is built,
// so a build without one of them is refused here rather than shipped with an empty address.
function deploymentKeys(): string[] {
  const example = readFileSync(path.join(__dirname, '.env.example'), 'utf8');
  return example
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line && !line.startsWith('#'))
    .map((line) => line.split('=')[0]?.trim() ?? '')
    .filter(Boolean);
}

// A deployment supplies its Firebase project file at the repo root; it is never committed. Without
// it the Android project is generated with the sandbox's throw-away project (fake ids, no real
// key), which serves to check what the config plugins produce and delivers no push.
const DEPLOYMENT_FIREBASE_FILE = './google-services.json';
const SANDBOX_FIREBASE_FILE = './sandbox/google-services.json';

function firebaseFile(): string {
  return existsSync(path.join(__dirname, DEPLOYMENT_FIREBASE_FILE))
    ? DEPLOYMENT_FIREBASE_FILE
    : SANDBOX_FIREBASE_FILE;
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const missing = deploymentKeys().filter((key) => !process.env[key]?.trim());
  if (missing.length > 0) {
    throw new Error(`Missing deployment value(s): ${missing.join(', ')} (see .env.example)`);
  }
  return {
    ...config,
    android: { ...config.android, googleServicesFile: firebaseFile() },
  } as ExpoConfig;
};
