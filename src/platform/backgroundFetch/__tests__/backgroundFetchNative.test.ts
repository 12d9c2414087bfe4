/*
 * Checks how the native background fetch binding orders its calls to the library, which is
 * replaced by a mock. Each test loads a new copy of the binding, because whether a start was asked
 * for is remembered between calls. The tests then count the library's stop calls to tell whether
 * configuring left the fetch running.
 */
import BackgroundFetch from 'react-native-background-fetch';

import type { BackgroundFetchFacility } from '../types';

jest.mock('react-native-background-fetch', () => ({
  __esModule: true,
  default: {
    configure: jest.fn(async () => 2),
    start: jest.fn(async () => 2),
    stop: jest.fn(async () => undefined),
  },
}));

const library = jest.mocked(BackgroundFetch);
const onEvent = jest.fn();

/** The binding as a freshly started app has it. */
function launch(): BackgroundFetchFacility {
  let binding: BackgroundFetchFacility | undefined;
  // An isolated registry evaluates the binding module afresh, so a start made in one test is not
  // remembered in the next.
  jest.isolateModules(() => {
    binding =
      jest.requireActual<typeof import('../index.native')>('../index.native').backgroundFetch;
  });
  if (!binding) throw new Error('the native binding did not load');
  return binding;
}

beforeEach(() => jest.clearAllMocks());

it('stops the fetch that the library starts on configuring, until start is asked for', async () => {
  const backgroundFetch = launch();
  await expect(backgroundFetch.configure({ minimumFetchInterval: 15 }, onEvent)).resolves.toBe(2);
  expect(library.configure).toHaveBeenCalledWith({ minimumFetchInterval: 15 }, onEvent, undefined);
  expect(library.stop).toHaveBeenCalledTimes(1);
  // Jest numbers calls across all mocks, so the two orders can be compared. The Infinity fallback
  // makes the check fail if configure was never called.
  expect(library.stop.mock.invocationCallOrder[0]).toBeGreaterThan(
    library.configure.mock.invocationCallOrder[0] ?? Infinity,
  );

  await backgroundFetch.start();
  expect(library.start).toHaveBeenCalledTimes(1);
  // The count is still the one from configuring: start does not cause another stop.
  expect(library.stop).toHaveBeenCalledTimes(1);
});

it('leaves a fetch running that was started before its configuration came', async () => {
  const backgroundFetch = launch();
  await backgroundFetch.start();
  await backgroundFetch.configure({ minimumFetchInterval: 15 }, onEvent);
  expect(library.stop).not.toHaveBeenCalled();

  await backgroundFetch.stop();
  await backgroundFetch.configure({ minimumFetchInterval: 15 }, onEvent);
  // One stop is the explicit call and the other comes from configuring again, since the explicit
  // stop withdrew the earlier start.
  expect(library.stop).toHaveBeenCalledTimes(2);
});
