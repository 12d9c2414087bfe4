/*
 * Checks how the native updates binding turns the library's state and answers into the app's
 * simpler ones. The library is replaced by a mock whose launch properties are set before each
 * case, and the binding reads them at every call, so it need not be loaded again. The cases cover
 * which bundle is running, checks and fetches, and which of two restart functions is used.
 */
import { reloadAppAsync } from 'expo';
import * as Updates from 'expo-updates';

import { updates } from '../index.native';

jest.mock('expo', () => ({ reloadAppAsync: jest.fn().mockResolvedValue(undefined) }));
// Marked as an ES module so that a namespace import yields this very object; properties replaced
// on it later are then seen by the binding too.
jest.mock('expo-updates', () => ({
  __esModule: true,
  isEnabled: true,
  isEmbeddedLaunch: false,
  updateId: null,
  checkForUpdateAsync: jest.fn(),
  fetchUpdateAsync: jest.fn(),
  reloadAsync: jest.fn().mockResolvedValue(undefined),
}));

const library = jest.mocked(Updates);

function setLaunch(launch: {
  isEnabled: boolean;
  isEmbeddedLaunch: boolean;
  updateId: string | null;
}) {
  jest.replaceProperty(library, 'isEnabled', launch.isEnabled);
  jest.replaceProperty(library, 'isEmbeddedLaunch', launch.isEmbeddedLaunch);
  jest.replaceProperty(library, 'updateId', launch.updateId);
}

// Clears the recorded calls, which the `not.toHaveBeenCalled` checks of later tests depend on.
afterEach(() => jest.clearAllMocks());

describe('the running update', () => {
  // An id alone is not enough: the installed bundle has u-0 here and still gives null, because it
  // was an embedded launch.
  it.each([
    [
      'a downloaded update',
      { isEnabled: true, isEmbeddedLaunch: false, updateId: 'u-1' },
      { label: 'u-1' },
    ],
    ['the installed bundle', { isEnabled: true, isEmbeddedLaunch: true, updateId: 'u-0' }, null],
    [
      'a build without updates',
      { isEnabled: false, isEmbeddedLaunch: false, updateId: null },
      null,
    ],
  ])('is %s', async (_case, launch, expected) => {
    setLaunch(launch);
    await expect(updates.getRunningUpdate()).resolves.toEqual(expected);
  });
});

describe('with updates enabled', () => {
  beforeEach(() => setLaunch({ isEnabled: true, isEmbeddedLaunch: true, updateId: null }));

  // In the second row nothing new is available, yet a roll-back to the installed bundle counts as
  // an update, since either flag is enough.
  it.each([
    [{ isAvailable: true, isRollBackToEmbedded: false }, true],
    [{ isAvailable: false, isRollBackToEmbedded: true }, true],
    [{ isAvailable: false, isRollBackToEmbedded: false }, false],
  ])('a check answered %o finds an update: %s', async (answer, isAvailable) => {
    library.checkForUpdateAsync.mockResolvedValue(answer as Updates.UpdateCheckResult);
    await expect(updates.checkForUpdate()).resolves.toEqual({ isAvailable });
  });

  // The same rule holds for a fetch: a roll-back gives true although `isNew` is false.
  it.each([
    [{ isNew: true, isRollBackToEmbedded: false }, true],
    [{ isNew: false, isRollBackToEmbedded: true }, true],
    [{ isNew: false, isRollBackToEmbedded: false }, false],
  ])('a fetch answered %o leaves a bundle to reload to: %s', async (answer, isNew) => {
    library.fetchUpdateAsync.mockResolvedValue(answer as Updates.UpdateFetchResult);
    await expect(updates.fetchUpdate()).resolves.toEqual({ isNew });
  });

  it('passes a failed check on', async () => {
    library.checkForUpdateAsync.mockRejectedValue(new Error('offline'));
    await expect(updates.checkForUpdate()).rejects.toThrow('offline');
  });

  it('reloads onto the downloaded bundle', async () => {
    await updates.reload();
    expect(library.reloadAsync).toHaveBeenCalled();
    expect(reloadAppAsync).not.toHaveBeenCalled();
  });
});

describe('with updates disabled', () => {
  beforeEach(() => setLaunch({ isEnabled: false, isEmbeddedLaunch: true, updateId: null }));

  // The binding answers before reaching the library, so callers get plain negative results instead
  // of a rejection.
  it('finds and fetches nothing without asking the library, which would reject', async () => {
    await expect(updates.checkForUpdate()).resolves.toEqual({ isAvailable: false });
    await expect(updates.fetchUpdate()).resolves.toEqual({ isNew: false });
    expect(library.checkForUpdateAsync).not.toHaveBeenCalled();
    expect(library.fetchUpdateAsync).not.toHaveBeenCalled();
  });

  // Expo's own reload takes over here, because the restart must work without the updates library.
  it('still restarts the app', async () => {
    await updates.reload();
    expect(reloadAppAsync).toHaveBeenCalled();
    expect(library.reloadAsync).not.toHaveBeenCalled();
  });
});
