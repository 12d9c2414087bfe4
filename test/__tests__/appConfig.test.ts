import { readFileSync } from 'node:fs';
import path from 'node:path';

import { parse } from 'dotenv';
import type { ConfigContext } from 'expo/config';

import appConfig from '../../app.config';

const sandboxValues = parse(readFileSync(path.join(__dirname, '../../sandbox/sandbox.env')));
const context = { config: { name: 'Tarvok Driver', slug: 'tarvok-driver' } } as ConfigContext;

describe('build configuration', () => {
  // Members are written through a variable key: a literal one would be rewritten by the bundler's
  // transform to another object than the one app.config.ts reads.
  const saved = { ...process.env };
  const wsKey = 'EXPO_PUBLIC_WS_BASE_URL';
  afterEach(() => {
    Reflect.deleteProperty(process.env, wsKey);
    Object.assign(process.env, saved);
  });

  it('extends app.json when every deployment value is set', () => {
    Object.assign(process.env, sandboxValues);
    expect(appConfig(context)).toEqual(context.config);
  });

  it('refuses to build without a value and names the missing keys', () => {
    Object.assign(process.env, sandboxValues, { EXPO_PUBLIC_P2P_APP_KEY: '' });
    Reflect.deleteProperty(process.env, wsKey);
    expect(() => appConfig(context)).toThrow(
      'Missing deployment value(s): EXPO_PUBLIC_WS_BASE_URL, EXPO_PUBLIC_P2P_APP_KEY',
    );
  });
});
