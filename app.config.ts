import { readFileSync } from 'node:fs';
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

export default ({ config }: ConfigContext): ExpoConfig => {
  const missing = deploymentKeys().filter((key) => !process.env[key]?.trim());
  if (missing.length > 0) {
    throw new Error(`Missing deployment value(s): ${missing.join(', ')} (see .env.example)`);
  }
  return config as ExpoConfig;
};
