/*
 * Checks that the native facility passes callback and delay through unchanged, and cancels with
 * the very handle the library returned, here the mocked 7.
 */
import { BackgroundTimer } from 'react-native-nitro-bg-timer';

import { backgroundTimer } from '../index.native';

jest.mock('react-native-nitro-bg-timer', () => ({
  BackgroundTimer: { setTimeout: jest.fn(() => 7), clearTimeout: jest.fn() },
}));

it('hands timers to the native background timer and cancels them by its handle', () => {
  const run = jest.fn();
  const handle = backgroundTimer.setTimeout(run, 1500);
  backgroundTimer.clearTimeout(handle);

  expect(BackgroundTimer.setTimeout).toHaveBeenCalledWith(run, 1500);
  expect(BackgroundTimer.clearTimeout).toHaveBeenCalledWith(7);
});
