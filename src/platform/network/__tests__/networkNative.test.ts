/*
 * Checks that the native binding turns NetInfo's three-valued isConnected into a plain boolean,
 * both for a single read and for a subscription. NetInfo is replaced by a mock, so each test
 * decides what it reports.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { network } from '../index.native';

jest.mock('@react-native-community/netinfo', () => ({
  __esModule: true,
  default: { fetch: jest.fn(), addEventListener: jest.fn(() => jest.fn()) },
}));

const netInfo = jest.mocked(NetInfo);
const stateWith = (isConnected: boolean | null) => ({ isConnected }) as NetInfoState;

it.each([
  [true, true],
  [false, false],
  [null, true],
])('takes NetInfo connected %s for connected %s', async (reported, isConnected) => {
  netInfo.fetch.mockResolvedValue(stateWith(reported));
  const listener = jest.fn();

  network.addListener(listener);
  // The mock never calls back by itself, so the test takes the handler that addListener just
  // registered and feeds it the state.
  netInfo.addEventListener.mock.lastCall?.[0](stateWith(reported));

  await expect(network.getState()).resolves.toEqual({ isConnected });
  expect(listener).toHaveBeenCalledWith({ isConnected });
});

it('hands back NetInfo’s unsubscribe function', () => {
  const unsubscribe = jest.fn();
  netInfo.addEventListener.mockReturnValueOnce(unsubscribe);

  network.addListener(jest.fn())();

  expect(unsubscribe).toHaveBeenCalled();
});
