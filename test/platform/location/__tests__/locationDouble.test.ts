/*
 * Drives the location double from both sides: calls go through the app's import path, while the
 * controls come from the double itself. The assertions hold only if both paths reach the same
 * module state.
 */
import { HEARTBEAT_EVENT, location, LocationErrorCode } from '@/platform/location';

import {
  failPositionFixes,
  fireHeartbeat,
  fireLocationHeadlessEvent,
  locationSim,
  locationUploads,
  moveDevice,
  resetLocation,
} from '..';

beforeEach(() => {
  jest.useFakeTimers();
  resetLocation();
});
afterEach(() => jest.useRealTimers());

it('stands in for the service under the facility import, recording and uploading', async () => {
  await location.ready({ url: 'http://receiver.invalid', autoSync: true, enableHeadless: true });
  await location.start();
  moveDevice({ latitude: 11.56, longitude: 104.92, accuracy: 4 });
  // Recording and uploading finish asynchronously, so the uploads are read once the sim is idle.
  await locationSim().whenIdle();
  expect(location.start).toHaveBeenCalledTimes(1);
  // The id counter runs on across resets, so `location-1` needs this to be the first record made
  // here.
  expect(locationUploads()).toEqual([
    expect.objectContaining({ records: [expect.objectContaining({ uuid: 'location-1' })] }),
  ]);

  const beat = jest.fn();
  location.onHeartbeat(beat);
  fireHeartbeat();
  expect(beat).toHaveBeenCalledTimes(1);

  const task = jest.fn(async () => {});
  location.registerHeadlessTask(task);
  expect(await fireLocationHeadlessEvent({ name: HEARTBEAT_EVENT, params: {} })).toBe(true);

  failPositionFixes(LocationErrorCode.timeout);
  await expect(location.getCurrentPosition({ samples: 1 })).rejects.toMatchObject({ code: 408 });
});

// Runs after the test above so that there are calls, uploads and settings to forget.
it('starts every test afresh after a reset', () => {
  expect(location.start).not.toHaveBeenCalled();
  expect(locationUploads()).toEqual([]);
  expect(locationSim().config()).toEqual({});
});
