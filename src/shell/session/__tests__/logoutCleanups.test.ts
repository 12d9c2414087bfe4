/*
 * Checks the registry of sign-out steps: a run reaches each registered step despite failures, and
 * a removed step is left out.
 */
import { addLogoutCleanup, runLogoutCleanups } from '../logoutCleanups';

/**
 * A zero timeout fires after pending promise callbacks, so a rejected step has settled before the
 * expectations.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('logout clean-ups', () => {
  it('runs every added step, each even when another one fails', async () => {
    const calls: string[] = [];
    const removals = [
      addLogoutCleanup(() => {
        calls.push('throws');
        throw new Error('thrown');
      }),
      addLogoutCleanup(() => {
        calls.push('rejects');
        return Promise.reject(new Error('rejected'));
      }),
      addLogoutCleanup(() => {
        calls.push('stops');
      }),
    ];

    runLogoutCleanups();
    await flush();

    expect(calls).toEqual(['throws', 'rejects', 'stops']);
    // Takes the steps out again so that the next test's run does not call them.
    removals.forEach((remove) => remove());
  });

  it('runs a removed step no more', async () => {
    const step = jest.fn();
    const remove = addLogoutCleanup(step);
    remove();

    runLogoutCleanups();
    await flush();

    expect(step).not.toHaveBeenCalled();
  });
});
