/*
 * Runs the app config function against process.env: with all the sandbox values set it must return
 * the given config plus a Firebase file path, and with values missing it must throw and name them.
 */
import fs, { readFileSync } from 'node:fs';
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
    // Assigning the saved copy cannot remove a key, so this one is deleted first and returns only
    // if it was set before the tests.
    Reflect.deleteProperty(process.env, wsKey);
    Object.assign(process.env, saved);
  });

  it.each([
    ['at the root when there is one', true, './google-services.json'],
    ['of the sandbox when there is none', false, './sandbox/google-services.json'],
  ])(
    'extends app.json when every deployment value is set, with the Firebase file %s',
    (_name, deploymentFile, used) => {
      Object.assign(process.env, sandboxValues);
      // The faked answer picks the case, whether or not the checkout has the file.
      const exists = jest.spyOn(fs, 'existsSync').mockReturnValue(deploymentFile);
      try {
        expect(appConfig(context)).toEqual({
          ...context.config,
          android: { googleServicesFile: used },
        });
        expect(exists).toHaveBeenCalledWith(path.join(__dirname, '../../google-services.json'));
      } finally {
        exists.mockRestore();
      }
    },
  );

  it('refuses to build without a value and names the missing keys', () => {
    // An empty string must count as missing, just like the deleted key below.
    Object.assign(process.env, sandboxValues, { EXPO_PUBLIC_P2P_APP_KEY: '' });
    Reflect.deleteProperty(process.env, wsKey);
    // A string given to toThrow matches as a substring, so the order of the keys matters too.
    expect(() => appConfig(context)).toThrow(
      'Missing deployment value(s): EXPO_PUBLIC_WS_BASE_URL, EXPO_PUBLIC_P2P_APP_KEY',
    );
  });
});
