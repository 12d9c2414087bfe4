/*
 * Checks how the native binding groups a flat profile into the geolocation library's sections at
 * start-up, and the order of its two library calls.
 */
import BackgroundGeolocation from 'react-native-background-geolocation';

import { location } from '../index.native';

jest.mock('react-native-background-geolocation', () => ({
  __esModule: true,
  default: { ready: jest.fn(async () => ({})), setConfig: jest.fn(async () => ({})) },
}));

const library = jest.mocked(BackgroundGeolocation);

it('readies the service with what it kept from the last launch, then merges the profile in', async () => {
  await location.ready({ distanceFilter: 60, heartbeatInterval: 120 });

  const profile = { geolocation: { distanceFilter: 60 }, app: { heartbeatInterval: 120 } };
  // With `reset: false` the library goes by settings it stored earlier, so the later `setConfig`
  // puts this profile in force.
  expect(library.ready).toHaveBeenCalledWith({ ...profile, reset: false });
  expect(library.setConfig).toHaveBeenCalledWith(profile);
  // If `setConfig` never ran, the fallback of 0 makes this fail.
  expect(library.ready.mock.invocationCallOrder[0]).toBeLessThan(
    library.setConfig.mock.invocationCallOrder[0] ?? 0,
  );
});
