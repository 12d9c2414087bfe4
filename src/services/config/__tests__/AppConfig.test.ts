/*
 * Checks the deployment values and what AppConfig derives from them. The names in EnvConfig are
 * held against the example environment file, and the module is loaded once more with no values to
 * show that it still loads. The remaining tests cover the address builders and the two tracking
 * profiles, with expected addresses taken from the sandbox environment imported first.
 */
import '../../../../test/services/sandboxEnv';

import { readFileSync } from 'node:fs';
import path from 'node:path';

import { AppConfig, socketUrl } from '../AppConfig';
import { EnvConfig } from '../EnvConfig';

/**
 * Reduces each line to the bare key: the comment sign, the prefix and everything from the equals
 * sign on are dropped, so "# EXPO_PUBLIC_P2P_PLAIN_WS=true" would give P2P_PLAIN_WS.
 */
const exampleKeys = readFileSync(path.join(__dirname, '../../../../.env.example'), 'utf8')
  .split('\n')
  // Optional keys are listed commented out.
  .map((line) => line.replace(/^#\s*/, ''))
  .filter((line) => line.startsWith('EXPO_PUBLIC_'))
  .map((line) => line.split('=')[0]?.replace('EXPO_PUBLIC_', ''));

describe('deployment values', () => {
  it('reads exactly the keys that .env.example names', () => {
    expect(Object.keys(EnvConfig).sort()).toEqual([...exampleKeys].sort());
  });

  it('loads without any value set, reading each as the empty text', () => {
    const saved = { ...process.env };
    try {
      for (const key of Object.keys(process.env)) {
        if (key.startsWith('EXPO_PUBLIC_')) Reflect.deleteProperty(process.env, key);
      }
      // EnvConfig reads its values once, while loading, so the deleted variables show only in a
      // fresh copy of the module.
      jest.isolateModules(() => {
        const { AppConfig: bare } =
          jest.requireActual<typeof import('../AppConfig')>('../AppConfig');
        expect(bare.baseURL).toBe('');
        // An empty template gives undefined, not an empty address, so a caller can tell that there
        // is no page.
        expect(bare.Chatwood.getAdminDeliveryDetailUrl('A1')).toBeUndefined();
        expect(bare.Chatwood.getAdminExpressDetailUrl(9)).toBeUndefined();
      });
    } finally {
      // Puts the deleted variables back even after a failure, for the tests that follow.
      Object.assign(process.env, saved);
    }
  });

  it('gives the deactivation mail address its own deployment value', () => {
    expect(AppConfig.DeactiveAccount.mail_to).toBe('support@sandbox.invalid');
  });
});

describe('address builders', () => {
  it('builds the socket address from the channel and the bare token', () => {
    expect(socketUrl(57, 'abc123')).toBe(
      'ws://127.0.0.1:47321/prod?channel=57&Authorization=abc123',
    );
    expect(AppConfig.socketUrl).toBe(socketUrl);
  });

  it('fills the first placeholder of the administration page templates', () => {
    expect(AppConfig.Chatwood.getAdminDeliveryDetailUrl('FD-12')).toBe(
      'http://127.0.0.1:47321/admin/utility/order/search?orderno=FD-12',
    );
    expect(AppConfig.Chatwood.getAdminExpressDetailUrl(88)).toBe(
      'http://127.0.0.1:47321/admin/express/detail/88',
    );
  });
});

describe('tracking profiles', () => {
  const { common, onTrip } = AppConfig.backgroundLocationConfigs;

  it('changes only the on-trip settings and keeps the rest of the common profile', () => {
    // Compared as JSON text, so nested settings such as notification count by content and not by
    // identity. A key that common lacks counts as changed.
    const changed = Object.keys(onTrip).filter(
      (key) =>
        JSON.stringify(onTrip[key as keyof typeof onTrip]) !==
        JSON.stringify(common[key as keyof typeof common]),
    );
    expect(changed.sort()).toEqual(
      [
        'disableElasticity',
        'distanceFilter',
        'maxRecordsToPersist',
        'notification',
        'stopOnTerminate',
      ].sort(),
    );
    // Shows that stopOnTerminate is in the list because onTrip adds it, not because it alters a
    // common value.
    expect(common.stopOnTerminate).toBeUndefined();
  });
});
