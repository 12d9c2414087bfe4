import { readFileSync } from 'node:fs';
import path from 'node:path';

import { parse } from 'dotenv';

export const SANDBOX_ENV_FILE = path.join(__dirname, 'sandbox.env');

/** The sandbox's deployment values, as the app build reads them (EXPO_PUBLIC_ prefix). */
export function sandboxEnv(): Record<string, string> {
  return parse(readFileSync(SANDBOX_ENV_FILE));
}

/** A deployment value of the sandbox by its key without the EXPO_PUBLIC_ prefix. */
export function envValue(key: string): string {
  const value = sandboxEnv()[`EXPO_PUBLIC_${key}`];
  if (!value) throw new Error(`sandbox.env has no value for EXPO_PUBLIC_${key}`);
  return value;
}
