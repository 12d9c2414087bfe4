import '../../../test/services/sandboxEnv';

import { act } from '@testing-library/react-native';

import { SessionStore } from '@/services';

import { renderAppHook } from '../../../test/app/harness';
import { resetStorage } from '../../../test/platform/storage';
import { pushTrackingChannel } from '../ChatChannelEvents';
import { useChatPusher } from '../useChatPusher';

// A file of its own: the hook keeps the fetched library for the app's life, so only a fresh
// module registry starts without it.

/** Every channel each client made was asked to join. */
const joined: string[][] = [];
/** The library's chunk cannot be fetched: a load of the module fails. */
let mockLibraryMissing = false;

jest.mock('pusher-js', () => {
  if (mockLibraryMissing) throw new TypeError('Failed to fetch the chunk');
  return {
    __esModule: true,
    default: jest.fn().mockImplementation(() => {
      const channels: string[] = [];
      joined.push(channels);
      return {
        connection: { state: 'connecting', bind: jest.fn(), unbind: jest.fn() },
        connect: jest.fn(),
        disconnect: jest.fn(),
        subscribe: (name: string) => {
          channels.push(name);
          return { bind: jest.fn(), unbind_all: jest.fn() };
        },
        unsubscribe: jest.fn(),
      };
    }),
  };
});

const settle = () => act(async () => undefined);

beforeEach(() => {
  resetStorage();
  SessionStore.setToken('driver-token');
});

it('stays without real time when the library cannot be fetched, and fetches it for the next channel', async () => {
  mockLibraryMissing = true;
  renderAppHook(() => useChatPusher());
  act(() => pushTrackingChannel('ch-A'));
  await settle();
  expect(joined).toEqual([]);

  mockLibraryMissing = false;
  act(() => pushTrackingChannel('ch-B'));
  await settle();
  expect(joined).toEqual([['private-channels.ch-B']]);
});
